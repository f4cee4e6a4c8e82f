// npm run typecheck: the client (tsconfig.json: browser types, no Node), the game server
// (tsconfig.server.json: Node types, no DOM) and the tests, scenarios, benchmarks and tool
// configs (tsconfig.tools.json: both). Stops at the first project that fails.
import { run } from './lib.mjs';

for (const project of ['tsconfig.json', 'tsconfig.server.json', 'tsconfig.tools.json']) {
  const code = await run('npx', ['tsc', '-p', project, '--noEmit']);
  if (code !== 0) {
    console.error(`Typecheck of ${project} failed (exit ${code}).`);
    process.exit(code);
  }
}
