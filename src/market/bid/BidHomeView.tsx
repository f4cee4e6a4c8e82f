/*
 * Draws the home of the bid tab from props: a header with the pending bids and the cash, the
 * shelves in a scroll area, and the countdown below. Shelves that are null mean loading, which
 * shows nothing at first and a loader once a delay has passed; a list, even an empty one, shows
 * the content. Folded shelves become tiles and unfolded ones rows of cards, split and trimmed by
 * the shelf rules. Clicks lead to other pages through one navigation helper that fills in the
 * league and label ids, except for the cash button, which opens a sheet kept in local state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { buildPath, RoutePath } from '../../routes/paths';
import { Button, ChevronRightIcon, SearchIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { BidsIcon } from '../../shared/icons/BidsIcon';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import type { ArtistCatalogue, Label, League, Shelf } from '../../model';
import { formatAmount, pendingBids, pendingBidsCountText } from '../../model';
import { CashInfoSheet } from '../../shared/cashInfo';
import { CountdownBar } from '../../shared/countdown';
import {
  DISCOVER_PATH,
  foldedShelves,
  safePictureAddress,
  SEARCH_BUTTON_ID,
  shelfRowCards,
  unfoldedShelves,
} from '../shelves/shelfRules';
import { useTutorialTarget } from '../../services/tutorial';
import { ShelfCardItem } from './ShelfCardItem';
import { BID_HOME_TEXTS } from './texts';
import styles from './BidHome.module.css';

/** Nothing shows under the header for this long while the shelves load, then the loader. */
export const SHELVES_LOADER_DELAY_MS = 400;

/**
 * The ids of the path are separate from league and label because the screen takes them from the
 * route first and falls back to the stored objects.
 */
export interface BidHomeViewProps {
  league: Pick<
    League,
    'id' | 'isActive' | 'nextResolutionDate' | 'currentWeek' | 'maxWeek' | 'labels' | 'signatures'
  >;
  label: Label;
  catalogue: ArtistCatalogue | null | undefined;
  /** The shelves, or null while they load. */
  shelves: readonly Shelf[] | null;
  /** The shelves were not cached when the page first showed: their content fades in. */
  fadeIn: boolean;
  leagueId: string;
  labelId: string;
  menu: ReactNode;
  tabBar?: ReactNode;
}

/**
 * Turns true once, the given time after mounting, and never goes back to false. The cleanup
 * cancels the timer when the view goes away or the delay changes, so no state is set after
 * unmounting.
 */
function useDelayPassed(delay: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setPassed(true), delay);
    return () => window.clearTimeout(timer);
  }, [delay]);
  return passed;
}

/** The bid tab's home: pending bids and cash, the shelves, the search and the countdown. */
export function BidHomeView({
  league,
  label,
  catalogue,
  shelves,
  fadeIn,
  leagueId,
  labelId,
  menu,
  tabBar,
}: BidHomeViewProps) {
  const navigate = useNavigate();
  // This hook has to run on every render, before the shelves are known. Its ref reaches an element
  // only once they have arrived, because the search button is part of the loaded content.
  const searchTarget = useTutorialTarget(SEARCH_BUTTON_ID);
  const [cashInfoOpen, setCashInfoOpen] = useState(false);
  // The delay counts from the first render of the view and not from a request. If shelves became
  // null again later, the loader would show at once.
  const loaderDue = useDelayPassed(SHELVES_LOADER_DELAY_MS);
  const ids = { leagueId, labelId };
  // Every link of the page goes through here, so the current league and label are always in the
  // path. The extra values are spread last and would replace an id of the same name.
  const go = (pattern: string, extra: Record<string, string> = {}) =>
    navigate(buildPath(pattern, { ...ids, ...extra }));
  const openArtist = (artistId: string) => go(RoutePath.LABEL_ARTIST, { artistId });
  // Path parameters are strings while shelf ids are numbers, hence the conversion: shelf 9 opens
  // /league/L/label/B/discover/9 for league L and label B.
  const openShelf = (shelf: Shelf) => go(DISCOVER_PATH, { shelfId: String(shelf.id) });

  // The header, the countdown and the tab bar stay in place while the shelves load; only the
  // scroll area changes. The screen passes an empty list when the query fails, so the title and
  // the search button remain usable without any shelf. In the rows, index counts unfolded shelves
  // only, so the flag given to shelfRowCards is true for the first visible row even if folded
  // shelves come before it in the list.
  return (
    <div className={styles.screen} data-testid="bid-home">
      <header className={styles.topBar}>
        <Button
          appearance="subtle-light"
          size="small"
          data-testid="bid-home-bids"
          iconLeading={<BidsIcon />}
          onClick={() => go(RoutePath.LABEL_BID_PRIORITIZATION)}
        >
          {pendingBidsCountText(pendingBids(label).length)}
        </Button>
        <div className={styles.topRight}>
          <Button
            appearance="subtle-light"
            size="small"
            data-testid="bid-home-cash"
            iconTrailing={<Coin size={24} />}
            onClick={() => setCashInfoOpen(true)}
          >
            {formatAmount(label.applied_funds)}
          </Button>
          {menu}
        </div>
      </header>

      <ScrollArea className={styles.scroll} data-testid="bid-home-scroll">
        {shelves === null ? (
          loaderDue && (
            <div className={styles.loading}>
              <LoadingScreen />
            </div>
          )
        ) : (
          <div className={[styles.content, fadeIn && styles.fadeIn].filter(Boolean).join(' ')}>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>{BID_HOME_TEXTS.title}</h1>
              <Button
                appearance="secondary-light"
                size="small"
                id={SEARCH_BUTTON_ID}
                data-tutorial-id={SEARCH_BUTTON_ID}
                ref={searchTarget}
                className={styles.searchButton}
                data-testid="bid-home-search"
                aria-label="Rechercher un artiste"
                onClick={() => go(RoutePath.SEARCH_ARTIST)}
                iconLeading={<SearchIcon size={20} />}
              />
            </div>

            <FoldedTiles shelves={foldedShelves(shelves)} onOpen={openShelf} />

            {unfoldedShelves(shelves).map((shelf, index) => (
              <section key={shelf.id} className={styles.shelf} data-testid="shelf">
                <div className={styles.shelfHeader}>
                  <div className={styles.shelfHeading}>
                    <h2 className={styles.shelfTitle}>{shelf.title}</h2>
                    <p className={styles.shelfSubtitle}>{shelf.subtitle}</p>
                  </div>
                  <Button
                    appearance="tertiary-light"
                    size="small"
                    data-testid="shelf-see-all"
                    iconTrailing={<ChevronRightIcon size={16} />}
                    onClick={() => openShelf(shelf)}
                  >
                    {BID_HOME_TEXTS.seeAll}
                  </Button>
                </div>
                <div className={styles.row}>
                  {shelfRowCards(shelf, catalogue, league, label, index === 0).map((card) => (
                    <ShelfCardItem
                      key={card.artistId}
                      card={card}
                      className={styles.rowCard}
                      onOpen={openArtist}
                    />
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      </ScrollArea>

      <div className={styles.countdown}>
        <CountdownBar league={league} />
      </div>
      {tabBar}
      <CashInfoSheet isOpen={cashInfoOpen} setOpen={setCashInfoOpen} />
    </div>
  );
}

/**
 * Shows the folded shelves as tiles that open the shelf as a whole; their artists are not listed
 * here. With no folded shelf it renders nothing, so no empty container is left between the title
 * and the rows.
 */
function FoldedTiles({ shelves, onOpen }: { shelves: Shelf[]; onOpen: (shelf: Shelf) => void }) {
  if (shelves.length === 0) return null;
  return (
    <div className={styles.tiles} data-testid="folded-shelves">
      {shelves.map((shelf) => {
        // The cover comes with the shelf data and goes into an image source, so it passes through
        // the shelf rules first. In the tests "/partner.png" is drawn, while a "javascript:"
        // address yields no image and the tile keeps its caption and title.
        const cover = safePictureAddress(shelf.cover);
        return (
          <button
            key={shelf.id}
            type="button"
            className={styles.tile}
            style={{ backgroundImage: `url(${art.backgroundCard})` }}
            data-testid="folded-shelf"
            onClick={() => onOpen(shelf)}
          >
            <span className={styles.tileCaption}>{BID_HOME_TEXTS.suggestedBy}</span>
            <span className={styles.tileTitle}>{shelf.title}</span>
            {cover && (
              <img
                className={styles.tileCover}
                src={cover}
                alt={BID_HOME_TEXTS.partnerAlt}
                draggable={false}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
