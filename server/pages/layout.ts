/**
 * The frame of the game's own pages (rules, FAQ, legal documents, filed reports): French,
 * laid out for a phone, in the game's colours and fonts, with no script at all.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../auth/html';
import { PAGES_STYLESHEET } from './stylesheet';

export const PRODUCT_NAME = 'Kalyzo';

export interface GamePage {
  title: string;
  /** Shown under the title. */
  lead?: string;
  /** The page's own markup, made of trusted texts and escaped values. */
  body: string;
}

export function renderPage(page: GamePage): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="#120822">
<title>${escapeHtml(page.title)} · ${PRODUCT_NAME}</title>
<link rel="stylesheet" href="/pages/kalyzo.css">
</head>
<body>
<main class="page">
<a class="brand" href="/">${PRODUCT_NAME}</a>
<h1>${escapeHtml(page.title)}</h1>
${page.lead ? `<p class="lead">${escapeHtml(page.lead)}</p>` : ''}
${page.body}
<p class="footer">${PRODUCT_NAME} · un jeu de gestion de label de rap.</p>
</main>
</body>
</html>
`;
}

export function sendGamePage(reply: FastifyReply, page: GamePage, status = 200): FastifyReply {
  return reply.status(status).type('text/html; charset=utf-8').send(renderPage(page));
}

// Fonts are found from this module, or from the project's root where modules have no file address.
const requireFromRoot = () =>
  createRequire(import.meta.url.startsWith('file:') ? import.meta.url : join(process.cwd(), 'package.json'));

/** The fonts the pages use, taken from the same packages as the app's. */
const FONTS: Record<string, string> = {
  'unbounded-700.woff2': '@fontsource/unbounded/files/unbounded-latin-700-normal.woff2',
  'plex-400.woff2': '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2',
  'plex-600.woff2': '@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2',
};
const fontCache = new Map<string, Buffer>();

function fontFile(name: string): Buffer | null {
  if (!Object.hasOwn(FONTS, name)) return null;
  let data = fontCache.get(name);
  if (!data) {
    data = readFileSync(requireFromRoot().resolve(FONTS[name] as string));
    fontCache.set(name, data);
  }
  return data;
}

/** The stylesheet and fonts of the pages. */
export function registerPageAssets(app: FastifyInstance): void {
  app.get('/pages/kalyzo.css', async (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send(PAGES_STYLESHEET),
  );
  app.get<{ Params: { file: string } }>('/pages/fonts/:file', async (request, reply) => {
    const data = fontFile(request.params.file);
    if (!data) return reply.callNotFound();
    return reply.type('font/woff2').header('cache-control', 'public, max-age=86400').send(data);
  });
}
