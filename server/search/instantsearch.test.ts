// @vitest-environment happy-dom
/**
 * InstantSearch (the search screen's library) driving the app's search port against this
 * server: the requests it builds must pass, and its widgets must read the answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement as h, useEffect } from 'react';
import type { AddressInfo } from 'node:net';
import {
  InstantSearch,
  useHits,
  useRange,
  useRefinementList,
  useSearchBox,
  useSortBy,
} from 'react-instantsearch';
import { createTestServer, type TestServer } from '../testing/server';
import { createSearchClient, searchIndexNames, type SearchClient } from '../../src/platform/search';
import { loadSearchSettings } from './settings';

interface Artist {
  id: string;
  tier: number;
  advance: number;
}

/**
 * The two sorted index names: descending is the one InstantSearch starts on, ascending the one it
 * is switched to.
 */
const names = searchIndexNames('2_1_a', 'vocaz_artists_');
let server: TestServer;
let client: SearchClient;
let artists: Artist[];
/**
 * Bridge between React and the test: Probe stores the widgets' setters here and the test calls
 * them from outside the tree. It starts empty, so calls use `?.`; if a setter were missing, the
 * call would do nothing and the next waitFor would time out.
 */
const controls: {
  setQuery?: (query: string) => void;
  toggleTier?: (tier: string) => void;
  setRange?: (range: [number | undefined, number | undefined]) => void;
  sortBy?: (index: string) => void;
} = {};

beforeAll(async () => {
  server = await createTestServer();
  // Port 0 lets the system pick a free port, so the real one can be read from address() only once
  // listen has resolved.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const { appId, apiKey } = loadSearchSettings({});
  client = createSearchClient({ appId, apiKey, host: `http://127.0.0.1:${port}` });
  artists = (await server.ctx.db.prepare('SELECT id, tier, advance FROM artists').all()) as Artist[];
});
afterAll(async () => {
  // Unmounts the widgets before the server closes, so none is left mounted against a stopped
  // server.
  cleanup();
  await server.close();
});

function Probe() {
  const { refine: setQuery } = useSearchBox();
  const tiers = useRefinementList({ attribute: 'tier' });
  const range = useRange({ attribute: 'advance' });
  const sort = useSortBy({
    items: [
      { value: names.descending, label: 'Décroissant' },
      { value: names.ascending, label: 'Croissant' },
    ],
  });
  const { items, results } = useHits<{ advance: number; tier: number; name: string }>();
  // Without a dependency array this effect runs after every render, so `controls` holds the
  // setters of the latest render rather than stale ones.
  useEffect(() => {
    controls.setQuery = setQuery;
    controls.toggleTier = tiers.refine;
    controls.setRange = range.refine;
    controls.sortBy = sort.refine;
  });
  // Renders the widgets' whole state as one JSON text, so the values read from it belong to the
  // same render. An nbHits of -1 means no results yet, which keeps it apart from the real 0
  // awaited at the end.
  return h(
    'pre',
    { 'data-testid': 'state' },
    JSON.stringify({
      index: sort.currentRefinement,
      nbHits: results?.nbHits ?? -1,
      tiers: tiers.items.map((item) => [item.value, item.count, item.isRefined]),
      range: range.range,
      start: range.start,
      advances: items.map((hit) => hit.advance),
      tiersOfHits: [...new Set(items.map((hit) => hit.tier))].sort(),
      highlighted: items.map(
        (hit) => (hit._highlightResult as { name?: { value?: string } } | undefined)?.name?.value ?? '',
      ),
    }),
  );
}

interface ProbeState {
  index: string;
  nbHits: number;
  tiers: [string, number, boolean][];
  range: { min?: number; max?: number };
  advances: number[];
  tiersOfHits: number[];
  highlighted: string[];
}

/**
 * Parses the DOM again on each call, so a waitFor callback sees fresh values at every retry.
 */
const state = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}') as ProbeState;

describe('InstantSearch widgets on the game server', () => {
  it('searches, refines by category and advance range, and switches to the replica', async () => {
    render(
      h(
        InstantSearch,
        { searchClient: client, indexName: names.descending, future: { preserveSharedStateOnUnmount: true } },
        h(Probe),
      ),
    );
    const maxAdvance = Math.max(...artists.map((a) => a.advance));
    // Waiting for the full count proves the first answer has arrived; the plain assertions after
    // it rely on that.
    await waitFor(() => expect(state().nbHits).toBe(artists.length));
    expect(state().range).toEqual({ min: Math.min(...artists.map((a) => a.advance)), max: maxAdvance });
    expect(
      state()
        .tiers.map(([value]) => value)
        .sort(),
    ).toEqual(['1', '2', '3']);
    expect(state().advances).toEqual([...state().advances].sort((a, b) => b - a));

    act(() => controls.toggleTier?.('3'));
    await waitFor(() => expect(state().nbHits).toBe(artists.filter((a) => a.tier === 3).length));
    expect(state().tiersOfHits).toEqual([3]);
    // Disjunctive: the other categories keep their counts while one is ticked.
    expect(state().tiers.find(([value]) => value === '1')?.[1]).toBe(
      artists.filter((a) => a.tier === 1).length,
    );

    // The undefined lower bound leaves that side open. Tier 3 stays ticked, so the expected
    // artists must satisfy both filters.
    act(() => controls.setRange?.([undefined, 1_000_000]));
    const cheapTier3 = artists.filter((a) => a.tier === 3 && a.advance <= 1_000_000);
    await waitFor(() => expect(state().nbHits).toBe(cheapTier3.length));
    expect(state().advances.every((advance) => advance <= 1_000_000)).toBe(true);

    act(() => controls.sortBy?.(names.ascending));
    // The selected index can change before the replica's hits arrive, so the new order is awaited
    // separately.
    await waitFor(() => expect(state().index).toBe(names.ascending));
    await waitFor(() => expect(state().advances).toEqual([...state().advances].sort((a, b) => a - b)));
    // Switching index must keep the tier and range refinements, hence the same count as before the
    // switch.
    expect(state().nbHits).toBe(cheapTier3.length);

    act(() => controls.setQuery?.('zzzzzz-nobody'));
    await waitFor(() => expect(state().nbHits).toBe(0));
  });
});
