import { AsyncLocalStorage } from 'node:async_hooks';
import type Database from 'better-sqlite3';
import { ChangeListeners, statementOf, type Db, type Statement } from './db';
import type { ProcessLink } from './processLink';

interface TxState {
  done: boolean;
  depth: number;
  keys: Set<string>;
}

/**
 * The SQLite engine over one better-sqlite3 connection. Its statements are synchronous;
 * a transaction, which spans awaits, holds the connection until it ends: statements from
 * outside it, and other transactions, wait their turn in order.
 *
 * With a `link`, other processes of the machine work on the same file: a transaction then
 * takes the file's write lock when it begins (a transaction that only read first could not
 * take it later once another process had written), the changes are announced to the other
 * processes too, and exclusive work is named across them.
 */
export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  private readonly statements = new Map<string, Database.Statement>();
  private readonly context = new AsyncLocalStorage<TxState>();
  private readonly listeners = new ChangeListeners();
  private readonly names = new Set<string>();
  private busy = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly raw: Database.Database,
    private readonly link?: ProcessLink,
  ) {
    link?.onAnnounce((key) => this.listeners.emit(key));
  }

  get shared(): boolean {
    return this.link !== undefined;
  }

  get open(): boolean {
    return this.raw.open;
  }

  private statement(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private current(): TxState | undefined {
    const state = this.context.getStore();
    return state && !state.done ? state : undefined;
  }

  private acquire(): Promise<void> {
    if (!this.busy) {
      this.busy = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.busy = false;
  }

  /** Runs a synchronous step on the connection: at once when it is free or ours, else in turn. */
  private async step<T>(fn: () => T): Promise<T> {
    if (this.current() || !this.busy) return fn();
    await this.acquire();
    try {
      return fn();
    } finally {
      this.release();
    }
  }

  one<T>(sql: string, ...params: unknown[]): Promise<T | undefined> {
    return this.step(() => this.statement(sql).get(...params) as T | undefined);
  }

  all<T>(sql: string, ...params: unknown[]): Promise<T[]> {
    return this.step(() => this.statement(sql).all(...params) as T[]);
  }

  run(sql: string, ...params: unknown[]): Promise<number> {
    return this.step(() => this.statement(sql).run(...params).changes);
  }

  exec(sql: string): Promise<void> {
    return this.step(() => {
      this.raw.exec(sql);
    });
  }

  prepare(sql: string): Statement {
    return statementOf(this, sql);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.current();
    if (outer) return this.savepoint(outer, work);
    await this.acquire();
    const state: TxState = { done: false, depth: 0, keys: new Set() };
    try {
      this.raw.exec(this.link ? 'BEGIN IMMEDIATE' : 'BEGIN');
      let result: T;
      try {
        result = await this.context.run(state, work);
        this.raw.exec('COMMIT');
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      } finally {
        state.done = true;
      }
      for (const key of state.keys) this.announce(key);
      return result;
    } finally {
      this.release();
    }
  }

  private async savepoint<T>(state: TxState, work: () => Promise<T>): Promise<T> {
    state.depth += 1;
    const name = `kalyzo_${state.depth}`;
    this.raw.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work();
      this.raw.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.raw.exec(`ROLLBACK TO ${name}`);
      this.raw.exec(`RELEASE ${name}`);
      throw error;
    } finally {
      state.depth -= 1;
    }
  }

  async exclusive<T>(name: string, work: () => Promise<T>, wait = false): Promise<T | undefined> {
    while (this.names.has(name)) {
      if (!wait) return undefined;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    this.names.add(name);
    try {
      if (this.link && !(await this.link.acquire(name, wait))) return undefined;
      try {
        return await work();
      } finally {
        this.link?.release(name);
      }
    } finally {
      this.names.delete(name);
    }
  }

  changed(key: string): void {
    const state = this.current();
    if (state) state.keys.add(key);
    else this.announce(key);
  }

  private announce(key: string): void {
    this.listeners.emit(key);
    this.link?.announce(key);
  }

  onChanged(listener: (key: string) => void): () => void {
    return this.listeners.add(listener);
  }

  async close(): Promise<void> {
    if (this.raw.open) this.raw.close();
  }
}
