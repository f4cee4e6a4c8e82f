/**
 * The site's one service worker, at the root scope: the built app's worker (the precached app
 * and the push handlers, which it imports), or the push handlers alone under the dev server,
 * which builds no worker. Push and the app's updates register the same address, so the two
 * never replace each other's worker.
 */
export const SERVICE_WORKER_URL = import.meta.env.PROD ? '/sw.js' : '/push-worker.js';
