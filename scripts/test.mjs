// npm test: install what is missing, then typecheck, lint, format check, unit and component tests,
// server tests (on SQLite, then on PostgreSQL), the native shells' sync and check, the client
// build and the end-to-end scenarios. Stops at the first failure and exits non-zero.
import { ensureChromium, ensureDependencies, run } from './lib.mjs';
import { startThrowawayPostgres } from './postgres.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { TZ: 'Europe/Paris', CHROMIUM_PATH: chromium };

/**
 * The server tests again on PostgreSQL: on KALYZO_TEST_DATABASE_URL when it is given, else on
 * a throwaway cluster of our own, stopped at the end. Without PostgreSQL the run is skipped,
 * and says so.
 */
async function serverTestsOnPostgres(stepEnv) {
  let url = process.env.KALYZO_TEST_DATABASE_URL;
  let stop = () => {};
  if (!url) {
    try {
      ({ url, stop } = await startThrowawayPostgres());
    } catch (error) {
      console.log(`skipped PostgreSQL run: ${error.message}`);
      return 0;
    }
  }
  try {
    return await run('npx', ['vitest', 'run', '--project', 'server'], {
      env: { ...stepEnv, KALYZO_TEST_DATABASE_URL: url },
    });
  } finally {
    stop();
  }
}

const steps = [
  ['Typecheck (client, server, tools)', 'node', ['scripts/typecheck.mjs']],
  ['Lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['Format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']],
  ['Unit and component tests', 'npx', ['vitest', 'run', '--project', 'client']],
  [
    'Server tests (SQLite)',
    'npx',
    ['vitest', 'run', '--project', 'server'],
    { KALYZO_TEST_DATABASE_URL: '' },
  ],
  ['Server tests (PostgreSQL, several processes included)', serverTestsOnPostgres],
  // The phone shells: the client built for them, synced into both, and their config checked.
  ['Native shells (sync and settings check)', 'npx', ['tsx', 'scripts/native/sync.ts']],
  // The scenarios run against the local server: the client is built in local mode.
  ['Client build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_LOCAL_MODE: 'true' }],
  ['End-to-end scenarios (Chromium)', 'npx', ['playwright', 'test']],
];

for (const [title, command, args, stepEnv = {}] of steps) {
  console.log(`\n== ${title}`);
  const code =
    typeof command === 'function'
      ? await command({ ...env, ...stepEnv })
      : await run(command, args, { env: { ...env, ...stepEnv } });
  if (code !== 0) {
    console.error(`\n${title} failed (exit ${code}).`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
