import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Escapes a text for HTML content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as a JavaScript literal that is safe inside a <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
  :root { color-scheme: light; font-family: system-ui, -apple-system, "Segoe UI", sans-serif; }
  body { margin: 0; background: #f4f2f8; color: #1c1830; display: flex; justify-content: center; }
  main { width: 100%; max-width: 420px; padding: 32px 20px; box-sizing: border-box; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { margin: 0 0 16px; line-height: 1.4; }
  .note { font-size: 13px; color: #5f5a73; }
  .error { color: #b3261e; font-weight: 600; }
  form { margin: 0 0 12px; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; font: inherit; padding: 12px; border: 1px solid #c9c4d8; border-radius: 10px; background: #fff; }
  button, .button { display: block; width: 100%; box-sizing: border-box; margin-top: 12px; font: inherit; font-weight: 600; padding: 12px;
    border: 0; border-radius: 10px; background: #6c3cf0; color: #fff; cursor: pointer; text-align: center; text-decoration: none; }
  .account { background: #fff; color: #1c1830; border: 1px solid #c9c4d8; text-align: left; font-weight: 400; }
  .account strong { display: block; }
  .secondary { background: transparent; color: #6c3cf0; border: 1px solid #6c3cf0; }
  hr { border: 0; border-top: 1px solid #dcd8e6; margin: 24px 0; }
`;

export interface Page {
  title: string;
  body: string;
  /** Script run by the page, allowed by a per-page nonce. */
  script?: string;
  status?: number;
}

/**
 * Sends a small server-rendered page. Nothing outside loads in it; scripts run only with
 * this answer's nonce; no other site may frame it; it is never cached; the address (which
 * may hold a one-time code) is not sent as referrer to other sites.
 */
export function sendPage(reply: FastifyReply, page: Page): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style nonce="${nonce}">${STYLE}</style>
</head>
<body>
<main>
${page.body}
</main>
${page.script ? `<script nonce="${nonce}">${page.script}</script>` : ''}
</body>
</html>`;
  return reply
    .status(page.status ?? 200)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'same-origin')
    .header('x-frame-options', 'DENY')
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src 'self' data:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
    )
    .send(html);
}

/**
 * Whether a form post comes from a page of this origin. Browsers say so in Sec-Fetch-Site
 * or Origin; a request that carries neither (a script, a test) is let through.
 */
export function isSameOriginPost(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin' || site === 'none';
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** The fields of a url-encoded form body (kept as text by the server's catch-all parser). */
export function formFields(body: unknown): Record<string, string> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return Object.fromEntries(
      Object.entries(body).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  }
  return {};
}
