// npm test: install what is missing, then typecheck, lint, format check, unit and component tests,
// server tests, the native shells' sync and check, the client build and the end-to-end
// scenarios. Stops at the first failure and exits non-zero.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { TZ: 'Europe/Paris', CHROMIUM_PATH: chromium };

const steps = [
  ['Typecheck (client, server, tools)', 'node', ['scripts/typecheck.mjs']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['Unit and component tests', 'npx', ['vitest', 'run', '--project', 'client']],
  ['Server tests', 'npx', ['vitest', 'run', '--project', 'server']],
  // The phone shells: the client built for them, synced into both, and their config checked.
  ['Native shells (sync and settings check)', 'npx', ['tsx', 'scripts/native/sync.ts']],
  // The scenarios run against the local server: the client is built in local mode.
  ['Client build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_LOCAL_MODE: 'true' }],
  ['End-to-end scenarios (Chromium)', 'npx', ['playwright', 'test']],
];

for (const [title, command, args, stepEnv = {}] of steps) {
  console.log(`\n== ${title}`);
  const code = await run(command, args, { env: { ...env, ...stepEnv } });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
