/*
 * Runs the artist search screen, from the text typed to the rows drawn. The search hooks are
 * called in the main view, which passes them to the filter sheet as controls and turns the raw
 * hits into rows in two steps: unreadable hits are dropped, then the availability filter is
 * applied to the pages already loaded. The rows go to a virtualised list that shares the screen's
 * scrolling element. Stable callbacks and a hand-written comparison keep rows from being redrawn
 * while the list scrolls or the search state changes.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createSessionHitsCache,
  useClearRefinements,
  useInfiniteHits,
  useInstantSearch,
  useRange,
  useRefinementList,
  useSearchBox,
  useSortBy,
} from '../../platform/searchWidgets';
import { useLocation, useNavigate } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { buildPath, RoutePath } from '../../routes/paths';
import { Button, ChevronLeftIcon, FilterIcon, SearchIcon, TextField } from '../../kit';
import { Coin } from '../../kit/art';
import { LabelLogo } from '../../kit/logo';
import type { Label, League } from '../../model';
import { decodeLogo, formatAmount } from '../../model';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { appLinks } from '../../platform/appLinks';
import { preferences } from '../../prefs/preferences';
import { settings } from '../../settings';
import { trackEvent } from '../../services/analytics/analytics';
import type { SearchIndexNames } from '../../platform/search';
import { FilterSheet, type SearchControls } from './FilterSheet';
import { hasFilterDot, hasRefinements, uiStateToRoute, type SearchIndexUiState } from './searchState';
import {
  LIST_PICTURE_FALLBACK,
  listedHits,
  readHit,
  searchRowDetail,
  type SearchArtist,
} from './searchRules';
import { SEARCH_TEXTS } from './texts';
import { LIST_PICTURE_PX, useListPicture } from './listPicture';
import styles from './Search.module.css';

/** Loaded pages are kept for the session, so that returning to the screen shows the same rows. */
const hitsCache = createSessionHitsCache();

/**
 * The screen supplies all of these, including index names that match the index the surrounding
 * search was started with.
 */
export interface SearchViewProps {
  league: Pick<League, 'labels' | 'signatures'>;
  /**
   * The signatures and actions serve the detail line of the rows; the applied funds go to the
   * filter sheet as the budget.
   */
  label: Pick<Label, 'id' | 'signatures' | 'signatures_actions' | 'applied_funds'>;
  names: SearchIndexNames;
  /** The highest advance of the catalogue: the default top of the advance range. */
  maxAdvance: number;
  leagueId: string;
  labelId: string;
  /** Called before a filter sheet change, whose write then adds a history entry. */
  markSheetWrite: () => void;
}

/** The artist search: the search box, the filter button and sheet, the result rows. */
export function SearchView({
  league,
  label,
  names,
  maxAdvance,
  leagueId,
  labelId,
  markSheetWrite,
}: SearchViewProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const ids = { leagueId, labelId };
  // Local to this screen and applied to loaded hits, so it changes neither the query nor the
  // number of pages.
  const [availableOnly, setAvailableOnly] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The index, the advance range and the category list stay registered while the sheet is closed.
  const search = useSearchBox();
  // The top is left out when no highest advance is known; passing 0 would limit the search to
  // artists with no advance.
  const range = useRange({ attribute: 'advance', min: 0, ...(maxAdvance > 0 ? { max: maxAdvance } : {}) });
  // Registered here although the sheet draws the checkboxes, because a refinement whose hook
  // unmounts can be dropped from the search.
  const tiers = useRefinementList({ attribute: 'tier', sortBy: ['name:asc'] });
  // The values must be the same index names the routing knows, since choosing an order switches
  // the index.
  const sort = useSortBy({
    items: [
      { value: names.descending, label: SEARCH_TEXTS.descending },
      { value: names.ascending, label: SEARCH_TEXTS.ascending },
    ],
  });
  const clear = useClearRefinements();
  const infinite = useInfiniteHits({ cache: hitsCache });
  // The loading screen appears for the stalled status, not for every request, so short searches do
  // not make the rows flicker. While a first request is loading with no hits, neither rows nor the
  // empty message are shown.
  const { status, indexUiState } = useInstantSearch();
  // The default range must have the same form as the one given to the routing. With a highest
  // advance of 5,000 it is 0:5000, and a range left at that value does not count as refined.
  const refined = hasRefinements(
    uiStateToRoute(indexUiState as SearchIndexUiState, maxAdvance > 0 ? `0:${maxAdvance}` : undefined),
  );

  // The field has its own copy of the text so that a keystroke shows at once, without waiting for
  // the search state. It starts from the query already in force, for example one restored from the
  // address.
  const [typed, setTyped] = useState(search.query);
  // A hit that cannot be read comes back as null and is removed here, so the code below works with
  // complete artists.
  const hits = useMemo(
    () => infinite.items.map(readHit).filter((hit): hit is SearchArtist => hit !== null),
    [infinite.items],
  );
  // Kept apart from the hits on purpose: the empty message depends on the hits. If the
  // availability filter hides all loaded rows, the button for more results stays within reach.
  const rows = listedHits(hits, league, availableOnly);

  // One opener for the whole list, so that rows keep their props from one drawing to the next.
  const openTarget = useRef({ navigate, leagueId, labelId });
  // Without a dependency list this runs after each drawing, so a click finds the current navigate
  // function and ids.
  useEffect(() => {
    openTarget.current = { navigate, leagueId, labelId };
  });
  // The empty dependency list keeps one identity for the life of the screen. A new function here
  // would fail the rows' comparison and redraw all those on screen.
  const openArtist = useCallback((artistId: string) => {
    const target = openTarget.current;
    // Saving the recent search is not awaited and its failure is ignored, so it cannot hold back
    // or prevent the opening of the artist.
    void preferences.addRecentSearch(artistId).catch(() => undefined);
    void target.navigate(
      buildPath(RoutePath.LABEL_ARTIST, { leagueId: target.leagueId, labelId: target.labelId, artistId }),
    );
  }, []);
  // State rather than a ref: when the scroll area mounts, setting it draws the view again and the
  // list receives the real element instead of null.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  const controls: SearchControls = {
    range,
    tiers,
    sort,
    clear,
    refined,
    availableOnly,
    // Wraps the setter so that each change made from the sheet, the reset included, is also
    // reported.
    setAvailableOnly: (checked) => {
      setAvailableOnly(checked);
      trackEvent('search_available_artists_switched', { checked, labelId: label.id });
    },
    funds: label.applied_funds,
    labelId: label.id,
    markSheetWrite,
  };

  return (
    <div className={styles.screen} data-testid="search-screen">
      <header className={styles.header}>
        <button
          type="button"
          className={styles.round}
          aria-label="Retour"
          data-testid="search-back"
          onClick={() => navigate(buildPath(RoutePath.LABEL_BID, ids))}
        >
          <ChevronLeftIcon size={22} />
        </button>
        <div className={styles.searchBox}>
          <SearchIcon size={18} className={styles.searchIcon} />
          <TextField
            id="artist-search"
            type="search"
            label={SEARCH_TEXTS.placeholder}
            hideLabel
            placeholder={SEARCH_TEXTS.placeholder}
            value={typed}
            maxLength={200}
            autoComplete="off"
            data-testid="search-input"
            onChange={(event) => {
              // The local text is updated and the same raw text is sent to the search, untrimmed.
              setTyped(event.target.value);
              search.refine(event.target.value);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.round}
          aria-label={SEARCH_TEXTS.filters}
          data-testid="search-filter"
          onClick={() => setSheetOpen(true)}
        >
          <FilterIcon size={20} label={SEARCH_TEXTS.filterAlt} />
          {hasFilterDot(location.search, availableOnly) && (
            <span className={styles.dot} data-testid="search-filter-dot" />
          )}
        </button>
      </header>

      <ScrollArea className={styles.results} data-testid="search-results" ref={setScrollElement}>
        {status === 'stalled' ? (
          <div className={styles.loading}>
            <LoadingScreen />
          </div>
        ) : hits.length > 0 ? (
          <>
            {!infinite.isFirstPage && (
              <button
                type="button"
                className={styles.previous}
                data-testid="search-previous"
                onClick={() => infinite.showPrevious()}
              >
                {SEARCH_TEXTS.previous}
              </button>
            )}
            <ResultList
              rows={rows}
              league={league}
              label={label}
              onOpen={openArtist}
              scrollElement={scrollElement}
              leading={!infinite.isFirstPage}
            />
            {!infinite.isLastPage && (
              <Button
                appearance="secondary-light"
                fullWidth
                className={styles.more}
                data-testid="search-more"
                onClick={() => infinite.showMore()}
              >
                {SEARCH_TEXTS.more}
              </Button>
            )}
          </>
        ) : (
          status !== 'loading' && (
            <div className={styles.empty} data-testid="search-empty">
              <p className={styles.emptyTitle}>{SEARCH_TEXTS.noResult(search.query)}</p>
              <p className={styles.emptyText}>{SEARCH_TEXTS.noResultHint}</p>
              <Button
                appearance="secondary-light"
                data-testid="search-suggest"
                onClick={() => void appLinks.openUrl(settings.search.suggestArtistUrl)}
              >
                {SEARCH_TEXTS.addArtist}
              </Button>
            </div>
          )
        )}
      </ScrollArea>

      <FilterSheet isOpen={sheetOpen} setOpen={setSheetOpen} controls={controls} />
    </div>
  );
}

/** Height of a row and of the gap below it, before the rows are measured. */
const ESTIMATED_ROW_PX = 78;
/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 3;

/**
 * The result rows, virtualised: only the rows in view (and a few around them) are drawn, in a
 * list as tall as all of them, so that a long list costs the same as a short one. Each row
 * says its place in the whole list (aria-setsize/aria-posinset).
 */
function ResultList({
  rows,
  league,
  label,
  onOpen,
  scrollElement,
  leading,
}: {
  /** Whether something is drawn above the list (the "previous" button). */
  leading: boolean;
  /**
   * Already filtered, so positions and counts given to assistive technology refer to the rows
   * listed, not to the raw hits.
   */
  rows: readonly SearchArtist[];
  league: SearchViewProps['league'];
  label: SearchViewProps['label'];
  onOpen: (artistId: string) => void;
  /**
   * Null until the scroll area has mounted; the measurement below then waits for the next change
   * of this prop.
   */
  scrollElement: HTMLDivElement | null;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // A layout effect measures and corrects the position before the browser paints, so the rows are
  // not seen jumping. It runs again when the button above the list comes or goes, since that moves
  // the list.
  useLayoutEffect(() => {
    // The list's place inside the scrolling area's content (below the "previous" button when shown).
    if (!list.current || !scrollElement) return;
    // Adding the scroll position cancels the current scroll. With the list at 150 on screen, the
    // area at 64 and a scroll of 200, the offset is 286, and it stays 286 at another scroll
    // position.
    const offset =
      list.current.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setScrollMargin(Math.round(offset));
  }, [scrollElement, leading]);
  // The margin tells the virtualizer that the list starts below other content of the same
  // scrolling area; without it the wrong rows would be chosen when that content is present.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    // A first guess, replaced by the real height once a row has been measured through its ref.
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    // Keying on the artist lets a measured height follow its row when filtering or earlier pages
    // shift the indexes. The index is the fallback when no row exists at that place.
    getItemKey: (index) => rows[index]?.kalyzo_id ?? index,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <ul ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        // The index is below the count given to the virtualizer, which is the length of this same
        // array, so the row exists.
        const hit = rows[item.index] as SearchArtist;
        return (
          <ResultRow
            key={item.key}
            index={item.index}
            count={rows.length}
            top={item.start - scrollMargin}
            measure={virtualizer.measureElement}
            hit={hit}
            detail={searchRowDetail(hit, league, label)}
            onOpen={onOpen}
          />
        );
      })}
    </ul>
  );
}

/**
 * The comparison at the end of the row component lists these props, and the artist's fields, one
 * by one. A new prop or a newly drawn field has to be added there, or rows will keep showing its
 * old value.
 */
interface ResultRowProps {
  index: number;
  count: number;
  /**
   * Distance from the top of the list, not of the scrolling area: item starts include the margin,
   * which is subtracted before. With a margin of 40 and one row of 78 above, the start is 118 and
   * this is 78.
   */
  top: number;
  /**
   * Set as the ref of the list item; the virtualizer reads the item's data-index attribute to know
   * which row it measured.
   */
  measure: (element: HTMLLIElement | null) => void;
  hit: SearchArtist;
  detail: ReturnType<typeof searchRowDetail>;
  onOpen: (artistId: string) => void;
}

/** Whether two row details draw the same. */
function sameDetail(a: ResultRowProps['detail'], b: ResultRowProps['detail']): boolean {
  // Compared by content, because the detail is computed anew at each drawing of the list and its
  // identity says nothing.
  if (a.kind === 'owner' && b.kind === 'owner')
    return a.owner.name === b.owner.name && a.owner.avatar === b.owner.avatar;
  // Two details of different kinds fall through to here and give false, so a row that gains or
  // loses an owner is redrawn.
  return a.kind === 'advance' && b.kind === 'advance' && a.advance === b.advance;
}

/** A row is drawn again only when what it shows, or its place, changes. */
const ResultRow = memo(
  function ResultRow({ index, count, top, measure, hit, detail, onOpen }: ResultRowProps) {
    // An owner whose avatar gives no logo is not drawn as an owner: the row then shows the
    // advance, as for a free artist.
    const logo = detail.kind === 'owner' ? decodeLogo(detail.owner.avatar) : null;
    // The fallback is chosen before the hook is called, so the hook runs at every drawing with a
    // picture to load. Until it returns one, the image has no source attribute but keeps its fixed
    // size.
    const picture = useListPicture(hit.picture ?? LIST_PICTURE_FALLBACK);
    return (
      <li
        ref={measure}
        data-index={index}
        aria-setsize={count}
        aria-posinset={index + 1}
        className={styles.item}
        style={{ transform: `translateY(${top}px)` }}
      >
        <button
          type="button"
          className={styles.row}
          data-testid="search-row"
          onClick={() => onOpen(hit.kalyzo_id)}
        >
          <img
            className={styles.picture}
            src={picture ?? undefined}
            alt=""
            width={LIST_PICTURE_PX}
            height={LIST_PICTURE_PX}
            draggable={false}
          />
          <span className={styles.rowText}>
            <span className={styles.name} data-testid="search-row-name">
              {hit.name}
            </span>
            {detail.kind === 'owner' && logo ? (
              <span className={styles.owner} data-testid="search-row-owner">
                <span className={styles.ownerLogo}>
                  <LabelLogo shapeId={logo.shapeId} colorId={logo.colorId} />
                </span>
                <span className={styles.ownerName}>{detail.owner.name}</span>
              </span>
            ) : (
              <span className={styles.advance} data-testid="search-row-advance">
                {formatAmount(hit.advance)}
                <Coin />
              </span>
            )}
          </span>
        </button>
      </li>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.count === after.count &&
    before.top === after.top &&
    before.measure === after.measure &&
    before.onOpen === after.onOpen &&
    before.hit.kalyzo_id === after.hit.kalyzo_id &&
    before.hit.name === after.hit.name &&
    before.hit.picture === after.hit.picture &&
    before.hit.advance === after.hit.advance &&
    sameDetail(before.detail, after.detail),
);
