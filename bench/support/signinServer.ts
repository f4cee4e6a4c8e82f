/**
 * The game server of the sign-in flood benchmark, in its own process: in-memory database,
 * seeded catalogue, one league with one player, and every request limit off (the flood
 * stands for many addresses and accounts, so that every attempt reaches the password hash).
 */
import { buildApp } from '../../server/app';
import { createClock } from '../../server/clock';
import { testConfig } from '../../server/config';
import type { AppContext } from '../../server/context';
import { openSqlite } from '../../server/db/database';
import { seedIfEmpty } from '../../server/seed/seed';

const ctx: AppContext = {
  config: testConfig({
    localMode: true,
    limits: {
      authPerAddress: null,
      passwordFailuresPerAccount: null,
      resetMailsPerAccount: null,
      codeLookupsPerAddress: null,
      leagueCreationsPerPlayer: null,
    },
  }),
  db: await openSqlite(null),
  clock: createClock(),
};
await seedIfEmpty(ctx);
const app = await buildApp(ctx);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : 0;
const built = (
  await app.inject({
    method: 'POST',
    url: '/dev/scenarios',
    payload: { kind: 'league', week: 1, players: 1, bots: 3 },
  })
).json();

process.on('message', (message: { type: string }) => {
  if (message.type === 'stop') void app.close().then(() => process.exit(0));
});
const player = built.players[0];
process.send?.({
  type: 'ready',
  port,
  token: player.id_token,
  labelId: player.label_id,
  email: player.email,
});
