/**
 * Client bundle weight: builds the client into a scratch folder and reports the gzip size of
 * every chunk and of what the first screen loads (the entry script, its preloaded imports
 * and the style sheets named by index.html).
 */
import { build } from 'vite';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { writeReportSection } from './report';

const outDir = 'bench/.tmp/dist';
rmSync(outDir, { recursive: true, force: true });
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

const assetsDir = join(outDir, 'assets');
const chunks = readdirSync(assetsDir)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => {
    const file = join(assetsDir, name);
    return { name, raw: statSync(file).size, gzip: gz(file) };
  })
  .sort((a, b) => b.gzip - a.gzip);

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
const firstScreenGzip = firstScreen.reduce((sum, name) => sum + (chunks.find((c) => c.name === name)?.gzip ?? 0), 0);
const totalGzip = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);

const lines = [
  `First screen (index.html's scripts, preloads and styles): **${kb(firstScreenGzip)} gzip** in ${firstScreen.length} files.`,
  `All chunks: ${kb(totalGzip)} gzip in ${chunks.length} files.`,
  '',
  '| Chunk | Raw | Gzip | First screen |',
  '| --- | ---: | ---: | :---: |',
  ...chunks.map((c) => `| ${c.name.replace(/-[A-Za-z0-9_-]{8}\./, '.')} | ${kb(c.raw)} | ${kb(c.gzip)} | ${firstScreen.includes(c.name) ? 'yes' : ''} |`),
];
writeReportSection('Client bundle', lines.join('\n'));
console.log(lines.slice(0, 2).join('\n'));
rmSync('bench/.tmp', { recursive: true, force: true });
