/*
 * Checks that separate server processes act as one server for long polls, the dev clock, rate
 * limits and scheduled resolutions. The tests send HTTP requests to a chosen process and use
 * direct database sessions to prepare rows and inspect the outcome. They share the processes and
 * the scratch database, so each change to global state is undone before the next test. The last
 * test kills a process, so it has to stay last.
 */
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { types } from './db/postgres';
import { testDatabaseUrl } from './testing/database';
import { createScratchDatabase, startServerProcess, until, type ServerProcess } from './testing/processes';

/**
 * Three game server processes on one PostgreSQL database, as behind a load balancer: the
 * players' requests go to different processes, which share the game through the database.
 */
const url = testDatabaseUrl();

interface Player {
  uid: string;
  label_id: string;
  id_token: string;
}
interface BuiltLeague {
  league_id: string;
  players: Player[];
}

/**
 * Filled in `beforeAll`. `afterAll` accepts the empty list and the unset values, so it also runs
 * after a setup that stopped early.
 */
let procs: ServerProcess[] = [];
let scratch: { url: string; drop(): Promise<void> } | undefined;
let admin: pg.Client;

/**
 * Resolves for error statuses too, so a test can assert a 429. An empty answer gives an undefined
 * body, and `T` is only a cast: nothing checks the shape.
 */
async function call<T>(
  proc: ServerProcess,
  path: string,
  options: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: T }> {
  const response = await fetch(proc.origin + path, {
    method: options.method ?? 'GET',
    headers: {
      ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as T };
}

const buildLeague = async (proc: ServerProcess, body: Record<string, unknown>) =>
  (await call<BuiltLeague>(proc, '/dev/scenarios', { method: 'POST', body: { kind: 'league', ...body } }))
    .body;

/**
 * Runs on the `admin` session, and so inside whatever transaction is open there.
 */
const rows = async <T>(sql: string, params: unknown[] = []) => (await admin.query(sql, params)).rows as T[];

describe.skipIf(!url)('three server processes on one PostgreSQL database', () => {
  beforeAll(async () => {
    scratch = await createScratchDatabase(url as string);
    // All three processes get the same secret, because the tests take a token from a league built
    // on one process and present it to another. The short scheduler interval keeps the waits
    // brief, and the lookup limit is the one the rate limit test counts against.
    const env = {
      KALYZO_TOKEN_SECRET: `shared-${randomBytes(12).toString('hex')}`,
      KALYZO_SCHEDULER_INTERVAL_MS: '250',
      KALYZO_LIMIT_CODE_LOOKUPS_PER_ADDRESS: '4/60',
    };
    const database = scratch.url;
    // The names matter: the last test looks for them as `application_name` in PostgreSQL to learn
    // which process is waiting.
    procs = await Promise.all(['a', 'b', 'c'].map((n) => startServerProcess(`kalyzo-${n}`, database, env)));
    admin = new pg.Client({ connectionString: database, types });
    await admin.connect();
  }, 120_000);

  afterAll(async () => {
    // Processes first, then the `admin` session, then the database: PostgreSQL refuses an ordinary
    // drop while sessions are still connected.
    await Promise.all(procs.map((p) => p.stop()));
    await admin?.end();
    await scratch?.drop();
  });

  it('answers the long polls of every process when a player changes the league on another', async () => {
    const [a, b, c] = procs as [ServerProcess, ServerProcess, ServerProcess];
    const league = await buildLeague(a, { week: 1, players: 2 });
    const [alice, bob] = league.players as [Player, Player];
    const path = `/v2/leagues/${league.league_id}`;
    // The mark is read on b but also used for the poll on c, which works because it belongs to the
    // league's row and not to a process.
    const { body: before } = await call<{ watch: string }>(b, path, { token: alice.id_token });
    // Alice holds the league's poll on b and on c; Bob bids through a.
    const held = [b, c].map((proc) =>
      call<{ watch: string }>(proc, `${path}?watch=${before.watch}`, { token: alice.id_token }),
    );
    // Picks the cheapest tier 3 artist not yet signed in this league, so that a bid of exactly the
    // advance can be accepted.
    const [artist] = await rows<{ id: string; advance: number }>(
      'SELECT id, advance FROM artists WHERE tier = 3 AND id NOT IN (SELECT artist_id FROM signatures WHERE league_id = $1) ORDER BY advance LIMIT 1',
      [league.league_id],
    );
    const bid = await call(a, '/v2/bids', {
      method: 'POST',
      token: bob.id_token,
      body: { label_id: bob.label_id, artist_id: artist?.id, value: artist?.advance },
    });
    // The body is passed as the message, so a refused bid shows the server's reason in the test
    // output.
    expect(bid.status, JSON.stringify(bid.body)).toBe(201);
    const answers = await Promise.all(held);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.body.watch).not.toBe(before.watch);
    }
    // Equal marks show that b and c both answered from the same stored state.
    expect(answers[0]?.body.watch).toBe(answers[1]?.body.watch);

    // The game lock, set on c, answers the polls held on a and b.
    const lock = (await call<{ watch: string }>(c, '/v2/game_lock', { token: alice.id_token })).body;
    const polls = [a, b].map((proc) =>
      call<{ locked_at: string | null }>(proc, `/v2/game_lock?watch=${lock.watch}`, { token: bob.id_token }),
    );
    await call(c, '/dev/game-lock', { method: 'POST', body: { locked: true } });
    for (const poll of await Promise.all(polls)) expect(poll.body.locked_at).not.toBeNull();
    // The lock is shared by the processes, so it is lifted again for the tests that follow.
    await call(c, '/dev/game-lock', { method: 'POST', body: { locked: false } });
  });

  it('moves the dev clock of every process together', async () => {
    const [a, b, c] = procs as [ServerProcess, ServerProcess, ServerProcess];
    const moved = await call<{ offsetMs: number }>(a, '/dev/clock', {
      method: 'POST',
      body: { advanceMs: 3_600_000 },
    });
    // Holds only if the offset was 0 before: the answer is the total offset, compared here with a
    // single step of one hour.
    expect(moved.body.offsetMs).toBe(3_600_000);
    // The other processes take the new offset over with some delay, so each is asked again until
    // it reports it.
    for (const proc of [b, c])
      await until(async () => {
        const { body } = await call<{ offsetMs: number }>(proc, '/dev/clock');
        return body.offsetMs === 3_600_000 ? true : undefined;
      }, `the clock of ${proc.name}`);
    // The reset goes through b, which did not make the move, and brings the offset back to 0.
    // Later tests set due dates from this process's own `Date.now()` and rely on that.
    await call(b, '/dev/clock', { method: 'POST', body: { reset: true } });
    for (const proc of [a, c])
      await until(async () => {
        const { body } = await call<{ offsetMs: number }>(proc, '/dev/clock');
        return body.offsetMs === 0 ? true : undefined;
      }, `the clock of ${proc.name}`);
  });

  it('counts the requests of a rate limit over every process', async () => {
    const statuses: number[] = [];
    // Six requests, two for each process. Counted separately, no process would get beyond two of
    // its four and none would be refused; counted together, the fifth and sixth are.
    for (const proc of [...procs, ...procs])
      statuses.push((await call(proc, '/v2/leagues/invitation/zzzzz')).status);
    expect(statuses.map((s) => s === 429)).toEqual([false, false, false, false, true, true]);
  });

  it('resolves a due auction once, though every process runs the scheduler', async () => {
    const [a] = procs as [ServerProcess];
    const league = await buildLeague(a, { week: 1, players: 2, withBids: true });
    const pending = await rows<{ n: number }>(
      'SELECT COUNT(*)::int AS n FROM bids WHERE league_id = $1 AND resolved_at IS NULL',
      [league.league_id],
    );
    // Without an open bid the checks below would compare zeros and prove nothing.
    expect(pending[0]?.n).toBeGreaterThan(0);
    // Dating the resolution one minute back makes the league due at once, without moving the
    // shared clock.
    await admin.query('UPDATE leagues SET next_resolution_date = $1 WHERE id = $2', [
      new Date(Date.now() - 60_000).toISOString(),
      league.league_id,
    ]);
    await until(async () => {
      const [row] = await rows<{ current_week: number }>('SELECT current_week FROM leagues WHERE id = $1', [
        league.league_id,
      ]);
      return row?.current_week === 2 ? row : undefined;
    }, 'the resolution');
    // A second turn of the schedulers finds nothing left to do.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The 600 ms pause spans two scheduler intervals of 250 ms. Run keys begin with the league's
    // id and a colon, so the pattern counts this league's resolutions alone.
    const [runs] = await rows<{ n: number }>(
      "SELECT COUNT(*)::int AS n FROM job_runs WHERE job = 'resolve' AND key LIKE $1",
      [`${league.league_id}:%`],
    );
    expect(runs?.n).toBe(1);
    // Every bid has one result, and every won bid one contract and one advance paid.
    const [results] = await rows<{
      bids: number;
      results: number;
      won: number;
      contracts: number;
      advances: number;
    }>(
      `WITH won AS (SELECT r.bid_id FROM bid_results r JOIN leagues l ON l.id = r.league_id
                     WHERE r.league_id = $1 AND r.status = 'won' AND r.resolved_at = l.last_resolution_date)
       SELECT (SELECT COUNT(*)::int FROM bids WHERE league_id = $1) AS bids,
              (SELECT COUNT(*)::int FROM bid_results WHERE league_id = $1) AS results,
              (SELECT COUNT(*)::int FROM won) AS won,
              (SELECT COUNT(*)::int FROM signatures WHERE bid_id IN (SELECT bid_id FROM won)) AS contracts,
              (SELECT COUNT(*)::int FROM transactions WHERE type = 'advance' AND ref IN (SELECT bid_id FROM won)) AS advances`,
      [league.league_id],
    );
    expect(results?.results).toBe(results?.bids);
    // Rules out a pass in which no bid was won and the two equalities below compare 0 with 0.
    expect(results?.won).toBeGreaterThan(0);
    expect(results?.contracts).toBe(results?.won);
    expect(results?.advances).toBe(results?.won);
    // `match` gives null when a process logged no resolution, hence the empty list. A sum of 1
    // means that a single process reported the work.
    const logged = procs.map((p) => (p.output().match(/"resolved":1/g) ?? []).length);
    expect(logged.reduce((sum, n) => sum + n, 0)).toBe(1);
  });

  it('finishes on another process the resolution of a process killed half-way', async () => {
    const [a] = procs as [ServerProcess];
    const leagues: BuiltLeague[] = [];
    for (let i = 0; i < 4; i++) leagues.push(await buildLeague(a, { week: 1, players: 2, withBids: true }));
    const ids = leagues.map((l) => l.league_id);
    const blocked = ids[2] as string;
    // The third league cannot be written while this session holds its labels: the runner
    // resolves the first two, then waits inside the third league's transaction.
    await admin.query('BEGIN');
    // These row locks last until `admin` commits, further down.
    await admin.query('SELECT 1 FROM labels WHERE league_id = $1 FOR UPDATE', [blocked]);
    // A second session is needed because an update sent through `admin` would stay invisible to
    // the servers until its transaction ends.
    const writer = new pg.Client({ connectionString: scratch?.url, types });
    await writer.connect();
    // The due times lie 10, 9, 8 and 7 minutes back, so the blocked league is the third oldest.
    for (const [i, id] of ids.entries())
      await writer.query('UPDATE leagues SET next_resolution_date = $1 WHERE id = $2', [
        new Date(Date.now() - (10 - i) * 60_000).toISOString(),
        id,
      ]);
    // PostgreSQL lists a session waiting for a row lock with the wait type `Lock`; its application
    // name tells which process to kill.
    const waiting = await until(async () => {
      const found = await writer.query<{ application_name: string }>(
        "SELECT application_name FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND application_name LIKE 'kalyzo-%'",
      );
      return found.rows[0]?.application_name;
    }, 'a runner held by the lock');
    const runner = procs.find((p) => p.name === waiting) as ServerProcess;
    const weeks = async () =>
      (
        await writer.query<{ id: string; current_week: number }>(
          'SELECT id, current_week FROM leagues WHERE id = ANY($1)',
          [ids],
        )
      ).rows;
    // The fourth league is left out of the checks, since another process may or may not have
    // resolved it by now.
    const done = (await weeks()).filter((l) => l.current_week === 2).map((l) => l.id);
    expect(done).toEqual(expect.arrayContaining([ids[0], ids[1]]));
    expect(done).not.toContain(blocked);

    // A player of the held league waits for its results on a process that stays.
    const survivor = procs.find((p) => p !== runner) as ServerProcess;
    const player = leagues[2]?.players[0] as Player;
    const path = `/v2/leagues/${blocked}`;
    const { body: before } = await call<{ watch: string }>(survivor, path, { token: player.id_token });
    // Not awaited here: the request has to stay open across the kill and is read only once every
    // league is resolved.
    const held = call<{ current_week: number }>(survivor, `${path}?watch=${before.watch}`, {
      token: player.id_token,
    });

    // SIGKILL cannot be caught, so the runner gets no chance to finish or tidy up. Its exit is
    // awaited before the COMMIT frees the labels; in the other order it could take the lock and
    // complete the third league itself.
    runner.child.kill('SIGKILL');
    await runner.stop();
    await admin.query('COMMIT');

    await until(
      async () => ((await weeks()).every((l) => l.current_week === 2) ? true : undefined),
      'the other processes to finish the resolution',
    );
    expect((await held).body.current_week).toBe(2);
    // The part of the key before the colon is the league's id, so four leagues must give four
    // runs. `doubled` counts bids with more than one result, which a repeated resolution would
    // leave behind.
    const [check] = await rows<{ runs: number; pending: number; doubled: number }>(
      `SELECT (SELECT COUNT(*)::int FROM job_runs WHERE job = 'resolve' AND split_part(key, ':', 1) = ANY($1)) AS runs,
              (SELECT COUNT(*)::int FROM bids WHERE league_id = ANY($1) AND resolved_at IS NULL) AS pending,
              (SELECT COUNT(*)::int FROM (SELECT bid_id FROM bid_results WHERE league_id = ANY($1) GROUP BY bid_id HAVING COUNT(*) > 1) d) AS doubled`,
      [ids],
    );
    expect(check).toEqual({ runs: 4, pending: 0, doubled: 0 });
    // `advances` counts the signatures that carry a bid id, to be matched one for one with the won
    // bids.
    const [money] = await rows<{ won: number; advances: number }>(
      `SELECT (SELECT COUNT(*)::int FROM bid_results WHERE league_id = ANY($1) AND status = 'won') AS won,
              (SELECT COUNT(*)::int FROM signatures WHERE league_id = ANY($1) AND bid_id IS NOT NULL) AS advances`,
      [ids],
    );
    expect(money?.advances).toBe(money?.won);
    // Takes the killed process off the list, so `afterAll` stops only those still running.
    procs = procs.filter((p) => p !== runner);
    await writer.end();
  });
});
