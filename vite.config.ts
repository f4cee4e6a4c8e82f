import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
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
  plugins: [react(), buildInfo(), precompress()],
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
