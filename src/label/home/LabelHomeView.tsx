/*
 * Draws the home page of a label in a running league and links to the next things a player can do.
 * Counts and decisions come from rule functions: pending bids and live signatures are computed
 * first, and homeBlock uses them to choose between roster, first results and empty label. Buttons
 * navigate through one helper that fills in the route's league and label ids. The claim panel and
 * the cash sheet are connected by a local open flag, and the autopilot note appears only when the
 * label yields one.
 */
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { Button, ChevronRightIcon } from '../../kit';
import { art, sampleArtists } from '../../kit/art';
import { buildPath, RoutePath } from '../../routes/paths';
import { ClaimPanel } from '../../shared/claim/ClaimPanel';
import { CashInfoSheet } from '../../shared/cashInfo';
import type { ArtistCatalogue, Label, League } from '../../model';
import { dealCount, pendingBidsCountText } from '../../model';
import { ArtistAvatar } from '../../shared/avatar/ArtistAvatar';
import { LabelIdentity } from '../shared/LabelIdentity';
import { LabelValueChip } from '../../shared/labelValue/LabelValueChip';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { BidsIcon } from '../../shared/icons/BidsIcon';
import { useTutorialTarget } from '../../services/tutorial';
import { LeagueChip } from './LeagueChip';
import { AutopilotNoteCard } from './AutopilotNoteCard';
import { noteToShow } from './autopilotNoteRules';
import { artistCountText, homeBlock, liveSignatures, pendingBidsCount, rosterStrip } from './labelHomeRules';
import styles from './LabelHome.module.css';

export const LABEL_HOME_TEXTS = {
  leagueOver: 'Ligue terminée',
  // The count is printed even at zero, as "(0)"; the button stays in place on days without deals.
  deals: (count: number) => `🤝 Les deals du jour (${count})`,
  manageRoster: 'Gère ta compo',
  firstResultsTitle: 'Premiers résultats samedi !',
  firstResultsText: 'Tu as jusqu’à vendredi soir pour faire un max d’offres à un max d’artistes !',
  bidOnMore: 'Enchérir sur plus d’artistes',
  seePendingBids: (count: number) => `Voir tes ${count} enchères en cours`,
  emptyTitle: 'Tu n’as aucun artiste dans ton label !',
  emptyText:
    'Franchement c’est chauuud ! Corrige vite le tir en plaçant un max d’enchères et en volant des artistes à la concu',
  bidOnArtists: 'Enchérir sur des artistes',
} as const;

export interface LabelHomeViewProps {
  /**
   * isActive decides whether the bids button works, isFirstWeek feeds the choice of the main
   * block, and the rest serves the league chip. Another field used by the chip must be added to
   * this Pick.
   */
  league: Pick<League, 'id' | 'isActive' | 'isFirstWeek' | 'labels' | 'ranking'>;
  /**
   * Source of everything counted on the page: bids, signatures, offers, funds and the autopilot
   * note are read from it, so the counts follow when it is updated.
   */
  label: Label;
  /**
   * Turns artist ids into names and pictures for the roster strip and the autopilot card. It may
   * be missing, and it is handed on as it is.
   */
  catalogue: ArtistCatalogue | null | undefined;
  /** The route's league and label ids. */
  leagueId: string;
  /**
   * Used to build paths and passed to the claim panel. Lookups in the data, such as the place in
   * the league or the deals, use label.id instead.
   */
  labelId: string;
  /** The menu button of the top bar. */
  menu: ReactNode;
  /** The tab bar, drawn under the scrolling content. */
  tabBar?: ReactNode;
}

/**
 * The label home of a running league: the player's label (logo, name, value, cash, artists),
 * its place in the league, the deals, and what to do next.
 */
export function LabelHomeView({
  league,
  label,
  catalogue,
  leagueId,
  labelId,
  menu,
  tabBar,
}: LabelHomeViewProps) {
  const navigate = useNavigate();
  // Opened from the claim panel and handed with its setter to the sheet, which is mounted all the
  // time and can therefore close itself.
  const [cashInfoOpen, setCashInfoOpen] = useState(false);
  // The key is repeated as id and data-tutorial-id on the button. Both versions of the bids button
  // take this ref, so the tutorial finds its target whether or not the league is active.
  const bidsTarget = useTutorialTarget('week1_12_1');
  // Called on every render because hooks may not be conditional, yet the ref is attached only
  // while the roster block is shown. In the other blocks there is no element for this step.
  const rosterTarget = useTutorialTarget('week2_3_1');
  const ids = { leagueId, labelId };
  // The extra values are spread last, so they add to the route ids and would override them on a
  // clash. Opening artist a2 in league L from label-1 gives /league/L/label/label-1/artist/a2. The
  // league page is reached without this helper, as its path needs only the league id.
  const go = (pattern: string, extra: Record<string, string> = {}) =>
    navigate(buildPath(pattern, { ...ids, ...extra }));

  // Bids that already have a result are not counted: three bids with one result give 2. The same
  // number goes to the top bar, the first results panel and the block choice, so they cannot
  // disagree.
  const pending = pendingBidsCount(label);
  // A signature under a "break" action is not live, so it counts neither for the heading nor for
  // showing the roster at all.
  const live = liveSignatures(label);
  // Exactly one of the three blocks below is drawn for a given result. With 2 live artists it is
  // the roster; with none and no pending bid, the first week gives the first results panel and a
  // later week the empty label panel.
  const block = homeBlock(live.length, pending, league.isFirstWeek);
  // Yields nothing while the autopilot is still playing, that is while the note's until is null;
  // the card is then skipped.
  const note = noteToShow(label);

  // Once the league is inactive the bids button keeps its place, id and ref but has no click
  // handler, so it only states that the league is over. The tab bar and the cash sheet sit outside
  // the scroll area and do not move with the content. Roster avatars are keyed by signature id but
  // open the page of the artist id, since the route is about the artist and not the contract.
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLabel})` }}
      data-testid="label-home"
    >
      <header className={styles.topBar}>
        {league.isActive ? (
          <Button
            appearance="transparent-black-light"
            size="small"
            id="week1_12_1"
            data-tutorial-id="week1_12_1"
            ref={bidsTarget}
            data-testid="bids-button"
            iconLeading={<BidsIcon />}
            onClick={() => go(RoutePath.LABEL_BID_PRIORITIZATION)}
          >
            {pendingBidsCountText(pending)}
          </Button>
        ) : (
          <Button
            appearance="transparent-black-light"
            size="small"
            id="week1_12_1"
            data-tutorial-id="week1_12_1"
            ref={bidsTarget}
            data-testid="bids-button"
          >
            {LABEL_HOME_TEXTS.leagueOver}
          </Button>
        )}
        {menu}
      </header>

      <ScrollArea className={styles.scroll} data-testid="label-home-scroll">
        <LabelIdentity label={label} tone="running" />

        <div className={styles.valueRow}>
          <LabelValueChip appliedScore={label.applied_score} />
          <LeagueChip
            league={league}
            labelId={label.id}
            onOpen={() => navigate(buildPath(RoutePath.LEAGUE, { leagueId }))}
          />
        </div>

        {note && <AutopilotNoteCard labelId={label.id} note={note} catalogue={catalogue} />}

        <ClaimPanel
          cash={label.applied_funds}
          claimStatus={label.claimStatus}
          leagueId={leagueId}
          labelId={labelId}
          onCashInfo={() => setCashInfoOpen(true)}
        />

        <Button
          appearance="transparent-black-light"
          size="large"
          fullWidth
          className={styles.deals}
          data-testid="deals-button"
          iconTrailing={<ChevronRightIcon />}
          onClick={() => go(RoutePath.LABEL_NEGOCIATIONS)}
        >
          {LABEL_HOME_TEXTS.deals(dealCount(label, label.id))}
        </Button>

        {block === 'roster' && (
          <section className={styles.roster} data-testid="roster-strip">
            <div className={styles.rosterHeader}>
              <h2 className={styles.rosterCount} data-testid="roster-count">
                {artistCountText(live.length)}
              </h2>
              <Button
                appearance="tertiary-light"
                size="small"
                id="week2_3_1"
                data-tutorial-id="week2_3_1"
                ref={rosterTarget}
                data-testid="manage-roster"
                iconTrailing={<ChevronRightIcon />}
                onClick={() => go(RoutePath.LABEL_COMPOSITION)}
              >
                {LABEL_HOME_TEXTS.manageRoster}
              </Button>
            </div>
            <div className={styles.rosterRow}>
              {rosterStrip(label, catalogue).map(({ signature, artist, picture }) => (
                <ArtistAvatar
                  key={signature.id}
                  size="large"
                  picture={picture}
                  name={artist.name}
                  artistId={signature.artist_id}
                  data-testid="roster-artist"
                  onClick={() => go(RoutePath.LABEL_ARTIST, { artistId: signature.artist_id })}
                />
              ))}
            </div>
          </section>
        )}

        {block === 'firstResults' && (
          <section className={styles.panel} data-testid="first-results-panel">
            <img
              src={art.hourglass}
              alt=""
              width={48}
              height={48}
              draggable={false}
              className={styles.panelPicture}
            />
            <h2 className={styles.panelTitle}>{LABEL_HOME_TEXTS.firstResultsTitle}</h2>
            <p className={styles.panelText}>{LABEL_HOME_TEXTS.firstResultsText}</p>
            <Button
              fullWidth
              iconTrailing={<ChevronRightIcon />}
              data-testid="bid-more"
              onClick={() => go(RoutePath.LABEL_BID)}
            >
              {LABEL_HOME_TEXTS.bidOnMore}
            </Button>
            <Button
              appearance="secondary-light"
              size="medium"
              fullWidth
              data-testid="see-pending-bids"
              onClick={() => go(RoutePath.LABEL_BID_PRIORITIZATION)}
            >
              {LABEL_HOME_TEXTS.seePendingBids(pending)}
            </Button>
          </section>
        )}

        {block === 'emptyLabel' && (
          <section className={styles.panel} data-testid="empty-label-panel">
            <h2 className={styles.panelTitle}>{LABEL_HOME_TEXTS.emptyTitle}</h2>
            <div className={styles.samples} aria-hidden="true">
              {sampleArtists.map((picture) => (
                <img key={picture} src={picture} alt="" width={48} height={48} draggable={false} />
              ))}
            </div>
            <p className={styles.panelText}>{LABEL_HOME_TEXTS.emptyText}</p>
            <Button
              size="medium"
              fullWidth
              data-testid="bid-on-artists"
              onClick={() => go(RoutePath.LABEL_BID)}
            >
              {LABEL_HOME_TEXTS.bidOnArtists}
            </Button>
          </section>
        )}
      </ScrollArea>
      {tabBar}
      <CashInfoSheet isOpen={cashInfoOpen} setOpen={setCashInfoOpen} />
    </div>
  );
}
