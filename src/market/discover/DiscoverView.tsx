/*
 * Draws one shelf as a full page, with a header that reacts to scrolling and artists that open
 * their own page. The shelf's fold flag picks the layout, and the shelf rules turn the shelf and
 * catalogue into cards or rows, so the markup here does no lookup itself. Both layouts share one
 * opener, and the one piece of local state is whether the heading has scrolled away.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { buildPath, RoutePath } from '../../routes/paths';
import { ChevronLeftIcon, ChevronRightIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import type { ArtistCatalogue, League, Shelf } from '../../model';
import { formatAmount } from '../../model';
import { ShelfCardItem } from '../bid/ShelfCardItem';
import { BID_HOME_TEXTS } from '../bid/texts';
import { shelfGridCards, shelfListRows } from '../shelves/shelfRules';
import styles from './Discover.module.css';

/** Height of the header: past it, the shelf's title also shows in the header. */
export const DISCOVER_HEADER_HEIGHT = 64;

/**
 * The ids serve to build paths, while the shelf, league and catalogue supply what is drawn.
 */
export interface DiscoverViewProps {
  shelf: Shelf;
  /**
   * Read for the grid cards alone; the list rows are built from the shelf and the catalogue.
   */
  league: Pick<League, 'labels' | 'keyedSignatures'>;
  catalogue: ArtistCatalogue | null | undefined;
  leagueId: string;
  labelId: string;
}

/** The discover page of one shelf: a grid of cards (folded shelf) or a list of rows. */
export function DiscoverView({ shelf, league, catalogue, leagueId, labelId }: DiscoverViewProps) {
  // Used for the back button as well, which goes to the bid tab's path rather than one step back
  // in history, so it works when the page was opened directly.
  const navigate = useNavigate();
  const [scrolled, setScrolled] = useState(false);
  const ids = { leagueId, labelId };
  // The artist path needs the league and label ids besides the artist's, hence the spread of the
  // shared ids.
  const openArtist = (artistId: string) => navigate(buildPath(RoutePath.LABEL_ARTIST, { ...ids, artistId }));
  // The strict comparison makes a missing or null flag count as not folded, which gives the list.
  const folded = shelf.is_folded === true;

  return (
    <div
      className={styles.screen}
      data-testid="discover"
      onScrollCapture={(event) => {
        // Scroll events do not bubble in the DOM, so the outer element listens in the capture
        // phase to hear the scroll area nested inside it. The target is then the element that
        // scrolled, not this one.
        const target = event.target as HTMLElement;
        // The comparison is strict: at 64 pixels the title is still out of the header, at 65 it
        // appears. Setting the same boolean again during a long scroll causes no further change on
        // screen.
        setScrolled(target.scrollTop > DISCOVER_HEADER_HEIGHT);
      }}
    >
      <header className={[styles.header, scrolled && styles.headerScrolled].filter(Boolean).join(' ')}>
        <button
          type="button"
          className={styles.back}
          aria-label="Retour"
          data-testid="discover-back"
          onClick={() => navigate(buildPath(RoutePath.LABEL_BID, ids))}
        >
          <ChevronLeftIcon size={22} />
        </button>
        {scrolled && (
          <span className={styles.headerTitle} data-testid="discover-header-title">
            {shelf.title}
          </span>
        )}
      </header>
      <ScrollArea className={styles.scroll} data-testid="discover-scroll">
        <div className={styles.heading}>
          {folded && <span className={styles.caption}>{BID_HOME_TEXTS.suggestedBy}</span>}
          <h1 className={styles.title}>{shelf.title}</h1>
        </div>
        {folded ? (
          <div className={styles.grid} data-testid="discover-grid">
            {shelfGridCards(shelf, catalogue, league).map((card) => (
              <ShelfCardItem
                key={card.artistId}
                card={card}
                className={styles.gridCard}
                onOpen={openArtist}
              />
            ))}
          </div>
        ) : (
          <ul className={styles.list} data-testid="discover-list">
            {shelfListRows(shelf, catalogue).map((row) => (
              <li key={row.artistId}>
                <button
                  type="button"
                  className={styles.listRow}
                  data-testid="discover-row"
                  onClick={() => openArtist(row.artistId)}
                >
                  {row.image ? (
                    <img
                      className={styles.rowPicture}
                      src={row.image}
                      alt=""
                      draggable={false}
                      loading="lazy"
                    />
                  ) : (
                    <span className={styles.rowPicture} style={{ backgroundImage: `url(${art.logo})` }} />
                  )}
                  <span className={styles.rowText}>
                    <span className={styles.rowName}>{row.name}</span>
                    <span className={styles.rowAdvance}>
                      {formatAmount(row.advance)}
                      <Coin />
                    </span>
                  </span>
                  <ChevronRightIcon size={18} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </ScrollArea>
    </div>
  );
}
