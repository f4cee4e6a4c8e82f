import { defineConfig, loadEnv, type Plugin } from 'vite';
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
  '/pages/',
  '/feedbacks/',
];
const gameServer = process.env.KALYZO_DEV_SERVER ?? 'http://127.0.0.1:8787';

/**
 * Writes kalyzo-build.json beside the built client: whether it was built in local mode, so
 * that the end-to-end setup can refuse a hosted build (whose sign-in would leave the machine)
 * with a clear message.
 */
function buildInfo(): Plugin {
  let localMode = false;
  return {
    name: 'kalyzo-build-info',
    apply: 'build',
    configResolved(config) {
      const value = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_LOCAL_MODE;
      localMode =
        value !== undefined && value !== '' && !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'kalyzo-build.json', source: JSON.stringify({ localMode }) });
    },
  };
}

export default defineConfig({
  plugins: [react(), buildInfo()],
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
