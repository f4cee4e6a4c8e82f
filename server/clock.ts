/**
 * The server's one clock. Every rule that depends on the time reads it from here, so that
 * the dev controls can move time for tests and demos (the browser's clock is moved the same
 * way by the end-to-end scenarios). Credentials are the exception: their lifetimes are
 * counted on the machine's time (`wallNowMs`), so moving the game never ends a session.
 */
export interface Clock {
  now(): Date;
  nowMs(): number;
  /** Shifts the clock so that it reads `at` now, and keeps ticking from there. */
  set(at: Date): void;
  /** Moves the clock forward (or back) by `ms`. */
  advance(ms: number): void;
  /** Returns to the machine's time. */
  reset(): void;
  offsetMs(): number;
  /** The machine's time, never moved: what token lifetimes are counted in. */
  wallNowMs(): number;
}

export function createClock(base: () => number = () => Date.now()): Clock {
  let offset = 0;
  return {
    now: () => new Date(base() + offset),
    nowMs: () => base() + offset,
    set: (at) => {
      offset = at.getTime() - base();
    },
    advance: (ms) => {
      offset += ms;
    },
    reset: () => {
      offset = 0;
    },
    offsetMs: () => offset,
    wallNowMs: () => base(),
  };
}
