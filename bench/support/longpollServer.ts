/**
 * The game server of the long-poll benchmark, in its own process so that its memory is
 * measured alone. By default: in-memory database, seeded catalogue, one league with one
 * player. With LONGPOLL_LEAGUES=n: a file database of n leagues of ten labels (the job
 * benchmark's farm), an account and an ID token for every player, and the nightly update
 * run on demand, telling when it changed each league. It reports its address and the
 * players' tokens to the parent, and answers memory and held-request questions over IPC.
 */
import { rmSync } from 'node:fs';
import { mapInOrder } from '../../server/async';
import { buildApp } from '../../server/app';
import { insertAccount } from '../../server/auth/accounts';
import { signIdToken } from '../../server/auth/tokens';
import { createClock } from '../../server/clock';
import { testConfig } from '../../server/config';
import type { AppContext } from '../../server/context';
import { inTransaction, openSqlite } from '../../server/db/database';
import { runDailyUpdate } from '../../server/jobs/dailyUpdate';
import { activeLeagues } from '../../server/repo/leagues';
import { members } from '../../server/repo/members';
import { watchHub } from '../../server/watch';
import { seedIfEmpty } from '../../server/seed/seed';
import { machineNow } from './machineClock';
import { FARM_NOW, leagueFarm } from './leagueFarm';

export interface FarmLeague {
  leagueId: string;
  tokens: string[];
}

import { Session } from 'node:inspector/promises';
import { writeFileSync } from 'node:fs';

const farmSize = Number(process.env.LONGPOLL_LEAGUES || 0);

let ctx: AppContext;
let farmDir: string | undefined;
if (farmSize > 0) {
  const farm = await leagueFarm(farmSize);
  ctx = farm.ctx;
  farmDir = farm.dir;
} else {
  ctx = { config: testConfig({ localMode: true }), db: await openSqlite(null), clock: createClock() };
  await seedIfEmpty(ctx);
}
const app = await buildApp(ctx);
watchHub(ctx.db).timeoutMs = 120_000;
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;

let leagues: FarmLeague[];
if (farmSize > 0) {
  const players = await mapInOrder(await activeLeagues(ctx.db), async (league) => ({
    leagueId: league.id,
    uids: (await members(ctx.db, league.id)).map((m) => m.player_id),
  }));
  await inTransaction(ctx.db, async () => {
    for (const league of players)
      for (const uid of league.uids) await insertAccount(ctx, { uid, displayName: uid });
  });
  leagues = await Promise.all(
    players.map(async (league) => ({
      leagueId: league.leagueId,
      tokens: await Promise.all(league.uids.map((uid) => signIdToken(ctx, { uid }))),
    })),
  );
} else {
  const built = (
    await app.inject({
      method: 'POST',
      url: '/dev/scenarios',
      payload: { kind: 'league', week: 1, players: 3, bots: 3 },
    })
  ).json<{ league_id: string; players: { id_token: string }[] }>();
  leagues = [{ leagueId: built.league_id, tokens: [built.players[0]?.id_token ?? ''] }];
}

let profiler: Session | undefined;

/** The nightly update of the farm, with the moment each league's change was made. */
async function nightly(): Promise<{ ms: number; changes: Record<string, number> }> {
  ctx.clock.set(new Date(FARM_NOW.getTime() + 14.5 * 3_600_000));
  const hub = watchHub(ctx.db);
  const changes: Record<string, number> = {};
  const announce = hub.changed.bind(hub);
  hub.changed = (key: string) => {
    if (key.startsWith('league:')) changes[key.slice('league:'.length)] ??= machineNow();
    announce(key);
  };
  const start = performance.now();
  await runDailyUpdate(ctx);
  const ms = performance.now() - start;
  hub.changed = announce;
  return { ms, changes };
}

process.on('message', async (message: { type: string }) => {
  if (message.type === 'memory') {
    const usage = process.memoryUsage();
    process.send?.({
      type: 'memory',
      rss: usage.rss,
      heapUsed: usage.heapUsed,
      held: watchHub(ctx.db).size(),
    });
  }
  if (message.type === 'gc') {
    (globalThis as { gc?: () => void }).gc?.();
    process.send?.({ type: 'gc' });
  }
  if (message.type === 'profile-start' && process.env.BENCH_PROF) {
    profiler = new Session();
    profiler.connect();
    await profiler.post('Profiler.enable');
    await profiler.post('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.post('Profiler.start');
    process.send?.({ type: 'profile-start' });
  }
  if (message.type === 'profile-stop' && profiler) {
    const { profile } = await profiler.post('Profiler.stop');
    writeFileSync(process.env.BENCH_PROF as string, JSON.stringify(profile));
    process.send?.({ type: 'profile-stop' });
  }
  if (message.type === 'nightly') void nightly().then((run) => process.send?.({ type: 'nightly', ...run }));
  if (message.type === 'stop')
    void app.close().then(async () => {
      await ctx.db.close();
      if (farmDir) rmSync(farmDir, { recursive: true, force: true });
      process.exit(0);
    });
});
process.send?.({ type: 'ready', port, leagues });
