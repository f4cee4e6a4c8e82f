import type { FullConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { startServer } from './server';

/** One game server for the run; scenarios reset or build their state through the dev controls. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('Build the client first (npx vite build).');
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  return () => server.stop();
}
