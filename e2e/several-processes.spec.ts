import { startThrowawayPostgres } from '../scripts/postgres.mjs';
import { test, expect } from './support/fixtures';
import {
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  type LeagueScenario,
} from './support/players';
import { startServer, type RunningServer } from './support/server';

/**
 * Two phones on two game server processes that share one PostgreSQL database, as behind a
 * load balancer: what one process changes reaches the phone on the other through its long
 * polls, and a process that stops leaves the other serving its phone.
 */
let cluster: { url: string; stop: () => void } | null = null;
let skipped = '';
const servers: RunningServer[] = [];

test.beforeAll(async () => {
  try {
    cluster = await startThrowawayPostgres();
  } catch (error) {
    skipped = `skipped PostgreSQL run: ${(error as Error).message}`;
    return;
  }
  const env = {
    KALYZO_DATABASE_URL: cluster.url,
    KALYZO_TOKEN_SECRET: 'e2e-secret-shared-by-both-processes',
    KALYZO_CLIENT_DIR: process.env.KALYZO_CLIENT_DIR || 'dist',
  };
  // The first creates the schema and the catalogue; the second finds them there.
  servers.push(await startServer(env));
  servers.push(await startServer(env));
});

test.afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
  cluster?.stop();
});

async function post<T>(server: RunningServer, path: string, data: unknown): Promise<T> {
  const response = await fetch(`${server.url}/dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(data),
  });
  if (!response.ok) throw new Error(`POST /dev/${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

test('a change made on one process reaches the phone on the other, and a stopped process leaves the other serving', async ({
  browser,
}) => {
  test.skip(!cluster, skipped);
  const [first, second] = servers as [RunningServer, RunningServer];
  const league = await post<LeagueScenario>(first, 'scenarios', {
    kind: 'league',
    name: 'Ligue partagée',
    week: 1,
    players: [{ name: 'Nina' }, { name: 'Yanis' }],
  });
  const [nina, yanis] = league.players;
  if (!nina || !yanis) throw new Error('the scenario made no players');

  // Nina plays on the first process, Yanis on the second.
  const ninaPhone = await newPhone(browser, { baseURL: first.url });
  const yanisPhone = await newPhone(browser, { baseURL: second.url });
  for (const [page, player] of [
    [ninaPhone, nina],
    [yanisPhone, yanis],
  ] as const) {
    await signInWithCustomToken(page, player.custom_token);
    await expect(page).toHaveURL(new RegExp(`/league/${league.league_id}`));
    await dismissEntryAnimations(page);
    await expect(page.getByTestId('league-header-name')).toContainText('Ligue partagée');
  }

  // The game is locked through the second process: both phones show the maintenance screen.
  await post(second, 'game-lock', { locked: true });
  await expect(ninaPhone.getByTestId('maintenance-screen')).toBeVisible({ timeout: 5000 });
  await expect(yanisPhone.getByTestId('maintenance-screen')).toBeVisible({ timeout: 5000 });
  // Unlocked through the first: both come back.
  await post(first, 'game-lock', { locked: false });
  await expect(ninaPhone.getByTestId('maintenance-screen')).toHaveCount(0, { timeout: 5000 });
  await expect(yanisPhone.getByTestId('maintenance-screen')).toHaveCount(0, { timeout: 5000 });
  await ninaPhone.screenshot({ path: test.info().outputPath('first-process.png') });

  // The second process stops: the first still serves Nina and follows the game.
  await second.stop();
  await ninaPhone.reload();
  await expect(ninaPhone.getByTestId('league-header-name')).toContainText('Ligue partagée');
  await post(first, 'game-lock', { locked: true });
  await expect(ninaPhone.getByTestId('maintenance-screen')).toBeVisible({ timeout: 5000 });
  await post(first, 'game-lock', { locked: false });
  await expect(ninaPhone.getByTestId('maintenance-screen')).toHaveCount(0, { timeout: 5000 });
  await ninaPhone.context().close();
  await yanisPhone.context().close();
});
