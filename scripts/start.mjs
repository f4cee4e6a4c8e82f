// npm start: install what is missing, build the client, start the game server.
import { ensureDependencies, run } from './lib.mjs';

ensureDependencies();
// The local server runs in local mode (sign-in stand-in, dev controls): so does its client.
const localMode = process.env.VITE_LOCAL_MODE ?? process.env.KALYZO_LOCAL_MODE ?? 'true';
const built = await run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { VITE_LOCAL_MODE: localMode },
});
if (built !== 0) process.exit(built);

const server = await import('node:child_process').then(({ spawn }) =>
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: { TZ: 'Europe/Paris', ...process.env } }),
);
// Ctrl-C reaches the server through the terminal's process group; we only wait for it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
