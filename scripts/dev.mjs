// npm run dev: the game server (restarted on change) and Vite's dev server with hot reload,
// which forwards the server's addresses to it.
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const port = process.env.PORT || '8787';
const env = {
  TZ: 'Europe/Paris',
  ...process.env,
  PORT: port,
  KALYZO_CLIENT_DIR: '',
  KALYZO_DEV_SERVER: `http://127.0.0.1:${port}`,
};
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn('npx', ['vite'], { cwd: root, stdio: 'inherit', env }),
];
const stop = (signal) => {
  for (const child of children) child.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
let open = children.length;
for (const child of children) child.on('exit', () => (--open === 0 ? process.exit(0) : stop('SIGTERM')));
