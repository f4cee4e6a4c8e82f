/*
 * Checks when a page takes over a new service worker and reloads, using hand-made workers and
 * containers instead of a browser. The fakes only collect listeners; the test plays the browser's
 * part by calling `findUpdate`, `become` and `takeOver` in the order the events would come.
 * Reloading is a passed-in mock, so it can be counted without leaving the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { HAND_OVER_MS, startServiceWorker, takeNewVersion, type WorkerContainer } from './appUpdates';

/** A worker and its registration as far as the update rules see them. */
function fakeWorker(state: ServiceWorkerState = 'installed') {
  const listeners: Array<() => void> = [];
  const worker = {
    state,
    postMessage: vi.fn(),
    // The event name is ignored: every listener added to this worker runs on `become`.
    addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
    become(next: ServiceWorkerState) {
      // The state changes before the listeners run, so a listener that reads it sees the new
      // value.
      worker.state = next;
      listeners.forEach((listener) => listener());
    },
  };
  return worker;
}

function fakeContainer(options: { controlled: boolean; waiting?: ReturnType<typeof fakeWorker> }) {
  const changeListeners: Array<() => void> = [];
  const updateListeners: Array<() => void> = [];
  const registration = {
    waiting: options.waiting ?? null,
    installing: null as ReturnType<typeof fakeWorker> | null,
    update: vi.fn(async () => undefined),
    addEventListener: (_name: string, listener: () => void) => updateListeners.push(listener),
  };
  // `register` and `getRegistration` hand out the same registration object, so a worker set by
  // `findUpdate` is seen through either.
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(async () => registration),
    getRegistration: vi.fn(async () => registration),
    addEventListener: (_name: string, listener: () => void) => changeListeners.push(listener),
  };
  return {
    container: container as unknown as WorkerContainer,
    registration,
    takeOver: () => changeListeners.forEach((listener) => listener()),
    findUpdate: (worker: ReturnType<typeof fakeWorker>) => {
      registration.installing = worker;
      updateListeners.forEach((listener) => listener());
    },
  };
}

describe('the service worker at start', () => {
  // The first and third rows both have a worker waiting and differ only in `controlled`: without a
  // controller the result is false with no message and no reload, with one it is true and reloads
  // once.
  it.each([
    ['a first visit only installs it', { controlled: false, waiting: fakeWorker() }, false],
    ['a start with no new version runs on', { controlled: true, waiting: undefined }, false],
    ['a start with a new version waiting takes it', { controlled: true, waiting: fakeWorker() }, true],
  ])(
    '%s',
    async (_name, options: { controlled: boolean; waiting?: ReturnType<typeof fakeWorker> }, takes) => {
      const { container, takeOver } = fakeContainer(options);
      const reload = vi.fn();
      await expect(startServiceWorker(container, reload)).resolves.toBe(takes);
      expect(container.register).toHaveBeenCalledWith('/push-worker.js', {
        scope: '/',
        updateViaCache: 'none',
      });
      expect(options.waiting?.postMessage.mock.calls ?? []).toEqual(
        takes ? [[{ type: 'SKIP_WAITING' }]] : [],
      );
      // The page reloads once the new worker controls it, and only once.
      takeOver();
      takeOver();
      expect(reload).toHaveBeenCalledTimes(takes ? 1 : 0);
    },
  );
});

it('does not reload for a hand-over that comes after the start is over', async () => {
  // Faked before the start, so that a timer set during it follows `advanceTimersByTime`.
  vi.useFakeTimers();
  try {
    const { container, takeOver } = fakeContainer({ controlled: true, waiting: fakeWorker() });
    const reload = vi.fn();
    await startServiceWorker(container, reload);
    vi.advanceTimersByTime(HAND_OVER_MS);
    takeOver();
    expect(reload).not.toHaveBeenCalled();
  } finally {
    // Restored even when an assertion fails, since later tests wait on real time.
    vi.useRealTimers();
  }
});

describe('taking the new version from the forced-update screen', () => {
  it('waits for the newer worker the server gives, then hands over and reloads', async () => {
    const { container, findUpdate, takeOver, registration } = fakeContainer({ controlled: true });
    const reload = vi.fn();
    // Left pending on purpose: the worker it waits for is only supplied further down.
    const taking = takeNewVersion(container, reload, 5000);
    // `findUpdate` reaches only listeners already added, so the test first lets the code get as
    // far as asking for an update.
    await vi.waitFor(() => expect(registration.update).toHaveBeenCalled());
    const next = fakeWorker('installing');
    findUpdate(next);
    next.become('installed');
    await expect(taking).resolves.toBe(true);
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no worker', undefined],
    ['the page is not under the worker', fakeContainer({ controlled: false }).container],
  ])('gives up when %s', async (_name, container) => {
    // The result is false, not a rejection, both with no container at all and with one whose
    // `controller` is null.
    await expect(takeNewVersion(container, vi.fn(), 10)).resolves.toBe(false);
  });

  it('gives up when no newer version comes in time', async () => {
    // The page is controlled but `findUpdate` is never called, so the short limit of 10 is what
    // ends the wait.
    const { container } = fakeContainer({ controlled: true });
    await expect(takeNewVersion(container, vi.fn(), 10)).resolves.toBe(false);
  });
});
