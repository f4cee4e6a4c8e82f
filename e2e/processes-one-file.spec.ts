import { request } from 'node:http';
import { test, expect } from './support/fixtures';
import {
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  type LeagueScenario,
} from './support/players';
import { startServer, type RunningServer } from './support/server';

/**
 * Two phones on a game server of three processes sharing one SQLite file and one port: what
 * one phone does reaches the other whichever processes answer them, and a process that dies
 * is replaced while the phones keep playing.
 */
const PROCESSES = 3;
let server: RunningServer;

test.beforeAll(async () => {
  server = await startServer({ KALYZO_PROCESSES: String(PROCESSES) });
});

test.afterAll(async () => {
  await server?.stop();
});

/** A request on a connection of its own, so that it goes to the next process in turn. */
function send<T>(path: string, method = 'GET', body?: unknown): Promise<{ status: number; body: T }> {
  const url = new URL(path, server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        agent: false,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || 'null') as T }));
      },
    );
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer to ${path}`)));
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The ids of the processes answering now (a few rounds of new connections reach each). */
async function processIds(): Promise<number[]> {
  const ids = new Set<number>();
  for (let i = 0; i < PROCESSES * 3; i += 1) {
    const answer = await send<{ process: number }>('/dev/long-polls').catch(() => null);
    if (answer) ids.add(answer.body.process);
  }
  return [...ids];
}

test('a change made through one process reaches every phone, and a process that dies is replaced', async ({
  browser,
}) => {
  const league = (
    await send<LeagueScenario>('/dev/scenarios', 'POST', {
      kind: 'league',
      name: 'Ligue des cœurs',
      week: 1,
      players: [{ name: 'Nina' }, { name: 'Yanis' }],
    })
  ).body;
  const [nina, yanis] = league.players;
  if (!nina || !yanis) throw new Error('the scenario made no players');
  const phones = [
    await newPhone(browser, { baseURL: server.url }),
    await newPhone(browser, { baseURL: server.url }),
  ] as const;
  for (const [page, player] of [
    [phones[0], nina],
    [phones[1], yanis],
  ] as const) {
    await signInWithCustomToken(page, player.custom_token);
    await expect(page).toHaveURL(new RegExp(`/league/${league.league_id}`));
    await dismissEntryAnimations(page);
    await expect(page.getByTestId('league-header-name')).toContainText('Ligue des cœurs');
  }

  // Locked and unlocked through whichever process takes each new connection.
  const lockAndUnlock = async () => {
    await send('/dev/game-lock', 'POST', { locked: true });
    for (const page of phones)
      await expect(page.getByTestId('maintenance-screen')).toBeVisible({ timeout: 5000 });
    await send('/dev/game-lock', 'POST', { locked: false });
    for (const page of phones)
      await expect(page.getByTestId('maintenance-screen')).toHaveCount(0, { timeout: 5000 });
  };
  await lockAndUnlock();

  // One process dies: the parent starts another and the phones go on with the game.
  const before = await processIds();
  expect(before).toHaveLength(PROCESSES);
  process.kill(before[0] as number, 'SIGKILL');
  await expect
    .poll(
      async () => {
        const now = await processIds();
        return now.length === PROCESSES && !now.includes(before[0] as number);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  for (const page of phones) {
    await page.reload();
    await expect(page.getByTestId('league-header-name')).toContainText('Ligue des cœurs');
  }
  await lockAndUnlock();
  await phones[0].screenshot({ path: test.info().outputPath('after-a-process-died.png') });
  for (const page of phones) await page.context().close();
});
