/**
 * The game server of the long-poll benchmark, in its own process so that its memory is
 * measured alone: in-memory database, seeded catalogue, one league with one player. It
 * reports its address and the player's token to the parent, and answers memory and
 * held-request questions over IPC.
 */
import { buildApp } from '../../server/app';
import { createClock } from '../../server/clock';
import { testConfig } from '../../server/config';
import type { AppContext } from '../../server/context';
import { openSqlite } from '../../server/db/database';
import { watchHub } from '../../server/watch';
import { seedIfEmpty } from '../../server/seed/seed';

const ctx: AppContext = {
  config: testConfig({ localMode: true }),
  db: await openSqlite(null),
  clock: createClock(),
};
await seedIfEmpty(ctx);
const app = await buildApp(ctx);
watchHub(ctx.db).timeoutMs = 120_000;
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const built = (
  await app.inject({
    method: 'POST',
    url: '/dev/scenarios',
    payload: { kind: 'league', week: 1, players: 3, bots: 3 },
  })
).json();

process.on('message', (message: { type: string }) => {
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
  if (message.type === 'stop') void app.close().then(() => process.exit(0));
});
process.send?.({ type: 'ready', port, leagueId: built.league_id, token: built.players[0].id_token });
