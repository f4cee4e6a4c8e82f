/**
 * The weekly bids reveal: the auctions-over opening, one full-screen page per artist the
 * label has won, then the grid of every result with its outcome. The label is read again
 * first, so the reveal (and every screen behind it) shows the resolution just made; when that
 * read fails the reveal ends as not shown and comes back at the next league events check.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { animated, easings, to, useSpring } from '@react-spring/web';
import { labelQueryOptions } from '../../backend/queries';
import { ArtistCard } from '../../kit/artistCard';
import { art, Coin, sampleArtists, TierBadge } from '../../kit/art';
import { Button, ChevronDownIcon, Spinner, Toast, TOAST_DURATION_MS } from '../../kit';
import { formatAmount, weekLabel, type BidResult } from '../../model';
import { RoutePath, buildPath } from '../../routes/paths';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { BidReasonLine } from '../../shared/bidReason';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import type { AnimationProps } from '../../services/animationQueue/registry';
import {
  isNextSwipe,
  openingPortraits,
  resultsGrid,
  revealedResults,
  signedToast,
  stageAfterArtist,
  stageAfterOpening,
  wonResults,
  type RevealStage,
  type RevealedResult,
} from '../reveal/revealRules';
import { revealTexts } from '../reveal/texts';
import styles from './BidsRevealAnimation.module.css';

/** Times of an artist's page, in ms from its showing. */
export const ARTIST_PAGE_TIMELINE = { zoom: 500, quickZoom: 240, zoomTotal: 6000, texts: 500, exit: 850 };

/**
 * Fetches the label anew, turns its bid results into revealed ones and only then mounts
 * RevealSequence. The two ways out differ: onFinish ends the reveal as seen, while onCancel ends
 * it after a failed read, so a change to the error path must not call onFinish when the queue has
 * given a cancel.
 */
export default function BidsRevealAnimation({ onFinish, onCancel }: AnimationProps<'bidsReveal'>) {
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const queryClient = useQueryClient();
  // Null means the read has not answered yet and keeps the spinner on screen. An empty array means
  // it answered without results, which leads to the opening's no-bids variant, so the two must
  // stay distinct.
  const [results, setResults] = useState<readonly BidResult[] | null>(null);

  // The ids are taken out as plain values so that the effect depends on them alone. A store update
  // that replaces the league or label object but keeps the same id does not start another read.
  const leagueId = currentLeague.id;
  const labelId = label.id;
  // Outside the queue (no cancel given) a failed read simply ends the screen.
  const ended = useRef({ onCancel: onCancel ?? onFinish });
  // Rewritten on every render so the failure handler below calls the latest callback. Listing the
  // callbacks as effect dependencies instead would restart the read whenever the parent passes a
  // new function.
  ended.current = { onCancel: onCancel ?? onFinish };
  // Reads the label once per pair of ids. The local flag belongs to one run of the effect, so the
  // answer to an earlier pair cannot write over the results of the current one.
  useEffect(() => {
    let gone = false;
    // The zero staleTime comes after the spread and so wins over any value in the shared options:
    // a cached label is not accepted as an answer. The fetched label is also written to the query
    // cache under the same key, where other readers of that query pick it up.
    queryClient
      .fetchQuery({ ...labelQueryOptions(leagueId, labelId), staleTime: 0 })
      .then((fresh) => {
        // A label without a bids_results field is stored as an empty array. Storing null here
        // would leave the loading screen up with nothing left to end it.
        if (!gone) setResults(fresh.bids_results ?? []);
      })
      .catch(() => {
        // The flag matters here too: a read that fails after the screen has gone must not cancel
        // something the player has already left.
        if (!gone) ended.current.onCancel();
      });
    // The request itself is not aborted on unmount or on a change of ids; its outcome is merely
    // ignored.
    return () => {
      gone = true;
    };
  }, [queryClient, leagueId, labelId]);

  // Stays null until the results are in, then joins them with the artists' metadata and the
  // league's labels. The memo keeps the same array between renders, which the memos in
  // RevealSequence and ListStage rely on to avoid recomputing.
  const revealed = useMemo(
    () => (results ? revealedResults(results, allArtistsMetadata, currentLeague.labels) : null),
    [results, allArtistsMetadata, currentLeague.labels],
  );

  // Only null stops here. An empty array is truthy in JavaScript, so a week without bids goes on
  // to the sequence.
  if (!revealed) {
    return (
      <div
        className={styles.screen}
        style={{ backgroundImage: `url(${art.backgroundStory})` }}
        data-testid="bids-reveal-loading"
      >
        <div className={styles.loading}>
          <Spinner />
        </div>
      </div>
    );
  }
  // Mounted only once the list exists, so the stage state inside begins at the opening with
  // complete data and needs no loading case of its own.
  return (
    <RevealSequence
      revealed={revealed}
      week={weekLabel(
        currentLeague.isActive,
        currentLeague.currentWeek,
        currentLeague.maxWeek,
        'bids',
        currentLeague,
      )}
      bidTabPath={buildPath(RoutePath.LABEL_BID, { leagueId, labelId })}
      onFinish={onFinish}
    />
  );
}

interface RevealSequenceProps {
  revealed: readonly RevealedResult[];
  week: string;
  /**
   * Destination of the opening's button when there is nothing to reveal; the other ways through
   * the sequence do not navigate.
   */
  bidTabPath: string;
  onFinish: () => void;
}

/**
 * A small state machine: the opening, then one page per won artist, then the grid. Rules from
 * revealRules choose the next stage out of counts and indexes, and this component holds the only
 * stage state. The sequence ends through the grid's continue button, or through the opening's sign
 * button when there are no results.
 */
export function RevealSequence({ revealed, week, bidTabPath, onFinish }: RevealSequenceProps) {
  const navigate = useNavigate();
  const [stage, setStage] = useState<RevealStage>({ kind: 'result' });
  // The index in the artists stage points into this array, and its length is what the stage rules
  // receive, so both have to come from the same list.
  const won = useMemo(() => wonResults(revealed), [revealed]);

  switch (stage.kind) {
    case 'result':
      return (
        <ResultStage
          revealed={revealed}
          week={week}
          onDiscover={() => setStage(stageAfterOpening(won.length))}
          onSignArtists={() => {
            // The reveal is ended before the route changes. The void marks the value returned by
            // navigate as deliberately not awaited.
            onFinish();
            void navigate(bidTabPath);
          }}
        />
      );
    case 'artists': {
      const artist = won[stage.index];
      // An index past the end gives undefined and falls through to the grid instead of a broken
      // page. For instance, if the list shrank from three wins to one while index 2 was showing,
      // won[2] would be missing and the grid would appear.
      if (!artist) return <ListStage revealed={revealed} onContinue={onFinish} />;
      // The key makes React mount a new page for each result. Without it the exiting flag would
      // stay true from one artist to the next, and the zoom, veil and caption would not start
      // over.
      return (
        <ArtistPage
          key={artist.resultId}
          artist={artist}
          onSkip={() => setStage({ kind: 'list' })}
          onNext={() => setStage(stageAfterArtist(stage.index, won.length))}
        />
      );
    }
    case 'list':
      return <ListStage revealed={revealed} onContinue={onFinish} />;
  }
}

/** A piece that rises into place on a spring, `delay` ms after the stage is shown. */
function Rise({ delay, children, className }: { delay: number; children: ReactNode; className?: string }) {
  // With the default mass of 1, critical damping would need a friction of about 2 × √220 ≈ 29.7.
  // At 18 the spring is looser than that, so the piece slides up 40 px, passes its place slightly
  // and settles back.
  const spring = useSpring({
    from: { opacity: 0, y: 40 },
    to: { opacity: 1, y: 0 },
    delay,
    config: { tension: 220, friction: 18 },
  });
  return (
    <animated.div
      className={className}
      style={{ opacity: spring.opacity, transform: spring.y.to((y) => `translateY(${y}px)`) }}
    >
      {children}
    </animated.div>
  );
}

interface ResultStageProps {
  revealed: readonly RevealedResult[];
  week: string;
  onDiscover: () => void;
  onSignArtists: () => void;
}

/**
 * Shows either the recruits panel or the sample artists, with pieces rising at 150, 350, 550 and
 * 800 ms so that the button comes last. The week chip is a Button used only for its look: it has
 * no handler, is out of the tab order and is hidden from assistive technology.
 */
function ResultStage({ revealed, week, onDiscover, onSignArtists }: ResultStageProps) {
  // One flag picks both the middle block and the bottom button, which keeps them in agreement:
  // discover leads into the stages, sign leaves the reveal.
  const hasResults = revealed.length > 0;
  // The portraits are drawn blurred and without names, so the opening does not give away which
  // artists are meant.
  const portraits = openingPortraits(revealed);
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundStory})` }}
      data-testid="bids-reveal-result"
    >
      <div className={styles.resultContent}>
        <div className={styles.weekChip} aria-hidden="true">
          <Button appearance="transparent-black-light" size="medium" tabIndex={-1}>
            {week}
          </Button>
        </div>
        <Rise delay={150}>
          <h1 className={`${styles.title} text-display-default`}>{revealTexts.auctionsOver}</h1>
        </Rise>
        {hasResults ? (
          <>
            <Rise delay={350}>
              <p className={`${styles.lead} text-heading-h3`}>{revealTexts.discoverRecruits}</p>
            </Rise>
            <Rise delay={550} className={styles.panel}>
              <p className={`${styles.panelTitle} text-heading-h4`}>{revealTexts.placedBids}</p>
              <div className={styles.portraitRow} data-testid="bids-reveal-portraits">
                {portraits.map((result) => (
                  <ArtistAvatar
                    key={result.resultId}
                    size="large"
                    picture={result.picture}
                    name={null}
                    blur
                    artistId={result.artistId}
                  />
                ))}
              </div>
            </Rise>
          </>
        ) : (
          <>
            <Rise delay={350}>
              <p className={`${styles.lead} text-heading-h3`}>{revealTexts.noBids}</p>
            </Rise>
            <Rise delay={550} className={styles.samples}>
              {sampleArtists.map((picture) => (
                <img key={picture} className={styles.sample} src={picture} alt="" draggable={false} />
              ))}
            </Rise>
          </>
        )}
      </div>
      <Rise delay={800} className={styles.bottom}>
        {hasResults ? (
          <Button fullWidth onClick={onDiscover} data-testid="bids-reveal-discover">
            {revealTexts.discover}
          </Button>
        ) : (
          <Button fullWidth onClick={onSignArtists} data-testid="bids-reveal-sign">
            {revealTexts.signArtists}
          </Button>
        )}
      </Rise>
    </div>
  );
}

interface ArtistPageProps {
  artist: RevealedResult;
  onSkip: () => void;
  onNext: () => void;
}

/**
 * There are two ways off the page. Skip leaves at once for the grid, while the chevron or a swipe
 * first plays the growing disc and calls onNext when it is done.
 */
function ArtistPage({ artist, onSkip, onNext }: ArtistPageProps) {
  const { zoom, quickZoom, zoomTotal, texts, exit } = ARTIST_PAGE_TIMELINE;
  const [exiting, setExiting] = useState(false);
  // Vertical start of the press under way, or null when there is none. Null lets a release that
  // had no matching press on this page be ignored.
  const touchStart = useRef<number | null>(null);
  const next = useRef(onNext);
  // The parent creates a new onNext on every render. Keeping it in a ref lets the exit timer call
  // the current one without being restarted by the change.
  next.current = onNext;

  // Waits 500 ms, drops from 1.5 to 1.1 in 240 ms, then drifts to 1 over the remaining 6000 − 240
  // = 5760 ms. The first step therefore ends at about 740 ms and the whole zoom at about 6.5 s.
  const picture = useSpring({
    from: { scale: 1.5 },
    to: async (step) => {
      await step({ scale: 1.1, config: { duration: quickZoom } });
      await step({ scale: 1, config: { duration: zoomTotal - quickZoom, easing: easings.linear } });
    },
    delay: zoom,
  });
  // Clears from the first moment and is done at 1000 ms, the same time as the caption, which
  // starts at 500 ms and fades in for another 500.
  const veil = useSpring({ from: { blur: 26 }, to: { blur: 0 }, config: { duration: 1000 } });
  const caption = useSpring({
    from: { opacity: 0 },
    to: { opacity: 1 },
    delay: texts,
    config: { duration: 500 },
  });
  // Rests at its natural size until exiting turns true, then grows further in height (60 times)
  // than in width (35 times). Its duration is the same exit value the timer below waits for, so
  // the next stage arrives when the disc is fully grown.
  const disc = useSpring({
    scaleX: exiting ? 35 : 1,
    scaleY: exiting ? 60 : 1,
    config: { duration: exit, easing: easings.easeInOutCubic },
  });

  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => next.current(), exit);
    // Pressing Skip during the exit unmounts the page, and clearing the timer then keeps a late
    // onNext from replacing the grid stage that Skip has set.
    return () => clearTimeout(timer);
  }, [exiting, exit]);

  // Calling it again while the exit runs changes nothing: the state is already true, so the effect
  // does not run again and the 850 ms are not restarted.
  const startExit = () => setExiting(true);

  return (
    <div
      className={styles.artistPage}
      data-testid="bids-reveal-artist"
      data-artist-id={artist.artistId}
      onPointerDown={(event) => {
        // Only the vertical position is kept, so sideways movement plays no part in recognising a
        // swipe.
        touchStart.current = event.clientY;
      }}
      onPointerUp={(event) => {
        const start = touchStart.current;
        // Cleared before the test, so one press can count for one swipe at most, whether or not it
        // was long enough.
        touchStart.current = null;
        if (start !== null && !exiting && isNextSwipe(start, event.clientY)) startExit();
      }}
    >
      <animated.img
        className={styles.artistPicture}
        src={artist.picture}
        alt=""
        draggable={false}
        style={{ transform: picture.scale.to((s) => `scale(${s})`) }}
      />
      <animated.div
        className={styles.artistVeil}
        style={{
          backdropFilter: veil.blur.to((b) => `blur(${b}px)`),
          WebkitBackdropFilter: veil.blur.to((b) => `blur(${b}px)`),
        }}
      />
      <button type="button" className={styles.skip} onClick={onSkip} data-testid="bids-reveal-skip">
        {revealTexts.skip}
      </button>
      <animated.div className={styles.artistBottom} style={{ opacity: caption.opacity }}>
        <p className={`${styles.artistName} text-display-large`}>{artist.name}</p>
        <p className={`${styles.artistFacts} text-heading-h5`} data-testid="bids-reveal-facts">
          {artist.tier !== null && <TierBadge tier={artist.tier} size={28} />}
          <span className={styles.price}>
            {formatAmount(artist.advance)}
            <Coin size={18} />
          </span>
        </p>
        <p className={`${styles.nextCaption} text-paragraph-large-regular`}>{revealTexts.nextArtist}</p>
        <button
          type="button"
          className={styles.chevron}
          onClick={startExit}
          aria-label={revealTexts.nextArtist}
          data-testid="bids-reveal-next"
        >
          <span className={styles.chevronGlyph}>
            <ChevronDownIcon size={56} color="#FFFFFF" />
          </span>
        </button>
      </animated.div>
      <animated.span
        className={styles.exitDisc}
        aria-hidden="true"
        style={{
          transform: to([disc.scaleX, disc.scaleY], (x, y) => `translateX(-50%) scale(${x}, ${y})`),
        }}
      />
    </div>
  );
}

function ListStage({
  revealed,
  onContinue,
}: {
  revealed: readonly RevealedResult[];
  onContinue: () => void;
}) {
  // The grid has its own order and is derived from all results, lost ones included, not just from
  // the wins paged through before.
  const grid = useMemo(() => resultsGrid(revealed), [revealed]);
  const curtain = useSpring({
    from: { opacity: 1 },
    to: { opacity: 0 },
    config: { duration: 500, easing: easings.easeInOutCubic },
  });
  // The middle state keeps the toast mounted while it plays its leaving look; going straight to
  // gone would make it vanish abruptly.
  const [toast, setToast] = useState<'shown' | 'leaving' | 'gone'>('shown');
  // Both timers count from the mount, not from each other. With a toast duration of 4000 ms, say,
  // it would start leaving at 4000 and be removed at 4300. Continuing earlier clears both.
  useEffect(() => {
    const leave = setTimeout(() => setToast('leaving'), TOAST_DURATION_MS);
    const gone = setTimeout(() => setToast('gone'), TOAST_DURATION_MS + 300);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, []);

  // A lost result gets the blur, the cross and, when the winner is known, the label that signed
  // the artist. The reason line can resolve a single label id, the winner's; any other id yields
  // null. A null reason is turned into undefined because the result passed there treats it as
  // absent.
  return (
    <div className={styles.listPage} data-testid="bids-reveal-list">
      <h2 className={`${styles.listTitle} text-heading-h4`}>{revealTexts.resultsTitle}</h2>
      <div className={styles.grid}>
        {grid.map((result) => (
          <div
            key={result.resultId}
            className={styles.gridItem}
            data-testid="bids-reveal-card"
            data-status={result.status}
            data-artist-id={result.artistId}
          >
            <ArtistCard
              name={result.name}
              advance={result.advance}
              tier={result.tier}
              image={result.picture}
              hasBlur={result.status === 'lost'}
              hasCross={result.status === 'lost'}
              signedToLabel={result.status === 'lost' && result.winner ? result.winner : null}
            />
            <BidReasonLine
              className={styles.reason}
              result={{ status: result.status, reason: result.reason ?? undefined }}
              labelName={(id) => (result.winner?.id === id ? result.winner.name : null)}
            />
          </div>
        ))}
      </div>
      <div className={styles.listBottom}>
        <Button fullWidth onClick={onContinue} data-testid="bids-reveal-continue">
          {revealTexts.continue}
        </Button>
      </div>
      {toast !== 'gone' && (
        <div className={styles.toast} data-testid="bids-reveal-toast">
          <Toast text={signedToast(revealed)} appearance="positive" leaving={toast === 'leaving'} />
        </div>
      )}
      <animated.div className={styles.curtain} style={{ opacity: curtain.opacity }} aria-hidden="true" />
    </div>
  );
}
