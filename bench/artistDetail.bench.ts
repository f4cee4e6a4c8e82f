/**
 * The artist page's reads on the game server: the artist detail record (28 days of revenue
 * and the simulation) and the label record whose contracts carry their figures, read once
 * per contract's artist; both on a league of 12 labels built by the scenario builder.
 */
import { buildApp } from '../server/app';
import { createClock } from '../server/clock';
import { testConfig } from '../server/config';
import { openSqlite } from '../server/db/database';
import { readLabel } from '../server/publish/publish';
import { listArtists } from '../server/repo/catalogue';
import { seedIfEmpty } from '../server/seed/seed';
import { writeReportSection } from './report';

/**
 * The seeding, the app and the direct readLabel calls all share this one context, so every figure
 * comes from the same database.
 */
const ctx = { config: testConfig(), db: await openSqlite(null), clock: createClock() };
await seedIfEmpty(ctx);
const app = await buildApp(ctx);
await app.ready();

const built = (
  await app.inject({
    method: 'POST',
    url: '/dev/scenarios',
    payload: { kind: 'league', week: 4, players: 1, bots: 11, profitable: true, benched: true },
  })
).json() as { players: { label_id: string; id_token: string }[] };
/**
 * The scenario is asked for a single player: its token authorises the requests, and its label_id
 * picks the label read below.
 */
const [player] = built.players;
if (!player) throw new Error('the scenario made no player');
const headers = { authorization: `Bearer ${player.id_token}` };

/**
 * Requests go one after another through inject, without a network socket, so the time is a mean
 * latency and not a throughput. The list must not be empty, since both figures divide by its
 * length.
 */
async function perRequest(urls: string[]): Promise<{ ms: number; bytes: number }> {
  let bytes = 0;
  const start = performance.now();
  for (const url of urls) bytes += (await app.inject({ url, headers })).rawPayload.length;
  return { ms: (performance.now() - start) / urls.length, bytes: bytes / urls.length };
}

/**
 * The listing finishes before perRequest starts its clock, so it is not part of the measured time.
 */
const artistUrls = (await listArtists(ctx.db)).slice(0, 200).map((a) => `/v2/artists/${a.id}`);
const detail = await perRequest(artistUrls);
const labelRead = await perRequest(Array.from({ length: 200 }, () => `/v3/labels/${player.label_id}`));
const start = performance.now();
// The same read without HTTP: set against labelRead, it shows roughly what routing, authorisation
// and serialisation add. It has to run before the database is closed.
for (let i = 0; i < 200; i += 1) await readLabel(ctx.db, player.label_id);
const labelRecordMs = (performance.now() - start) / 200;
await app.close();
ctx.db.close();

const ms = (value: number) => `${value.toFixed(2)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;
const lines = [
  '| Read | Time | Size |',
  '| --- | ---: | ---: |',
  `| GET /v2/artists/{id} (200 artists) | ${ms(detail.ms)} | ${kb(detail.bytes)} |`,
  `| GET /v3/labels/{id} (label with 9 contracts) | ${ms(labelRead.ms)} | ${kb(labelRead.bytes)} |`,
  `| label record alone (figures included) | ${ms(labelRecordMs)} | |`,
];
writeReportSection('Artist page reads', lines.join('\n'));
console.log(lines.join('\n'));
