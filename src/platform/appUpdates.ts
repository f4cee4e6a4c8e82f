/**
 * The web game's service worker (the built `sw.js`: the precached app and the push handlers)
 * and how a new version of the app is taken.
 *
 * A new version downloads in the background and waits. It is taken only when the app starts:
 * if a version downloaded during an earlier visit is waiting when the app starts, the app
 * hands over to it and reloads at once, before the player can do anything. A version that
 * arrives while the game runs waits for the next start, so a reload never interrupts an
 * auction. The forced-update screen, which blocks the game anyway, takes it at once.
 */

import { SERVICE_WORKER_URL } from './serviceWorkerUrl';

/** What the update rules need of the page's service-worker container. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'register' | 'getRegistration' | 'controller' | 'addEventListener'
>;

/** How long a hand-over may take before the page gives up reloading for it. */
export const HAND_OVER_MS = 3000;

/**
 * Tells the waiting worker to take over, then reloads the page once it controls it. A worker
 * that takes over later (the old one was still busy) no longer reloads the page: by then the
 * player may be playing, and the new version waits for the next start.
 */
function handOver(container: WorkerContainer, waiting: ServiceWorker, reload: () => void): void {
  let reloading = true;
  const timer = setTimeout(() => {
    reloading = false;
  }, HAND_OVER_MS);
  container.addEventListener('controllerchange', () => {
    if (!reloading) return;
    reloading = false;
    clearTimeout(timer);
    reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * Registers the service worker at start; returns true when a version that was waiting is
 * being taken (the page reloads). The first visit (no worker controls the page yet) only
 * installs it.
 */
export async function startServiceWorker(
  container: WorkerContainer = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
  const registration = await container.register(SERVICE_WORKER_URL, { scope: '/', updateViaCache: 'none' });
  // A browser that refuses workers without failing (some private modes, test browsers) gives none.
  const waiting = registration?.waiting;
  if (!waiting || !container.controller) return false;
  handOver(container, waiting, reload);
  return true;
}

/** Resolves with the worker once `registration` holds a waiting one, or null after `timeoutMs`. */
function waitingWorker(
  registration: ServiceWorkerRegistration,
  timeoutMs: number,
): Promise<ServiceWorker | null> {
  if (registration.waiting) return Promise.resolve(registration.waiting);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(registration.waiting), timeoutMs);
    const watch = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') {
          clearTimeout(timer);
          resolve(worker);
        } else if (worker.state === 'redundant') {
          clearTimeout(timer);
          resolve(null);
        }
      });
    };
    watch(registration.installing);
    registration.addEventListener('updatefound', () => watch(registration.installing));
  });
}

/**
 * Takes the newest version now (from the forced-update screen): asks the server for a newer
 * worker and, once one is waiting, hands over and reloads. Resolves false when there is no
 * worker or no newer version within `timeoutMs`, so that the caller can fall back.
 */
export async function takeNewVersion(
  container: WorkerContainer | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
  timeoutMs = 10_000,
): Promise<boolean> {
  const registration = await container?.getRegistration(SERVICE_WORKER_URL);
  if (!container || !registration || !container.controller) return false;
  await registration.update().catch(() => undefined);
  const waiting = await waitingWorker(registration, timeoutMs);
  if (!waiting) return false;
  handOver(container, waiting, reload);
  return true;
}
