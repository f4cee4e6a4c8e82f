import { randomUUID } from 'node:crypto';
import type { Db } from './db/database';

/** The long-poll outcome: the resource changed, the wait ran out, or the server is closing. */
export type WaitOutcome = 'changed' | 'timeout' | 'closed';

/** How a wait ended; after a change, with the mark read once for every waiter it woke. */
export interface WaitResult {
  outcome: WaitOutcome;
  mark?: string | null;
}

interface Waiter {
  given: string;
  finish: (outcome: WaitOutcome, mark?: string | null) => void;
}

export const DEFAULT_LONG_POLL_TIMEOUT_MS = 25_000;

function configuredTimeout(): number {
  const value = Number(process.env.KALYZO_LONG_POLL_TIMEOUT_MS);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_LONG_POLL_TIMEOUT_MS;
}

/** A new long-poll mark. */
export function newWatch(): string {
  return randomUUID().replace(/-/g, '').slice(0, 16);
}

/**
 * Requests held until a resource changes. Each resource has a key and a current mark
 * (`watch`) kept in the database; a waiter holds the mark it was given and is answered as
 * soon as the stored mark differs, or when its wait runs out.
 *
 * Changes are announced with `changed(key)` from inside the transaction that makes them;
 * the check runs on the next turn of the event loop, after the (synchronous) transaction
 * has committed, and reads the mark again, so a change that was rolled back answers nobody.
 */
export class WatchHub {
  timeoutMs = configuredTimeout();
  private readonly waiters = new Map<string, Set<Waiter>>();
  private readonly readers = new Map<string, () => string | null>();
  private readonly scheduled = new Set<string>();
  private closed = false;

  /** Held requests, all keys together (for measurements and tests). */
  size(): number {
    let n = 0;
    for (const set of this.waiters.values()) n += set.size;
    return n;
  }

  /**
   * Waits until the mark read by `read` differs from `given`, the wait runs out, `abort`
   * fires (the client went away) or the hub closes.
   */
  wait(
    key: string,
    given: string,
    read: () => string | null,
    abort?: (cancel: () => void) => void,
  ): Promise<WaitOutcome> {
    return this.waitForMark(key, given, read, abort).then((result) => result.outcome);
  }

  /**
   * The same wait, telling also the mark read when the change woke it, so that the many
   * requests a change answers can share what was built for that mark without reading it again.
   */
  waitForMark(
    key: string,
    given: string,
    read: () => string | null,
    abort?: (cancel: () => void) => void,
  ): Promise<WaitResult> {
    if (this.closed) return Promise.resolve({ outcome: 'closed' });
    this.readers.set(key, read);
    return new Promise<WaitResult>((resolve) => {
      let done = false;
      const set = this.waiters.get(key) ?? new Set<Waiter>();
      this.waiters.set(key, set);
      const waiter: Waiter = {
        given,
        finish: (outcome, mark) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          set.delete(waiter);
          if (set.size === 0 && this.waiters.get(key) === set) {
            this.waiters.delete(key);
            this.readers.delete(key);
          }
          resolve(mark === undefined ? { outcome } : { outcome, mark });
        },
      };
      const timer = setTimeout(() => waiter.finish('timeout'), this.timeoutMs);
      set.add(waiter);
      abort?.(() => waiter.finish('closed'));
    });
  }

  /** Announces that the resource of `key` may have changed. */
  changed(key: string): void {
    if (this.scheduled.has(key) || !this.waiters.has(key)) return;
    this.scheduled.add(key);
    setImmediate(() => {
      this.scheduled.delete(key);
      const set = this.waiters.get(key);
      const read = this.readers.get(key);
      if (!set || !read) return;
      const current = read();
      for (const waiter of [...set]) if (waiter.given !== current) waiter.finish('changed', current);
    });
  }

  /** Answers every held request (the server is closing). */
  close(): void {
    this.closed = true;
    for (const set of [...this.waiters.values()]) for (const waiter of [...set]) waiter.finish('closed');
  }
}

const hubs = new WeakMap<Db, WatchHub>();

/** The hub of a database: every server and job working on that database shares it. */
export function watchHub(db: Db): WatchHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new WatchHub();
    hubs.set(db, hub);
  }
  return hub;
}

export const leagueWatchKey = (leagueId: string) => `league:${leagueId}`;
export const GAME_LOCK_WATCH_KEY = 'game_lock';
