import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode } from 'react';
import { MemoryRouter, Navigate, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeLeague, playerLeagues, type League } from '../../model';
import { makeLabel, makeLeagueLabel, makeLeagueRecord } from '../../model/testing/fixtures';
import type { Player } from '../../session/player';
import { DEFAULT_RANKING } from '../../session/player';
import type * as PreferencesModule from '../../prefs/preferences';
import { MaintenanceGate } from '../maintenance/MaintenanceGate';
import { EMPTY_PLAYER } from '../../stores/emptyRecords';
import { EndOfLeagueGuard } from './EndOfLeagueGuard';
import { LeagueLayout } from './LeagueLayout';
import { LeagueLoader } from './LeagueLoader';
import { leagueChoicePaths, RoutePath, type RouteName } from '../../routes/paths';
import { LeagueChoicePlaceholder, RoutePlaceholder } from './placeholders';
import { LabelRedirect, RootRedirect } from './redirects';
import { UserStoreProvider } from '../../stores/stores';

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be created with
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const backend = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  leagues: new Map<string, unknown>(),
  playerLeagues: { value: null as unknown },
  locked: { value: null as string | null },
  /** Reads carrying a watch wait here until the test answers them. */
  held: [] as ((league: unknown) => void)[],
}));

// Only the storage underneath is replaced. The real createPreferences still reads and writes the
// text, so tests can prepare and inspect the stored JSON directly.
vi.mock('../../prefs/preferences', async (importOriginal) => {
  const actual = await importOriginal<typeof PreferencesModule>();
  return {
    ...actual,
    preferences: actual.createPreferences({
      get: async (key) => backend.stored.get(key) ?? null,
      // `void` discards the Map that set returns, so the promise resolves to nothing.
      set: async (key, value) => void backend.stored.set(key, value),
      remove: async (key) => void backend.stored.delete(key),
    }),
  };
});

vi.mock('../../backend/reads', () => ({
  readLeague: vi.fn(async (leagueId: string, watch?: string | null) => {
    // A read with a watch is a long poll. Answering it at once would make the loader poll again
    // without pause, so it stays pending until a test calls its entry in `held`.
    if (watch) return new Promise((resolve) => backend.held.push(resolve));
    const league = backend.leagues.get(leagueId);
    // Any id that was not added fails like a league the player does not belong to; NOT_MEMBER
    // depends on this.
    if (!league) throw new Error('403 Forbidden: The player is not a member of this league');
    return league;
  }),
  readLabel: vi.fn(async (leagueId: string, labelId: string) => ({
    ...makeLabel({ id: labelId, league_id: leagueId }),
    name: `Label ${labelId}`,
  })),
  readPlayerLeagues: vi.fn(async () => {
    const { BackendError } = await import('../../backend/client');
    // Null, the value set before each test, means a player without any league. The real error
    // class with status 404 is thrown, so the loader meets the same kind of error as from the
    // backend client.
    if (!backend.playerLeagues.value)
      throw new BackendError(404, 'Not Found', 'Not Found: Player does not have any league', null);
    return backend.playerLeagues.value;
  }),
  readArtistCatalogue: vi.fn(async () => ({})),
}));

vi.mock('../../backend/requests', () => ({
  getGameLock: vi.fn(async () => ({ locked_at: backend.locked.value })),
}));

// Several reads and redirects follow one another: leave them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });

/**
 * The league ids need a form the loader accepts, since it ignores one such as "not-a-league".
 * Their first characters differ because addLeague builds names from them: A gives the league
 * "Ligue a" and the label "lab-a".
 */
const PLAYER = 'player-1';
const A = 'aaaaaaaa-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const B = 'bbbbbbbb-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const R = 'cccccccc-1a2b-4c3d-9e9f-0a1b2c3d4e5f';
const NOT_MEMBER = 'dddddddd-1a2b-4c3d-8e9f-0a1b2c3d4e5f';

/**
 * The id equals the owner_id of the labels made by addLeague; that match is how the player's own
 * label is found.
 */
const player: Player = { ...EMPTY_PLAYER, id: PLAYER, name: 'Joueur', ranking: DEFAULT_RANKING };

/**
 * Makes a league readable by id, without listing it for the player. `fields` is spread last, so a
 * given `labels` replaces the default label owned by the player instead of adding to it.
 */
function addLeague(id: string, fields: Parameters<typeof makeLeagueRecord>[0] = {}): League {
  const record = makeLeagueRecord({
    id,
    name: `Ligue ${id.slice(0, 1)}`,
    labels: [makeLeagueLabel({ id: `lab-${id.slice(0, 1)}`, owner_id: PLAYER })],
    ...fields,
  });
  // The one record serves as both inputs of the merge, which gives the shape that readLeague
  // answers with.
  const league = mergeLeague(record, record);
  backend.leagues.set(id, league);
  return league;
}

/**
 * Later ids are newer: [A, B] gives A the date 2024-01-01 and B 2024-01-02. The day is built from
 * a single digit, so the list can hold at most nine ids.
 */
function setPlayerLeagues(publicIds: string[], rankedId: string | null = null) {
  backend.playerLeagues.value = playerLeagues({
    public_leagues: publicIds.map((id, index) =>
      makeLeagueRecord({ id, created_at: `2024-01-0${index + 1}` }),
    ),
    ranked_leagues: rankedId ? [makeLeagueRecord({ id: rankedId, is_ranked: true })] : [],
  });
}

/**
 * Replaces the whole stored text, so a test that needs further preferences writes the entry
 * itself.
 */
function storeLastLeague(id: string) {
  backend.stored.set('KALYZO', JSON.stringify({ userpreferences: { lastLeagueId: id } }));
}

/**
 * Exposes the router's current address, query included, which the in-memory router does not put in
 * window.location.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{`${location.pathname}${location.search}`}</output>;
}

/**
 * Turns an error thrown while drawing into text under a test id, so that a crash can be asserted.
 */
class Boundary extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <p data-testid="crash">{this.state.message}</p> : this.props.children;
  }
}

/**
 * Kept outside `open` so that the cleanup after each test can reach the client.
 */
let client: QueryClient;

/**
 * Finds the route name for a path by searching RoutePath backwards. The fallback mainly satisfies
 * the return type, as find may give undefined.
 */
function choiceName(path: string): RouteName {
  return (
    (Object.keys(RoutePath) as RouteName[]).find((name) => RoutePath[name] === path) ??
    'ONBOARDING_CHOOSE_LEAGUE'
  );
}

/** The signed-in tree's shape, with placeholders for every screen. */
function Tree() {
  // MaintenanceGate is outermost, so a locked game hides every route. LeagueLoader is a parent
  // route without a path: it runs for the choice paths, the root, the league and the account
  // screens alike. The catch-all stands outside it and sends unknown addresses to "/", where the
  // loader takes over.
  return (
    <MaintenanceGate>
      <UserStoreProvider value={{ user: player }}>
        <Routes>
          <Route element={<LeagueLoader />}>
            {leagueChoicePaths.map((path) => (
              <Route key={path} path={path} element={<LeagueChoicePlaceholder route={choiceName(path)} />} />
            ))}
            <Route path="/" element={<RootRedirect />} />
            <Route path="/league" element={<LeagueLayout />}>
              <Route index element={<RoutePlaceholder route="LEAGUES" />} />
              <Route path=":leagueId" element={<RoutePlaceholder route="LEAGUE" />} />
              <Route path=":leagueId/label" element={<LabelRedirect />} />
              <Route
                path=":leagueId/label/:labelId"
                element={
                  <EndOfLeagueGuard>
                    <RoutePlaceholder route="LABEL" />
                  </EndOfLeagueGuard>
                }
              />
              <Route
                path=":leagueId/label/:labelId/eol"
                element={
                  <EndOfLeagueGuard>
                    <RoutePlaceholder route="LABEL_EOL" />
                  </EndOfLeagueGuard>
                }
              />
              <Route path=":leagueId/label/:labelId/bank" element={<RoutePlaceholder route="LABEL_BANK" />} />
            </Route>
            <Route path="/account" element={<LeagueLayout />}>
              <Route index element={<RoutePlaceholder route="ACCOUNT" />} />
            </Route>
          </Route>
          <Route path="*" element={<Navigate to="/" replace />} />
        </Routes>
      </UserStoreProvider>
    </MaintenanceGate>
  );
}

function open(path: string) {
  // A new client for each test keeps cached leagues from leaking into the next one. Retries are
  // off so that a refused read counts as failed at once instead of after repeated, delayed
  // attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Boundary>
          <Tree />
        </Boundary>
        <Where />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Reads the address at this instant; wrap it in waitFor while a redirect may still be under way.
 */
const where = () => screen.getByTestId('where').textContent;
/**
 * Awaits the placeholder. A string given to toHaveTextContent matches part of the text, so "LABEL"
 * also accepts "LABEL_EOL"; compare the address where the two must be told apart.
 */
const routeName = () => screen.findByTestId('route-name');

// The hoisted record lives as long as the file, so each test starts from nothing stored, no
// leagues, no lock and no waiting reads.
beforeEach(() => {
  backend.stored.clear();
  backend.leagues.clear();
  backend.playerLeagues.value = null;
  backend.locked.value = null;
  backend.held.length = 0;
});

// `open` sets the client, so each test has to call it before this runs.
afterEach(() => client.clear());

describe('LeagueLoader', () => {
  // B is the newer league, so landing on A shows that the stored choice wins over the default.
  // This way in leads to the label home, whereas a league picked by default opens on its own page.
  it('opens the stored last league from "/"', async () => {
    addLeague(A);
    addLeague(B);
    setPlayerLeagues([A, B]);
    storeLastLeague(A);
    open('/');
    expect(await routeName()).toHaveTextContent('LABEL');
    expect(where()).toBe(`/league/${A}/label/lab-a`);
    expect(screen.getByTestId('league-name')).toHaveTextContent('Ligue a');
    expect(screen.getByTestId('label-name')).toHaveTextContent('Label lab-a');
  });

  // The choices must end up as null inside their section. If the whole section vanished, the
  // optional chaining would give undefined and toBeNull would fail. The check is repeated because
  // the write comes after the label has been read.
  it('drops the first-run label choices once the label has been read', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    backend.stored.set(
      'KALYZO',
      JSON.stringify({
        userpreferences: { lastLeagueId: A },
        flowWizardPreferences: { temporaryLabelData: { name: 'Mon label', avatar: 'a', bids: [] } },
      }),
    );
    open('/');
    expect(await routeName()).toHaveTextContent('LABEL');
    await waitFor(() =>
      expect(
        JSON.parse(backend.stored.get('KALYZO') ?? '{}').flowWizardPreferences?.temporaryLabelData,
      ).toBeNull(),
    );
  });

  // Nothing is stored and a public league is available too, so reaching R shows that ranked comes
  // first. Storing happens after the redirect, hence the second wait.
  it('opens the ranked league without a stored last league, then stores it', async () => {
    addLeague(B);
    addLeague(R, { is_ranked: true });
    setPlayerLeagues([B], R);
    open('/');
    await waitFor(() => expect(where()).toBe(`/league/${R}`));
    expect(await routeName()).toHaveTextContent('LEAGUE');
    await waitFor(() => expect(backend.stored.get('KALYZO')).toContain(R));
  });

  // B is second in the list and so dated a day after A.
  it('opens the newest public league when there is no ranked league', async () => {
    addLeague(A);
    addLeague(B);
    setPlayerLeagues([A, B]);
    open('/');
    await waitFor(() => expect(where()).toBe(`/league/${B}`));
  });

  // The read of NOT_MEMBER is refused, and the loader falls back on the player's own leagues, here
  // only A.
  it('opens the first league instead of a league the player is not a member of', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    open(`/league/${NOT_MEMBER}`);
    await waitFor(() => expect(where()).toBe(`/league/${A}`));
    expect(await routeName()).toHaveTextContent('LEAGUE');
  });

  // The address still matches the league route, so the league page is drawn, but its data comes
  // from the stored league.
  it('ignores a path id that is not a league id in favour of the last league', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    storeLastLeague(A);
    open('/league/not-a-league');
    expect(await routeName()).toHaveTextContent('LEAGUE');
    expect(screen.getByTestId('league-name')).toHaveTextContent('Ligue a');
  });

  // With no leagues set, the read answers 404. The loader must then send "/" to the choice without
  // pulling the player back from the other choice paths. The loop begins on choose-league and
  // visits it last, so that its link is followed from another page as well.
  it('sends a player with no league to the league choice, where the six paths stay open', async () => {
    const user = userEvent.setup();
    open('/');
    await waitFor(() => expect(where()).toBe('/onboarding/choose-league'));
    for (const next of [
      'choose-mode-code',
      'choose-mode-ranked',
      'label',
      'league',
      'logo',
      'choose-league',
    ]) {
      await user.click(screen.getByTestId(`choice-link-${next}`));
      await waitFor(() => expect(where()).toBe(`/onboarding/${next}`));
      expect(screen.getByTestId('route-placeholder')).toBeInTheDocument();
    }
    expect(screen.queryByTestId('league-name')).toBeNull();
  });

  // The override leaves only a label owned by someone else. The loader raises this as an error
  // instead of redirecting, and the message names both the player and the league.
  it('raises a league without a label of the player to the crash boundary', async () => {
    addLeague(A, { labels: [makeLeagueLabel({ id: 'other', owner_id: 'someone-else' })] });
    setPlayerLeagues([A]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(`/league/${A}`);
    expect(await screen.findByTestId('crash')).toHaveTextContent(
      `No label found for user ${PLAYER} in league ${A}`,
    );
    vi.mocked(console.error).mockRestore();
  });

  it('shows the end-of-league view of an ended league and the label home of an active one', async () => {
    addLeague(A, { is_active: false });
    setPlayerLeagues([A]);
    // The guard surrounds both the label home and the end-of-league view. After the redirect it
    // runs again on the new address and has to find no target there, otherwise it would redirect
    // forever.
    open(`/league/${A}/label/lab-a`);
    await waitFor(() => expect(where()).toBe(`/league/${A}/label/lab-a/eol`));
    expect(await routeName()).toHaveTextContent('LABEL_EOL');
  });

  // The address names no label; the id is filled in from the label the player owns in that league.
  it('sends the league label path to the label home', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    open(`/league/${A}/label`);
    await waitFor(() => expect(where()).toBe(`/league/${A}/label/lab-a`));
  });

  it('opens the in-app address of a notification link, with the ids filled in', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    const link = encodeURIComponent('/league/@leagueId/label/@labelId/bank');
    open(`/league/${A}?notification_redirect_url=${link}`);
    await waitFor(() => expect(where()).toBe(`/league/${A}/label/lab-a/bank`));
    expect(await routeName()).toHaveTextContent('LABEL_BANK');
  });

  // An absolute address on another site is not followed: the league page stays, and the query
  // remains as it was.
  it('ignores a notification link that leaves the app', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    const link = encodeURIComponent('https://evil.example/steal');
    open(`/league/${A}?notification_redirect_url=${link}`);
    expect(await routeName()).toHaveTextContent('LEAGUE');
    expect(where()).toBe(`/league/${A}?notification_redirect_url=${link}`);
  });

  // The first read carries no watch and answers at once. The loader then asks again with the watch
  // it received, w1, and that read waits. Answering it with w2 updates the screen and starts the
  // next read with w2, so each answer supplies the watch for the following request.
  it('brings league changes through the long poll', async () => {
    const league = addLeague(A, { watch: 'w1', players: [{ id: PLAYER, name: 'Joueur' }] });
    setPlayerLeagues([A]);
    open(`/league/${A}`);
    expect(await screen.findByTestId('league-players')).toHaveTextContent('1');
    // The poll starts after the first draw; without this wait held[0] could still be missing when
    // it is answered below.
    await waitFor(() => expect(backend.held).toHaveLength(1));
    const { readLeague } = await import('../../backend/reads');
    expect(vi.mocked(readLeague)).toHaveBeenLastCalledWith(A, 'w1', expect.anything());
    // Built as a copy because `league` is the very object the first read answered with; changing
    // it in place would alter data the app already holds.
    const changed = { ...league, watch: 'w2', players: [...league.players, { id: 'p2', name: 'Autre' }] };
    backend.held[0]?.(changed);
    await waitFor(() => expect(screen.getByTestId('league-players')).toHaveTextContent('2'));
    await waitFor(() => expect(backend.held).toHaveLength(2));
    expect(vi.mocked(readLeague)).toHaveBeenLastCalledWith(A, 'w2', expect.anything());
  });

  // A stored league and a valid list are in place, so only the lock can keep the account screen
  // away. The global fetch is stubbed to keep the test off the network.
  it('shows only the maintenance screen while the game is locked, on account screens too', async () => {
    addLeague(A);
    setPlayerLeagues([A]);
    storeLastLeague(A);
    backend.locked.value = '2024-03-01T03:00:00Z';
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ tracks: [] })));
    open('/account');
    expect(await screen.findByTestId('maintenance-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('route-placeholder')).toBeNull();
    vi.restoreAllMocks();
  });
});
