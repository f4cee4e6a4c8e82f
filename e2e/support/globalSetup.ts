import type { FullConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { startServer } from './server';

/** One game server for the run; scenarios reset or build their state through the dev controls. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  // KALYZO_CLIENT_DIR lets a run use its own build (vite build --outDir ...).
  const clientDir = process.env.KALYZO_CLIENT_DIR || 'dist';
  if (!existsSync(`${clientDir}/index.html`))
    throw new Error(`Build the client first (npx vite build): ${clientDir}/index.html is missing.`);
  const server = await startServer({ KALYZO_CLIENT_DIR: clientDir });
  process.env.E2E_BASE_URL = server.url;
  return () => server.stop();
}
