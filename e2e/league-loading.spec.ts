/*
 * Checks which page the app opens for a player, depending on their leagues and on the last league
 * stored in the browser, and how changes made on the server reach a page that is already open.
 * Players come from the dev scenarios, while leagues and labels are made through the API with each
 * player's own token. Where the landing page depends on those leagues, they are created before the
 * browser signs in. The stored league id is state that the app also writes by itself when a league
 * is opened, so a test that needs it absent has to remove it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import { signInWithCustomToken, type ScenarioPlayer } from './support/players';

/**
 * The pages on which a player without a league may stay; any of them can be opened directly by its
 * address.
 */
const CHOICE_PATHS = [
  '/onboarding/choose-league',
  '/onboarding/choose-mode-code',
  '/onboarding/choose-mode-ranked',
  '/onboarding/label',
  '/onboarding/league',
  '/onboarding/logo',
];

/**
 * Makes a player who belongs to no league yet; the tests add leagues through asPlayer when they
 * need them.
 */
async function newPlayer(dev: DevControls, name: string): Promise<ScenarioPlayer> {
  const { players } = await dev.post<{ players: ScenarioPlayer[] }>('scenarios', { kind: 'player', name });
  const [player] = players;
  if (!player) throw new Error('the scenario made no player');
  return player;
}

/** The player's own API calls, with its ID token. */
function asPlayer(request: APIRequestContext, player: ScenarioPlayer) {
  // The token is taken once and not renewed, so the calls have to be made while it is still valid.
  const headers = { Authorization: `Bearer ${player.id_token}` };
  const send = async <T>(method: 'post' | 'put', path: string, data?: unknown): Promise<T> => {
    // `data` is left out altogether when there is none, so that calls such as joining a league
    // send no body.
    const response = await request[method](path, { headers, ...(data === undefined ? {} : { data }) });
    // A refused call fails the test at once, with the method, the path and the server's answer in
    // the message.
    expect(response.ok(), `${method.toUpperCase()} ${path}: ${await response.text()}`).toBe(true);
    return (await response.json()) as T;
  };
  // A league and the player's label in it are separate records, so creating or joining a league is
  // followed by this call. No test looks at the avatar, so one value serves for all.
  const label = (leagueId: string, name: string) =>
    send<{ id: string }>('post', '/v2/labels', { name, league_id: leagueId, avatar: '3_7' });
  return {
    /** Creates a private league with the player's label in it. */
    async ownLeague(name: string) {
      const league = await send<{ id: string }>('post', '/v2/leagues', { name });
      const made = await label(league.id, `Label ${name}`);
      return { leagueId: league.id, labelId: made.id };
    },
    async rankedLeague(labelName: string) {
      // The request names no league; the server's answer gives the id in which the label is then
      // created.
      const league = await send<{ id: string }>('post', '/v2/leagues/ranked');
      const made = await label(league.id, labelName);
      return { leagueId: league.id, labelId: made.id };
    },
    async join(leagueId: string, labelName: string) {
      // Joining comes first, as the label is made for a member of the league. Unlike the two
      // methods above, this one returns the label itself, not a pair of ids.
      await send('put', `/v2/leagues/${leagueId}`);
      return label(leagueId, labelName);
    },
  };
}

/** Signs in and waits until the session is kept: a navigation before that would lose it. */
async function signIn(page: Page, player: ScenarioPlayer): Promise<void> {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
}

/** The league id the app has stored as the last one opened. */
const storedLastLeague = (page: Page) =>
  page.evaluate(() => {
    // The preferences sit in one JSON record. No record, no `userpreferences` or no id in it all
    // give null.
    const stored = window.localStorage.getItem('CapacitorStorage.KALYZO');
    return (
      (JSON.parse(stored ?? '{}') as { userpreferences?: { lastLeagueId?: string | null } }).userpreferences
        ?.lastLeagueId ?? null
    );
  });

/** Stores a Preferences record before the app reads it. */
async function storeLastLeague(page: Page, leagueId: string) {
  // Local storage belongs to an origin, so a page of the app must be open before it can be
  // written. The app reads the record when it starts, so callers load a page afterwards.
  await page.goto('/');
  await page.evaluate((id) => {
    window.localStorage.setItem(
      'CapacitorStorage.KALYZO',
      JSON.stringify({ userpreferences: { lastLeagueId: id } }),
    );
  }, leagueId);
}

/**
 * Used to give an unwanted redirect time to happen, and to keep two creations from falling at the
 * same moment.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a player with no league lands on the league choice and can move between the six league-choice paths', async ({
  page,
  dev,
}) => {
  const player = await newPlayer(dev, 'Sans Ligue');
  await signIn(page, player);
  await expect(page).toHaveURL(/\/onboarding\/choose-league$/);
  for (const path of CHOICE_PATHS) {
    await page.goto(path);
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
    // Each league-choice path stays open: the player is not sent back.
    await pause(300);
    // The URL check passes at its first match, so without the pause above a redirect that comes
    // late would go unnoticed.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  await page.goto('/league');
  await expect(page).toHaveURL(/\/onboarding\/choose-league$/);
});

test('"/" opens the stored last league, else the ranked league, else the newest public league', async ({
  page,
  request,
  dev,
}) => {
  const player = await newPlayer(dev, 'Trois Ligues');
  const api = asPlayer(request, player);
  const older = await api.ownLeague('Ancienne');
  // The newest league is expected below, so the two must not share a creation time.
  await pause(20);
  const newer = await api.ownLeague('Récente');

  // No ranked league and nothing stored: the newest public league.
  await signIn(page, player);
  // The pattern ends right after the league id: without a stored league the league page opens,
  // whereas a stored one opens the label inside it.
  await expect(page).toHaveURL(new RegExp(`/league/${newer.leagueId}$`));

  // Stored last league: that league's label.
  await storeLastLeague(page, older.leagueId);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`/league/${older.leagueId}/label/${older.labelId}$`));

  // Nothing stored and a ranked league: the ranked league.
  const ranked = await api.rankedLeague('Label Classé');
  // The leagues opened so far have been stored as the last one, and a stored league comes before
  // the ranked one, so the record has to go first.
  await page.evaluate(() => window.localStorage.removeItem('CapacitorStorage.KALYZO'));
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`/league/${ranked.leagueId}$`));
  // Opening a league stores it as the last one: "/" now opens its label.
  await expect.poll(() => storedLastLeague(page)).toBe(ranked.leagueId);
  // Only once the id is stored: an earlier load would find nothing and open the ranked league's
  // page again, not its label.
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`/league/${ranked.leagueId}/label/${ranked.labelId}$`));
});

test('a league of which the player is not a member opens the first league instead', async ({
  page,
  request,
  dev,
}) => {
  const player = await newPlayer(dev, 'Curieux');
  const mine = await asPlayer(request, player).ownLeague('La mienne');
  const stranger = await newPlayer(dev, 'Autre');
  const theirs = await asPlayer(request, stranger).ownLeague('La leur');

  await signIn(page, player);
  await expect(page).toHaveURL(new RegExp(`/league/${mine.leagueId}$`));
  // Both ids exist on the server, so what is tested is membership, not an unknown address.
  await page.goto(`/league/${theirs.leagueId}/label/${theirs.labelId}`);
  await expect(page).toHaveURL(new RegExp(`/league/${mine.leagueId}$`));
});

test('a change made on the server reaches an open league screen through the long poll, without reload', async ({
  page,
  request,
  dev,
}) => {
  const player = await newPlayer(dev, 'Veilleur');
  const league = await asPlayer(request, player).ownLeague('En direct');
  await signIn(page, player);
  await expect(page).toHaveURL(new RegExp(`/league/${league.leagueId}$`));
  await expect(page.getByText('Label En direct').first()).toBeVisible();
  // A mark on `window` lasts as long as the document: a reload would wipe it, while a route change
  // inside the app keeps it.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

  // Created only once the page is showing the league, so the new label cannot have come with the
  // first load.
  const newcomer = await newPlayer(dev, 'Nouveau');
  await asPlayer(request, newcomer).join(league.leagueId, 'Label Nouveau');
  await expect(page.getByText(/Label Nouveau/).first()).toBeVisible({ timeout: 5000 });
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
    true,
  );
});

test('a notification link opens the in-app page it names, and a link leaving the app is ignored', async ({
  page,
  request,
  dev,
}) => {
  const player = await newPlayer(dev, 'Notifié');
  const league = await asPlayer(request, player).ownLeague('Notifs');
  await signIn(page, player);
  await expect(page).toHaveURL(new RegExp(`/league/${league.leagueId}$`));

  const bank = encodeURIComponent('/league/@leagueId/label/@labelId/bank');
  await page.goto(`/league/${league.leagueId}?notification_redirect_url=${bank}`);
  await expect(page).toHaveURL(new RegExp(`/league/${league.leagueId}/label/${league.labelId}/bank$`));

  const away = encodeURIComponent('https://evil.example/steal');
  await page.goto(`/league/${league.leagueId}?notification_redirect_url=${away}`);
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  await pause(300);
  // The query still being in the address shows that no redirect took place; when a link is
  // followed, as above, the address is replaced.
  await expect(page).toHaveURL(new RegExp(`/league/${league.leagueId}\\?notification_redirect_url=`));
});

test('a player removed from the league on screen lands on another of their leagues, without reload', async ({
  page,
  request,
  dev,
}) => {
  const owner = await newPlayer(dev, 'Patronne');
  const shared = await asPlayer(request, owner).ownLeague('Chez la patronne');
  const player = await newPlayer(dev, 'Viré');
  // Gives the player somewhere to land after the removal; with no league left, the league choice
  // would open instead.
  const mine = await asPlayer(request, player).ownLeague('Mon refuge');
  await pause(20);
  await asPlayer(request, player).join(shared.leagueId, 'Label Viré');

  await signIn(page, player);
  // The player belongs to two leagues, so the shared one is opened by its address instead of
  // relying on where the sign-in lands.
  await page.goto(`/league/${shared.leagueId}`);
  await expect(page.getByText('Label Viré').first()).toBeVisible();
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));

  // Sent with the owner's token while the player's page stays open; the player is named by user
  // id, not by label.
  const kicked = await request.post('/v2/leagues/kick', {
    headers: { Authorization: `Bearer ${owner.id_token}` },
    data: { league_id: shared.leagueId, user_to_remove: player.uid },
  });
  expect(kicked.ok(), await kicked.text()).toBe(true);

  // The long poll brings the refusal; the loader opens the player's remaining league.
  await expect(page).toHaveURL(new RegExp(`/league/${mine.leagueId}$`), { timeout: 15_000 });
  await expect(page.getByText('Label Mon refuge').first()).toBeVisible();
  // The mark set before the removal is still there, so the move to the other league was made
  // inside the same document.
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
    true,
  );
});
