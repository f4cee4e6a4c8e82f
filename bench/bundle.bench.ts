/**
 * Client bundle weight: builds the client into a scratch folder and reports the gzip size of
 * every chunk, of what the first screen loads (the entry chunk, the chunks it imports
 * statically and the style sheets), and of each source area inside that first download
 * (modules compressed one by one: an estimate, since gzip is not additive).
 */
import { build, type Rollup } from 'vite';
import { rmSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { writeReportSection } from './report';

const outDir = 'bench/.tmp/dist';
rmSync(outDir, { recursive: true, force: true });
const result = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const output = (Array.isArray(result) ? result[0] : result) as Rollup.RollupOutput;

/** The first screen's download goal. */
const FIRST_SCREEN_GOAL_KB = 120;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (text: string | Uint8Array) => gzipSync(text, { level: 9 }).length;

const chunks = output.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
const styles = output.output.filter(
  (item): item is Rollup.OutputAsset => item.type === 'asset' && item.fileName.endsWith('.css'),
);
const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));

// The first screen: the entry and everything it imports statically, with their styles.
const firstScreen = new Set<string>();
const visit = (name: string) => {
  if (firstScreen.has(name)) return;
  firstScreen.add(name);
  byName.get(name)?.imports.forEach(visit);
};
chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => visit(chunk.fileName));
const firstStyles = new Set(
  [...firstScreen].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
);

const rows = [
  ...chunks.map((chunk) => ({
    name: chunk.fileName,
    raw: Buffer.byteLength(chunk.code),
    gzip: gz(chunk.code),
    first: firstScreen.has(chunk.fileName),
  })),
  ...styles.map((asset) => ({
    name: asset.fileName,
    raw: asset.source.length,
    gzip: gz(asset.source),
    first: firstStyles.has(asset.fileName),
  })),
].sort((a, b) => b.gzip - a.gzip);
const firstGzip = rows.filter((row) => row.first).reduce((sum, row) => sum + row.gzip, 0);

// The artist page: its lazy chunk (page, chart, music) and what it imports beyond the first screen.
const artistEntry = chunks.find((chunk) => chunk.facadeModuleId?.includes('/src/market/artist/ArtistScreen'));
const artistChunks = new Set<string>();
const visitArtist = (name: string) => {
  if (artistChunks.has(name) || firstScreen.has(name)) return;
  artistChunks.add(name);
  byName.get(name)?.imports.forEach(visitArtist);
};
if (artistEntry) visitArtist(artistEntry.fileName);
const artistGzip = [...artistChunks].reduce((sum, name) => {
  const chunk = byName.get(name);
  const css = [...(chunk?.viteMetadata?.importedCss ?? [])].reduce((total, file) => {
    const asset = styles.find((style) => style.fileName === file);
    return total + (asset ? gz(asset.source) : 0);
  }, 0);
  return sum + (chunk ? gz(chunk.code) : 0) + css;
}, 0);
const totalGzip = rows.reduce((sum, row) => sum + row.gzip, 0);

/** The area a module belongs to: a source folder, or a package. */
function areaOf(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (pkg) return pkg[1] as string;
  const src = /\/src\/([^/]+)\//.exec(id);
  if (src) return `src/${src[1]}`;
  return /\/common\//.test(id) ? 'common' : 'other';
}
const areas = new Map<string, number>();
for (const name of firstScreen) {
  for (const [id, module] of Object.entries(byName.get(name)?.modules ?? {})) {
    if (!module.code) continue;
    areas.set(areaOf(id), (areas.get(areaOf(id)) ?? 0) + gz(module.code));
  }
}
for (const name of firstStyles) {
  const asset = styles.find((style) => style.fileName === name);
  if (asset) areas.set('styles (all areas)', (areas.get('styles (all areas)') ?? 0) + gz(asset.source));
}
const areaRows = [...areas].sort((a, b) => b[1] - a[1]);

const strip = (name: string) => name.replace(/^assets\//, '').replace(/-[A-Za-z0-9_-]{8}\./, '.');
const lines = [
  `First screen (entry, its static imports and their styles): **${kb(firstGzip)} gzip** in ${rows.filter((r) => r.first).length} files ` +
    `(goal ≤ ${FIRST_SCREEN_GOAL_KB} KB gzip: ${firstGzip <= FIRST_SCREEN_GOAL_KB * 1024 ? 'met' : 'not met'}).`,
  `Kit modules in the first screen: **${kb(areas.get('src/kit') ?? 0)} gzip** (estimate; the kit's styles are inside the styles row).`,
  `All chunks: ${kb(totalGzip)} gzip in ${rows.length} files.`,
  `Artist page (page, chart, music, with what it loads beyond the first screen and its styles): **${kb(artistGzip)} gzip** in ${artistChunks.size} chunks.`,
  '',
  '### First screen by area (each module compressed alone)',
  '',
  '| Area | Gzip |',
  '| --- | ---: |',
  ...areaRows.slice(0, 25).map(([area, size]) => `| ${area} | ${kb(size)} |`),
  '',
  '### Chunks',
  '',
  '| Chunk | Raw | Gzip | First screen |',
  '| --- | ---: | ---: | :---: |',
  ...rows.map(
    (row) => `| ${strip(row.name)} | ${kb(row.raw)} | ${kb(row.gzip)} | ${row.first ? 'yes' : ''} |`,
  ),
];
writeReportSection('Client bundle', lines.join('\n'));
console.log(lines.slice(0, 4).join('\n'));
rmSync('bench/.tmp', { recursive: true, force: true });
