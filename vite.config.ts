/*
 * Configures the React client's build and a dev server that forwards the game server's paths, so
 * the browser deals with one origin.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/** Address prefixes answered by the game server; the dev server forwards them to it. */
const serverPrefixes = [
  '/v2',
  '/v3',
  '/dev/',
  '/storage',
  '/remote-config',
  '/identitytoolkit.googleapis.com',
  '/securetoken.googleapis.com',
  '/emulator',
  '/media',
  '/intake',
  '/1/',
];
/**
 * Only an unset variable falls back to the local address; an empty string would be kept.
 */
const gameServer = process.env.KALYZO_DEV_SERVER ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'VITE_',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      serverPrefixes.map((prefix) => [prefix, { target: gameServer, changeOrigin: false }]),
    ),
  },
});
