/*
 * Connects the artist search to the current league's indexes and to the router. The routing object
 * is built once per set of index names, path and highest advance, and it reaches changing values
 * through refs. The filter sheet raises a flag through the view, and the routing takes it when it
 * writes the address. Keying the search on the index name starts it afresh when the league's
 * indexes change.
 */
import { useMemo, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { buildPath, RoutePath } from '../../routes/paths';
import { searchClient, searchIndexNames } from '../../platform/search';
import { InstantSearch } from '../../platform/searchWidgets';
import { createSearchRouting } from './searchRouter';
import { highestAdvance } from './searchRules';
import { SearchView } from './SearchView';

/** Route SEARCH_ARTIST: the artist search of the current league's index, state in the query string. */
export default function SearchScreen() {
  const params = useParams();
  const navigate = useNavigate();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;
  // Kept stable because the routing below depends on this object's identity.
  const names = useMemo(() => searchIndexNames(currentLeague.pricingVersion), [currentLeague.pricingVersion]);
  const maxAdvance = useMemo(() => highestAdvance(allArtistsMetadata), [allArtistsMetadata]);

  // Holds the latest navigate function, so a new one does not force the routing to be rebuilt.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  // A ref and not state, since raising the flag must not redraw the screen.
  const sheetWrite = useRef(false);
  const pathname = buildPath(RoutePath.SEARCH_ARTIST, { leagueId, labelId });
  const routing = useMemo(
    () =>
      createSearchRouting({
        indexName: names.descending,
        indexes: [names.descending, names.ascending],
        defaultAdvance: maxAdvance > 0 ? `0:${maxAdvance}` : undefined,
        pathname,
        navigate: (to, options) => void navigateRef.current(to, options),
        // Reading also lowers the flag, so one sheet change marks a single write and later typing
        // is not taken for a sheet change.
        takeSheetWrite: () => {
          const fromSheet = sheetWrite.current;
          sheetWrite.current = false;
          return fromSheet;
        },
      }),
    [names, pathname, maxAdvance],
  );

  return (
    <InstantSearch
      key={names.descending}
      searchClient={searchClient}
      indexName={names.descending}
      routing={routing}
      insights={false}
      future={{ preserveSharedStateOnUnmount: true }}
    >
      <SearchView
        league={currentLeague}
        label={label}
        names={names}
        maxAdvance={maxAdvance}
        leagueId={leagueId}
        labelId={labelId}
        markSheetWrite={() => {
          sheetWrite.current = true;
        }}
      />
    </InstantSearch>
  );
}
