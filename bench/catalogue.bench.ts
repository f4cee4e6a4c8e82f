/**
 * Catalogue and generated media: time to build the catalogue, to seed a fresh database,
 * and to draw pictures and synthesise previews (first request, then from the memory cache).
 */
import { buildApp } from '../server/app';
import { createClock } from '../server/clock';
import { testConfig } from '../server/config';
import { openSqlite } from '../server/db/database';
import { seedCatalogue } from '../server/seed/seed';
import { buildCatalogue } from '../server/seed/catalogue';
import { writeReportSection } from './report';

/**
 * Fits synchronous work only: given an async function, it would stop the clock as soon as the
 * promise was returned. That is why the seeding below keeps its own clock.
 */
function timed<T>(work: () => T): { ms: number; value: T } {
  const start = performance.now();
  const value = work();
  return { ms: performance.now() - start, value };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2 and three give
 * index 1; an even count gives the upper of the two middle values, and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const now = new Date();
/**
 * The five builds take the numbers 20261223 to 20261227 and share one date, so the date does not
 * vary between them.
 */
const builds = Array.from({ length: 5 }, (_, i) => timed(() => buildCatalogue(20261223 + i, now)).ms);

const ctx = { config: testConfig(), db: await openSqlite(null), clock: createClock() };
const seeds: number[] = [];
for (let i = 0; i < 3; i++) {
  // Each round starts from emptied tables, and the deletion stays outside the timing. Nothing is
  // deleted after the last round, so its rows are the ones the app serves below.
  await ctx.db.exec(
    'DELETE FROM artist_revenues; DELETE FROM artists; DELETE FROM shelves; DELETE FROM public_files;',
  );
  const start = performance.now();
  await seedCatalogue(ctx);
  seeds.push(performance.now() - start);
}

const app = await buildApp(ctx);
await app.ready();
const rows = await ctx.db.all<{ record: string }>('SELECT record FROM artists LIMIT 40');
/**
 * The cast names just the fields used for the URLs; nothing checks them at run time.
 */
const records = rows.map(
  (row) =>
    JSON.parse(row.record) as {
      metadata: { images: { url: string }[] };
      tracks: { preview_url: string }[];
      releases: { images: { url: string }[] }[];
    },
);

/**
 * One request at a time, so that no request waits behind another and inflates its time.
 */
async function timeRequests(urls: string[]): Promise<{ ms: number; bytes: number }> {
  let bytes = 0;
  const start = performance.now();
  for (const url of urls) bytes += (await app.inject({ url })).rawPayload.length;
  return { ms: (performance.now() - start) / urls.length, bytes: bytes / urls.length };
}

const pictureUrls = records.flatMap((r) => r.metadata.images.map((i) => i.url));
const coverUrls = records.flatMap((r) => r.releases.map((release) => release.images[0]?.url ?? ''));
const trackUrls = records.map((r) => r.tracks[0]?.preview_url ?? '');
/**
 * The properties are evaluated in the order written, each await ending before the next starts. A
 * cold pass must therefore come before the warm pass over the same URLs, or the first figure would
 * already include cached answers.
 */
const results = {
  pictureCold: await timeRequests(pictureUrls),
  pictureWarm: await timeRequests(pictureUrls),
  coverCold: await timeRequests(coverUrls),
  previewCold: await timeRequests(trackUrls),
  previewWarm: await timeRequests(trackUrls),
  recentTracks: await timeRequests(Array.from({ length: 20 }, () => '/media/tracks')),
};
await app.close();
ctx.db.close();

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(1)} KB`;
const lines = [
  `Catalogue build (320 artists): median ${ms(median(builds))}; seeding a fresh database: median ${ms(median(seeds))}.`,
  '',
  '| Request | Time per request | Size |',
  '| --- | ---: | ---: |',
  `| artist picture, first | ${ms(results.pictureCold.ms)} | ${kb(results.pictureCold.bytes)} |`,
  `| artist picture, cached | ${ms(results.pictureWarm.ms)} | ${kb(results.pictureWarm.bytes)} |`,
  `| release cover, first | ${ms(results.coverCold.ms)} | ${kb(results.coverCold.bytes)} |`,
  `| audio preview, first | ${ms(results.previewCold.ms)} | ${kb(results.previewCold.bytes)} |`,
  `| audio preview, cached | ${ms(results.previewWarm.ms)} | ${kb(results.previewWarm.bytes)} |`,
  `| recent tracks list | ${ms(results.recentTracks.ms)} | ${kb(results.recentTracks.bytes)} |`,
];
writeReportSection('Catalogue and generated media', lines.join('\n'));
console.log(lines.join('\n'));
