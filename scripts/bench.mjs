// npm run bench: every benchmark under bench/, each adding its section to bench/report.md.
import { readdirSync } from 'node:fs';
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const only = process.argv.slice(2);
const benches = readdirSync(new URL('../bench/', import.meta.url))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();
for (const name of benches) {
  console.log(`\n== ${name}`);
  const code = await run('npx', ['tsx', `bench/${name}`], { env: { TZ: 'Europe/Paris' } });
  if (code !== 0) process.exit(code);
}
