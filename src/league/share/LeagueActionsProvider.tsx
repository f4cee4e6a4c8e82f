/*
 * Gives its children a context of actions and renders beside them the leagues sheet and, only
 * while a share runs, the sticker to capture. A share mounts its sticker, waits for its pictures
 * and fonts, hands the holder element and the newest store values to shareRanking or shareRoster,
 * and unmounts the sticker once that settles. Store values reach the actions through a ref, so the
 * context value stays the same object for as long as `deps` does.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useLabelStore, useLeagueStore, useUserStore } from '../../stores/stores';
import { showToast } from '../../kit';
import { art } from '../../kit/art';
import { elementSnapshot } from '../../platform/snapshot';
import { share } from '../../platform/share';
import { trackEvent } from '../../services/analytics';
import { LeagueActionsContext, type LeagueActions } from '../../shared/leagueActions';
import { LeaguesSheet } from '../list/LeaguesSheet';
import { inviteLink } from './inviteLink';
import { SHARE_TEXTS, shareRanking, shareRoster, type ShareDeps } from './shareActions';
import { labelRoster, shareRank } from './shareRules';
import { RankSticker, RosterSticker } from './Stickers';
import styles from './Stickers.module.css';

/**
 * Kept at module level so the default `deps` is the same object on every render; an object built
 * inside the component would make the actions anew each time.
 */
const appDeps: ShareDeps = {
  snapshot: (element) => elementSnapshot.toPng(element),
  share,
  inviteLink,
  trackRanking: (properties) => trackEvent('share_leaderboard', properties),
  trackRoster: (properties) => trackEvent('share_roster', properties),
};

type StickerKind = 'rank' | 'roster';

/** Waits until every picture of the element is drawn and the fonts are there. */
async function picturesReady(element: HTMLElement): Promise<void> {
  const pictures = [...element.querySelectorAll('img')];
  // Pictures already complete are not waited for. A failed decode is swallowed, so one broken
  // picture does not stop the share.
  await Promise.all(
    pictures.map((picture) => (picture.complete ? null : picture.decode().catch(() => undefined))),
  );
  // Where the document has no font loading API, the optional chain gives undefined and the wait
  // ends at once.
  await document.fonts?.ready;
}

/**
 * The league area's actions offered to every league screen: the leagues sheet, and the two
 * shares with their sticker holder. A sticker is drawn, out of sight, when its share starts.
 */
export function LeagueActionsProvider({
  children,
  deps = appDeps,
}: {
  children?: ReactNode;
  deps?: ShareDeps;
}) {
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const { user } = useUserStore();
  const [leaguesOpen, setLeaguesOpen] = useState(false);
  const [sticker, setSticker] = useState<StickerKind | null>(null);
  const printRef = useRef<HTMLDivElement>(null);
  const roster = useMemo(() => labelRoster(label, allArtistsMetadata), [label, allArtistsMetadata]);

  const current = useRef({ currentLeague, label, user, roster });
  // Written on every render, including the one flushSync forces, so the memoized actions read
  // today's values without listing them as dependencies.
  current.current = { currentLeague, label, user, roster };

  const actions = useMemo<LeagueActions>(() => {
    const withSticker = async <T,>(kind: StickerKind, run: (holder: HTMLElement | null) => Promise<T>) => {
      // The sticker must be in the DOM before the next lines read `printRef`. A plain state update
      // would be batched, the ref could still be null, and the share would stop with its
      // missing-input error.
      flushSync(() => setSticker(kind));
      try {
        if (printRef.current) await picturesReady(printRef.current);
        return await run(printRef.current);
      } finally {
        // Runs after a failure too, so the sticker leaves the page while the error goes on to the
        // caller.
        setSticker(null);
      }
    };
    const tell = (outcome: string) => {
      if (outcome === 'downloaded') showToast(SHARE_TEXTS.downloaded, 'positive');
    };
    return {
      openLeaguesSheet: () => setLeaguesOpen(true),
      shareRanking: () =>
        withSticker('rank', (holder) => {
          // Read after the wait for pictures, not when the action was called.
          const { currentLeague: league, label: own, user: player } = current.current;
          return shareRanking({ holder, label: own, playerId: player.id, league }, deps);
        }).then(tell),
      shareRoster: () =>
        withSticker('roster', (holder) => {
          const { label: own, user: player, roster: entries } = current.current;
          return shareRoster({ holder, label: own, playerId: player.id, roster: entries }, deps);
        }).then(tell),
    };
  }, [deps]);

  return (
    <LeagueActionsContext.Provider value={actions}>
      {children}
      <LeaguesSheet isOpen={leaguesOpen} setOpen={setLeaguesOpen} />
      {sticker && (
        <div ref={printRef} className={styles.holder} aria-hidden="true" data-testid="sticker-holder">
          {sticker === 'rank' ? (
            <RankSticker
              label={label}
              league={currentLeague}
              rank={shareRank(currentLeague.ranking, label.id)}
              rankingSize={currentLeague.ranking.length}
            />
          ) : (
            <RosterSticker label={label} league={currentLeague} roster={roster.all} />
          )}
          <img className={styles.mask} src={art.stickerMask} alt="" />
        </div>
      )}
    </LeagueActionsContext.Provider>
  );
}
