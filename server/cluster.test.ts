/*
 * Tests sharing work between server processes, first on NameKeeper alone and then on a running
 * group of processes over one SQLite file. The second part starts the group once and talks to it
 * over HTTP, while a direct database connection prepares and inspects rows. Its tests share that
 * group and run in order: one kills a process and the last stops the whole game, so new tests
 * belong before that one.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NameKeeper } from './cluster';
import { startServerProcess, until, type ServerProcess } from './testing/processes';

describe('the names of exclusive work', () => {
  // Callbacks and return values go into one log, so the expected lists check the order of grants
  // as well as their outcome.
  it.each([
    {
      case: 'a free name is taken at once; a taken one is refused without waiting',
      // The "late" callbacks must stay silent: an immediate grant is told by the return value, and
      // a refused caller is not queued. After process 1 releases the name, process 3 can therefore
      // take it at once.
      steps: (keeper: NameKeeper, log: string[]) => {
        log.push(`1 ${keeper.acquire(1, 'jobs', false, () => log.push('1 late'))}`);
        log.push(`2 ${keeper.acquire(2, 'jobs', false, () => log.push('2 late'))}`);
        keeper.release(1, 'jobs');
        log.push(`3 ${keeper.acquire(3, 'jobs', false, () => log.push('3 late'))}`);
      },
      expected: ['1 true', '2 false', '3 true'],
    },
    {
      case: 'waiters get the name in the order they asked',
      steps: (keeper: NameKeeper, log: string[]) => {
        keeper.acquire(1, 'jobs', true, () => {});
        keeper.acquire(2, 'jobs', true, () => log.push('2 granted'));
        keeper.acquire(3, 'jobs', true, () => log.push('3 granted'));
        // The release hands the name straight to process 2, whose callback runs before holderOf is
        // read.
        keeper.release(1, 'jobs');
        log.push(`holder ${keeper.holderOf('jobs')}`);
        keeper.release(2, 'jobs');
        log.push(`holder ${keeper.holderOf('jobs')}`);
      },
      expected: ['2 granted', 'holder 2', '3 granted', 'holder 3'],
    },
    {
      case: 'a release by a process that does not hold the name changes nothing',
      steps: (keeper: NameKeeper, log: string[]) => {
        keeper.acquire(1, 'jobs', true, () => {});
        keeper.acquire(2, 'jobs', true, () => log.push('2 granted'));
        // Process 2 is still waiting here, so its release must neither take the name from process
        // 1 nor trigger its own grant.
        keeper.release(2, 'jobs');
        log.push(`holder ${keeper.holderOf('jobs')}`);
      },
      expected: ['holder 1'],
    },
    {
      case: 'a process that stops frees what it held and leaves the queue',
      steps: (keeper: NameKeeper, log: string[]) => {
        keeper.acquire(1, 'jobs', true, () => {});
        keeper.acquire(1, 'seed', true, () => {});
        keeper.acquire(2, 'jobs', true, () => log.push('2 granted'));
        keeper.acquire(3, 'jobs', true, () => log.push('3 granted'));
        // The waiter is forgotten before the holder, so when process 1 goes, `jobs` must skip 2
        // and pass to 3. Nobody waits for `seed`, which ends without a holder.
        keeper.forget(2);
        keeper.forget(1);
        log.push(`jobs ${keeper.holderOf('jobs')}, seed ${keeper.holderOf('seed')}`);
      },
      expected: ['3 granted', 'jobs 3, seed undefined'],
    },
  ])('$case', ({ steps, expected }) => {
    const log: string[] = [];
    steps(new NameKeeper(), log);
    expect(log).toEqual(expected);
  });
});

/** A request on a connection of its own: the parent hands each new one to the next process. */
function send<T>(
  origin: string,
  path: string,
  options: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: T }> {
  const url = new URL(path, origin);
  return new Promise((resolve, reject) => {
    // `agent: false` prevents a kept-alive connection from being reused, which would keep sending
    // requests to the same process.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: options.method ?? 'GET',
        agent: false,
        headers: {
          ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        // An empty body gives undefined, since JSON.parse would throw on an empty text.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : undefined) as T }),
        );
      },
    );
    // A connection handed to a process as it dies gets no answer.
    req.setTimeout(5_000, () => req.destroy(new Error(`no answer to ${path}`)));
    // Destroying the request on timeout raises its error here, so the promise rejects instead of
    // hanging. Long polls use this helper too and must be answered before five seconds of silence.
    req.on('error', reject);
    req.end(options.body !== undefined ? JSON.stringify(options.body) : undefined);
  });
}

interface Player {
  label_id: string;
  id_token: string;
}
interface BuiltLeague {
  league_id: string;
  players: Player[];
}

/**
 * Sets the size of the group and also scales the number of polls and of rounds that look for its
 * processes.
 */
const PROCESSES = 3;

describe('several server processes on one SQLite file', () => {
  let server: ServerProcess;
  let dataDir: string;
  let file: Database.Database;

  /** What each process holds now, by process id (a few rounds of new connections reach all). */
  const heldByProcess = async () => {
    // Keyed by process id, so a process reached twice has its count replaced, not added up. With
    // three processes, nine requests are made.
    const held = new Map<number, number>();
    for (let i = 0; i < PROCESSES * 3; i += 1) {
      const { body } = await send<{ held: number; process: number }>(server.origin, '/dev/long-polls');
      held.set(body.process, body.held);
    }
    return held;
  };
  const buildLeague = async (body: Record<string, unknown>) =>
    (
      await send<BuiltLeague>(server.origin, '/dev/scenarios', {
        method: 'POST',
        body: { kind: 'league', ...body },
      })
    ).body;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kalyzo-cluster-'));
    // The short scheduler interval lets a due auction resolve within the test, and the limit of
    // four code lookups is what the request-limit test counts against.
    server = await startServerProcess('kalyzo-cluster', null, {
      KALYZO_PROCESSES: String(PROCESSES),
      KALYZO_DATA_DIR: dataDir,
      KALYZO_SCHEDULER_INTERVAL_MS: '250',
      KALYZO_LIMIT_CODE_LOOKUPS_PER_ADDRESS: '4/60',
    });
    // The test reads the game's file beside the processes, and makes an auction due in it.
    file = new Database(join(dataDir, 'kalyzo.sqlite'));
    // The server processes write to the same file, so a locked database is waited for up to five
    // seconds instead of failing at once.
    file.pragma('busy_timeout = 5000');
  }, 120_000);

  // The database and the processes are let go before their directory is removed. The optional
  // calls cover a setup that failed partway.
  afterAll(async () => {
    file?.close();
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the long polls held by every process when one of them changes the league', async () => {
    const league = await buildLeague({ week: 1, players: 2 });
    const [alice, bob] = league.players as [Player, Player];
    const path = `/v2/leagues/${league.league_id}`;
    const { body: before } = await send<{ watch: string }>(server.origin, path, { token: alice.id_token });
    // The six polls are started but not awaited, since they stay open until the league changes.
    const polls = Array.from({ length: PROCESSES * 2 }, () =>
      send<{ watch: string }>(server.origin, `${path}?watch=${before.watch}`, { token: alice.id_token }),
    );
    // The bid has to wait until the counts add up to six. A poll arriving after the bid would not
    // show that a held one is woken.
    const held = await until(async () => {
      const byProcess = await heldByProcess();
      return [...byProcess.values()].reduce((a, b) => a + b, 0) === polls.length ? byProcess : undefined;
    }, 'the polls to be held');
    // New connections go to the processes in turn, roughly: the polls are spread over them.
    expect([...held.values()].filter((n) => n > 0).length).toBeGreaterThan(1);

    // Picks the cheapest tier 3 artist not yet signed in this league, so that a bid equal to the
    // advance can be accepted.
    const artist = file
      .prepare(
        'SELECT id, advance FROM artists WHERE tier = 3 AND id NOT IN (SELECT artist_id FROM signatures WHERE league_id = ?) ORDER BY advance LIMIT 1',
      )
      .get(league.league_id) as { id: string; advance: number };
    const bid = await send(server.origin, '/v2/bids', {
      method: 'POST',
      token: bob.id_token,
      body: { label_id: bob.label_id, artist_id: artist.id, value: artist.advance },
    });
    expect(bid.status, JSON.stringify(bid.body)).toBe(201);
    const answers = await Promise.all(polls);
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    // One distinct value among the six answers means the processes agree on the league's new
    // state, and the next check shows that it did change.
    expect(new Set(answers.map((a) => a.body.watch)).size).toBe(1);
    expect(answers[0]?.body.watch).not.toBe(before.watch);
  });

  it('keeps one dev clock and one count of each request limit for every process', async () => {
    await send(server.origin, '/dev/clock', { method: 'POST', body: { advanceMs: 3_600_000 } });
    // One process received the move, so the others may lag. All six reads of a round must show the
    // new offset before the test goes on.
    await until(async () => {
      const offsets = await Promise.all(
        Array.from({ length: PROCESSES * 2 }, () => send<{ offsetMs: number }>(server.origin, '/dev/clock')),
      );
      return offsets.every((o) => o.body.offsetMs === 3_600_000) ? true : undefined;
    }, 'every clock to move');
    // The group is shared, and the auction test below sets a due date from the machine's time.
    await send(server.origin, '/dev/clock', { method: 'POST', body: { reset: true } });

    const statuses: number[] = [];
    // The lookups go one after another, so the order of refusals is fixed: four pass and the last
    // two get 429. Counted separately by three processes, six requests spread among them would
    // stay under the limit.
    for (let i = 0; i < 6; i += 1)
      statuses.push((await send(server.origin, '/v2/leagues/invitation/zzzzz')).status);
    expect(statuses.map((s) => s === 429)).toEqual([false, false, false, false, true, true]);
  });

  it('resolves a due auction once, though every process runs the scheduler', async () => {
    const league = await buildLeague({ week: 1, players: 2, withBids: true });
    // A date one minute in the past makes the auction due at the next scheduler pass, whichever
    // process runs it.
    file
      .prepare('UPDATE leagues SET next_resolution_date = ? WHERE id = ?')
      .run(new Date(Date.now() - 60_000).toISOString(), league.league_id);
    await until(async () => {
      const row = file.prepare('SELECT current_week FROM leagues WHERE id = ?').get(league.league_id) as {
        current_week: number;
      };
      return row.current_week === 2 ? true : undefined;
    }, 'the resolution');
    // A second resolution could come just after the first. 600 ms leaves room for two more
    // scheduler intervals of 250 ms before the runs are counted.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const runs = file
      .prepare("SELECT COUNT(*) AS n FROM job_runs WHERE job = 'resolve' AND key LIKE ?")
      .get(`${league.league_id}:%`) as { n: number };
    expect(runs.n).toBe(1);
    // Counts bids that have more than one result row, which would show a repeated resolution even
    // if job_runs held a single entry.
    const doubled = file
      .prepare(
        'SELECT COUNT(*) AS n FROM (SELECT bid_id FROM bid_results WHERE league_id = ? GROUP BY bid_id HAVING COUNT(*) > 1)',
      )
      .get(league.league_id) as { n: number };
    expect(doubled.n).toBe(0);
  });

  it('starts a process again when one stops, and the game goes on', async () => {
    const before = [...(await heldByProcess()).keys()];
    expect(before).toHaveLength(PROCESSES);
    // SIGKILL cannot be caught, so the process gets no chance to release names or close
    // connections.
    process.kill(before[0] as number, 'SIGKILL');
    const after = await until(async () => {
      // A request may fail while the process is dying. The empty map then counts as "not yet", and
      // the check is tried again.
      const ids = [...(await heldByProcess().catch(() => new Map<number, number>())).keys()];
      return ids.length === PROCESSES && !ids.includes(before[0] as number) ? ids : undefined;
    }, 'a new process');
    // The two other processes must keep their ids, which shows that one was replaced and the group
    // was not restarted.
    expect(after.filter((id) => before.includes(id))).toHaveLength(PROCESSES - 1);
    const league = await buildLeague({ week: 1, players: 1 });
    expect(league.league_id).toBeTruthy();
  }, 60_000);

  it('stops every process with the game', async () => {
    // The ids are collected while the processes can still answer.
    const ids = [...(await heldByProcess()).keys()];
    await server.stop();
    const alive = ids.filter((id) => {
      try {
        // Signal 0 delivers nothing and just tests whether the process exists; it throws when the
        // process is gone.
        process.kill(id, 0);
        return true;
      } catch {
        return false;
      }
    });
    expect(alive).toEqual([]);
  });
});
