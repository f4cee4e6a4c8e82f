import type { FullConfig } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { startServer } from './server';

/** One game server for the run; scenarios reset or build their state through the dev controls. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  // KALYZO_CLIENT_DIR lets a run use its own build (vite build --outDir ...).
  const clientDir = process.env.KALYZO_CLIENT_DIR || 'dist';
  if (!existsSync(`${clientDir}/index.html`))
    throw new Error(
      `Build the client first (VITE_LOCAL_MODE=true npx vite build): ${clientDir}/index.html is missing.`,
    );
  // The scenarios sign in through the server's stand-in, which only a local-mode build uses.
  const info = `${clientDir}/kalyzo-build.json`;
  const localMode =
    existsSync(info) && (JSON.parse(readFileSync(info, 'utf8')) as { localMode?: unknown }).localMode;
  if (localMode !== true)
    throw new Error(
      `${clientDir} is a hosted build: build the client with VITE_LOCAL_MODE=true npx vite build.`,
    );
  const server = await startServer({ KALYZO_CLIENT_DIR: clientDir });
  process.env.E2E_BASE_URL = server.url;
  return () => server.stop();
}
