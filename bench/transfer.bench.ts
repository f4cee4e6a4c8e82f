/**
 * Bytes on the wire for the answers of a visit, as the game server sends them to a browser
 * that accepts brotli, one that accepts gzip only, and one that accepts no encoding: the built
 * client's first screen (index.html and the scripts and styles it loads at once, from dist/),
 * the catalogue, and a busy league's live record, live label and public league file. Also
 * whether a second visit revalidates (304) or keeps (immutable) each public file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { storageDefaults, storagePaths } from '../common/storageLayout';
import { createTestServer } from '../server/testing/server';
import { writeReportSection } from './report';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * Without a built client the benchmark still runs: the first-screen row is left out and the report
 * says how to get it.
 */
const hasClient = existsSync(join(dist, 'index.html'));
const server = await createTestServer(
  { clientDir: hasClient ? dist : null, localMode: true },
  new Date('2027-01-13T10:00:00Z'),
);
const { app } = server;
/**
 * `inject` hands requests to the app without a network connection, so the sizes below are those of
 * response bodies, without headers.
 */
const built = (
  await app.inject({
    method: 'POST',
    url: '/dev/scenarios',
    payload: { kind: 'league', week: 2, players: 10, withBids: true, withOffers: true },
  })
).json<{ league_id: string; players: { id_token: string; label_id: string }[] }>();
const player = built.players[0] as { id_token: string; label_id: string };
const auth = { authorization: `Bearer ${player.id_token}` };
const bucket = `${storageDefaults.storagePrefix}/${storageDefaults.publicBucket}`;

/**
 * Follows one 302 by hand, since `inject` does not, and counts only the final answer's body, still
 * encoded as sent. The final address is returned too, so that a second visit can ask for the same
 * file.
 */
async function sizeOf(url: string, accept: string, headers: Record<string, string> = {}) {
  let answer = await app.inject({ url, headers: { ...headers, 'accept-encoding': accept } });
  if (answer.statusCode === 302) {
    url = String(answer.headers.location);
    answer = await app.inject({ url, headers: { ...headers, 'accept-encoding': accept } });
  }
  return { bytes: answer.rawPayload.length, answer, url };
}

const targets: { name: string; urls: string[]; headers?: Record<string, string> }[] = [];
if (hasClient) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Takes only scripts and styles under /assets/: `href="/assets/index.css"` gives
  // `/assets/index.css`, while icons, images and addresses on other hosts do not match. Preload
  // links to scripts count as well.
  const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] as string,
  );
  targets.push({ name: 'First screen (index.html + its scripts and styles)', urls: ['/', ...assets] });
}
targets.push(
  {
    name: 'Catalogue',
    urls: [
      `${bucket}/${storagePaths.catalogue(storageDefaults.catalogueFolder, storageDefaults.defaultLeagueId)}`,
    ],
  },
  { name: 'League live record (long-poll answer)', urls: [`/v2/leagues/${built.league_id}`], headers: auth },
  { name: 'Live label', urls: [`/v3/labels/${player.label_id}`], headers: auth },
  { name: 'Public league file', urls: [`${bucket}/${storagePaths.leagueSnapshot(built.league_id)}`] },
);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const rows: string[] = [];
for (const target of targets) {
  // Summed over the target's addresses, so the first screen is one row for the page and its assets
  // together.
  const totals = { identity: 0, gzip: 0, br: 0 };
  let second = '—';
  for (const url of target.urls) {
    const headers = { ...(target.headers ?? {}), accept: 'text/html' };
    totals.identity += (await sizeOf(url, 'identity', headers)).bytes;
    totals.gzip += (await sizeOf(url, 'gzip', headers)).bytes;
    // Offers all three encodings and lets the server choose, so the brotli column shows what such
    // a browser would really receive.
    const br = await sizeOf(url, 'gzip, deflate, br', headers);
    totals.br += br.bytes;
    // Only a target that is a single public file gets a second visit; the others keep the dash.
    if (target.urls.length === 1 && url.startsWith(bucket)) {
      const cache = String(br.answer.headers['cache-control']);
      // Asks at the address reached after any redirect, because the ETag belongs to that answer.
      const again = await app.inject({
        url: br.url,
        headers: { 'if-none-match': String(br.answer.headers.etag), 'accept-encoding': 'br' },
      });
      // `immutable` takes precedence over the status: a browser keeps such a file without asking
      // again, so the answer to the repeated request does not matter. Otherwise the status is
      // shown, 304 meaning that no body was sent again.
      second = cache.includes('immutable') ? `kept (${cache})` : `${again.statusCode} (ETag)`;
    }
  }
  rows.push(
    `| ${target.name} | ${kb(totals.identity)} | ${kb(totals.gzip)} | ${kb(totals.br)} | ${second} |`,
  );
  console.log(rows[rows.length - 1]);
}
await server.close();

writeReportSection(
  'Server transfer sizes',
  [
    'Goal: every text answer compressed (brotli or gzip, precompressed at build time for the built',
    'client); public files revalidate with ETag/304; the catalogue under a versioned address kept immutably.',
    hasClient
      ? ''
      : 'No built client in dist/: build it (`VITE_LOCAL_MODE=true npx vite build`) for the first-screen row.',
    '',
    '| Answer | Without compression | gzip | brotli | Second visit |',
    '| --- | ---: | ---: | ---: | --- |',
    ...rows,
  ].join('\n'),
);
