import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
/**
 * Only an unset variable falls back to the local address; an empty string would be kept.
 */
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

/**
 * The installable web game: the web app manifest and the service worker (Workbox). The worker
 * precaches the app shell and every hashed asset, so a returning player starts offline to the
 * game's own offline screen, and answers every navigation of an app path with the cached
 * index.html. It carries the push handlers (`public/push-worker.js`): one worker for the one
 * scope. A new worker waits: the client takes it only when the app starts
 * (`src/platform/appUpdates.ts`), never in the middle of a game.
 */
function installableApp(): Plugin[] {
  const icon = (size: number, purpose: 'any' | 'maskable') => ({
    src: `/icons/${purpose === 'any' ? 'icon' : 'maskable'}-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Kalyzo',
      short_name: 'Kalyzo',
      description: 'Monte ton label de rap, signe des artistes et domine ta ligue.',
      lang: 'fr',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#120822',
      background_color: '#120822',
      categories: ['games', 'music'],
      icons: [icon(192, 'any'), icon(512, 'any'), icon(192, 'maskable'), icon(512, 'maskable')],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,woff2,m4a,webmanifest}'],
      // The videos stay on the network; the pre-compressed copies are the server's business.
      globIgnores: ['video/**', 'push-worker.js', '**/*.br', '**/*.gz'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: '/index.html',
      // Addresses of the game server are never answered with the app.
      navigateFallbackDenylist: serverPrefixes.map(
        (prefix) => new RegExp(`^${prefix.replace(/\/$/, '')}(/|$)`),
      ),
      importScripts: ['/push-worker.js'],
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: false,
    },
  });
}
/**
 * Takes the web app manifest's link out of the built page: the browser fetches the manifest
 * and its icon as soon as the link is there, beside the first screen's own downloads. The app
 * links it once the first screen has drawn (src/main.tsx).
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'kalyzo-manifest-linked-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/\s*<link rel="manifest"[^>]*>/, ''),
    },
  };
}

/** Text files worth compressing, and the size under which they are left alone. */
const compressible = /\.(?:js|mjs|css|html|json|svg|txt|webmanifest|xml|map)$/i;
const COMPRESS_MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, at the
 * highest levels (done once per build); the game server sends the copy the browser accepts.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kalyzo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < COMPRESS_MIN_BYTES) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), buildInfo(), ...installableApp(), manifestLinkedLater(), precompress()],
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
