/**
 * Routes LABEL_BID_PRIORITIZATION and its form without label id: the label's pending bids in
 * priority order, which the player reorders by dragging. The budget line is drawn above the
 * first bid that the cash cannot pay once the bids above it are paid; the bids below it are
 * the second choices, signed only when first choices are lost. A drop shows the new order at
 * once and stores it with the rank request; the label read again afterwards (success or
 * failure) gives the screen the backend's order.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import { rankLabelBids, type BidRequests } from '../../backend/bids';
import { Button, ChevronLeftIcon, InfoIcon, SheetMessage } from '../../kit';
import { Coin, TierBadge } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import { SortableList } from '../../kit/sortable';
import {
  budgetFigures,
  formatAmount,
  isTemporaryBid,
  movedBids,
  priorityList,
  rankMap,
  type ArtistCatalogue,
  type Bid,
} from '../../model';
import { buildPath, RoutePath } from '../../routes/paths';
import { trackEvent } from '../../services/analytics';
import { useAnimationQueue } from '../../services/animationQueue';
import { ARTIST_FALLBACK_PICTURE } from '../../shared/avatar/artistPicture';
import { BidsIcon } from '../../shared/icons/BidsIcon';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { PRIORITY_TEXTS } from './texts';
import styles from './Prioritization.module.css';

/**
 * Lets a caller supply the requests; when left out, `undefined` is passed on to `rankLabelBids`.
 */
export interface PrioritizationScreenProps {
  /** The rank request; the backend's unless a test gives a stand-in. */
  requests?: BidRequests;
}

// The information icon stays on the line of the title's last words.
const sectionWords = PRIORITY_TEXTS.section.split(' ');
/**
 * Everything but the last two words, which can wrap freely. With a title of two words or fewer
 * this is an empty string.
 */
const sectionHead = sectionWords.slice(0, -2).join(' ');
/**
 * The last two words are joined by a no-break space, so they stay together and the icon rendered
 * after them does not end up alone on a line.
 */
const sectionTail = sectionWords.slice(-2).join('\u00a0');

/**
 * Looks an artist up for a row or a handle label and tolerates gaps: an id absent from the
 * catalogue gives an empty name, no picture and no tier, so the bid is still listed and can still
 * be moved. The picture is the first image of the entry.
 */
function artistOf(catalogue: ArtistCatalogue, artistId: string) {
  const entry = catalogue[artistId];
  return { name: entry?.name ?? '', picture: entry?.images?.[0]?.url ?? null, tier: entry?.tier ?? null };
}

/**
 * Shows the label's pending bids from a local copy, so that a drop can change the order before the
 * request ends. Rows, title, budget line and footer all derive from that copy, while the funds
 * come straight from the label. The copy is replaced as soon as the label changes, which is how
 * the stored order comes back to the screen.
 */
export function PrioritizationScreen({ requests }: PrioritizationScreenProps) {
  const params = useParams();
  const navigate = useNavigate();
  const location = useLocation();
  const queryClient = useQueryClient();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const { addAnimation } = useAnimationQueue();
  const [sheetOpen, setSheetOpen] = useState(false);

  // The screen's own copy of the list, taken again each time the label changes.
  const fromLabel = useMemo(() => priorityList(label), [label]);
  // Local state rather than the memo itself, because `onMove` must be able to reorder the rows
  // ahead of the label.
  const [list, setList] = useState<readonly Bid[]>(fromLabel);
  const [copiedFrom, setCopiedFrom] = useState(fromLabel);
  // Setting state during render makes React render again at once, so the old list is not painted
  // first. The comparison is by identity: the memo returns the same array while `label` is the
  // same object, and recording it in `copiedFrom` stops the loop. Without the memo, a list built
  // anew at each render would never match and the renders would not end.
  if (copiedFrom !== fromLabel) {
    setCopiedFrom(fromLabel);
    setList(fromLabel);
  }

  // Ids from the route come first; the stores fill in for the route form that has no label id.
  // These two serve the links, while the rank request uses `label.id`.
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;
  // Computed from the local list, so the line and the sum follow a drop immediately.
  // `linePosition` counts from 1: with funds of 100 and bids of 60, 50 and 30 it is 2, and the
  // line is drawn before the row at index 1. Moving the 30 to the top gives 30 + 60 = 90 and
  // position 3.
  const figures = budgetFigures(list, label.applied_funds);

  // The router gives the key `default` to the location the app was opened on. Going back from
  // there could leave the app or do nothing, so the label page is opened instead.
  const onBack = () => {
    if (location.key !== 'default') void navigate(-1);
    else void navigate(buildPath(RoutePath.LABEL, { leagueId, labelId }));
  };

  // Receives the indexes of a drop, with a `null` destination for one outside the list. A valid
  // move is shown first and sent second, so the rows do not wait for the network.
  const onMove = (source: number, destination: number | null) => {
    const moved = movedBids(list, source, destination);
    // Read from `list`, the order before the move, because `source` is an index in that order; in
    // `moved` the same index may hold another bid.
    const bid = list[source];
    // Leaves the list alone and sends nothing when the drop changes no order, falls outside the
    // list or names a row that is not there.
    if (!moved || !bid || destination === null) return;
    setList(moved);
    // Sends the rank of each bid in the new order, not of the dragged one alone, because the rows
    // between source and destination shift too. From the third place to the first, b1, b2, b3
    // becomes b3: 1, b1: 2, b2: 3. The event is tracked once the request has succeeded. A failure
    // shows no message; the empty handler keeps it from becoming an unhandled rejection.
    rankLabelBids(queryClient, label.id, rankMap(moved), requests)
      .then(() => trackEvent('bid_reordered', { signature_id: bid.id, source, destination }))
      .catch(() => undefined);
  };

  // `void` drops the value `navigate` returns, which may be a promise, so the click handler has
  // nothing left to await.
  const openArtist = (artistId: string) =>
    void navigate(buildPath(RoutePath.LABEL_ARTIST, { leagueId, labelId, artistId }));

  return (
    <div className={styles.screen} data-testid="prioritization">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={PRIORITY_TEXTS.back}
          onClick={onBack}
          data-testid="prioritization-back"
        >
          <ChevronLeftIcon size={22} />
        </button>
        <h1 className={styles.title} data-testid="prioritization-title">
          {PRIORITY_TEXTS.title(list.length)}
        </h1>
      </header>

      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.section}
          onClick={() => addAnimation('bidsPriorization', {})}
          data-testid="prioritization-section"
        >
          <span className={styles.sectionTitle}>
            {sectionHead}{' '}
            <span className={styles.sectionTail}>
              {sectionTail}
              <span className={styles.sectionIcon}>
                <InfoIcon size={18} />
              </span>
            </span>
          </span>
        </button>
        <p className={styles.sectionHint}>{PRIORITY_TEXTS.sectionHint}</p>

        {list.length === 0 ? (
          <div className={styles.empty} data-testid="prioritization-empty">
            <span className={styles.emptyIcon}>
              <BidsIcon size={36} />
            </span>
            <p className={styles.emptyTitle}>{PRIORITY_TEXTS.emptyTitle}</p>
            <p className={styles.emptyText}>{PRIORITY_TEXTS.emptyText}</p>
          </div>
        ) : (
          <SortableList
            items={list}
            keyOf={(bid) => bid.id}
            isLocked={isTemporaryBid}
            onMove={onMove}
            handleLabel={(bid, index) =>
              PRIORITY_TEXTS.handle(artistOf(allArtistsMetadata, bid.artist_id).name, index + 1)
            }
            data-testid="priority-list"
            renderBefore={(_bid, index) =>
              figures.linePosition === index + 1 ? (
                <li className={styles.separatorItem} key="budget-line">
                  <button
                    type="button"
                    className={styles.separator}
                    onClick={() => setSheetOpen(true)}
                    data-testid="budget-line"
                  >
                    <span className={styles.rule} />
                    <span className={styles.separatorText}>
                      <span className={styles.separatorTitle}>
                        {PRIORITY_TEXTS.secondChoices}
                        <InfoIcon size={14} />
                      </span>
                      <span className={styles.separatorHint}>{PRIORITY_TEXTS.outOfBudget}</span>
                    </span>
                    <span className={styles.rule} />
                  </button>
                </li>
              ) : null
            }
            renderRow={(bid, index) => {
              // Looked up at each render, so a name or picture that arrives later in the catalogue
              // appears without touching the list. The image below uses `||`, so an empty address
              // falls back to the default picture just as `null` does.
              const artist = artistOf(allArtistsMetadata, bid.artist_id);
              return (
                <div
                  className={styles.row}
                  data-testid="priority-row"
                  data-artist-id={bid.artist_id}
                  data-bid-id={bid.id}
                  data-value={bid.value}
                >
                  <span className={styles.position}>{index + 1}</span>
                  <button
                    type="button"
                    className={styles.picture}
                    aria-label={artist.name}
                    onClick={() => openArtist(bid.artist_id)}
                    data-testid="priority-artist"
                  >
                    <img src={artist.picture || ARTIST_FALLBACK_PICTURE} alt="" draggable={false} />
                    <span className={styles.pictureBadge}>
                      <TierBadge tier={artist.tier} size={20} />
                    </span>
                  </button>
                  <span className={styles.name}>{artist.name}</span>
                  <span className={styles.amount}>
                    {formatAmount(bid.value, 2)}
                    <Coin size={16} />
                  </span>
                </div>
              );
            }}
          />
        )}
      </div>

      {list.length > 0 && (
        <footer className={styles.footer} data-testid="prioritization-footer">
          <div className={styles.footerLine}>
            <span>{PRIORITY_TEXTS.inBudget(figures.bidsInBudget)}</span>
            <strong data-testid="committed-sum" data-value={figures.committedSum}>
              {formatAmount(figures.committedSum, 2)}
              <Coin size={18} />
            </strong>
          </div>
          <div className={styles.footerLine}>
            <span>{PRIORITY_TEXTS.funds}</span>
            <strong data-testid="budget-funds" data-value={label.applied_funds ?? 0}>
              {formatAmount(label.applied_funds ?? 0, 2)}
              <Coin size={18} />
            </strong>
          </div>
        </footer>
      )}

      <BottomSheet
        isOpen={sheetOpen}
        setOpen={setSheetOpen}
        label={PRIORITY_TEXTS.secondChoices}
        data-testid="second-choices-sheet"
        footer={
          <Button fullWidth onClick={() => setSheetOpen(false)} data-testid="second-choices-ok">
            {PRIORITY_TEXTS.gotIt}
          </Button>
        }
      >
        <SheetMessage image={<span className={styles.badge}>💸</span>} title={PRIORITY_TEXTS.sheetTitle}>
          <p>{PRIORITY_TEXTS.sheetText1}</p>
          <p>{PRIORITY_TEXTS.sheetText2}</p>
        </SheetMessage>
      </BottomSheet>
    </div>
  );
}

export default PrioritizationScreen;
