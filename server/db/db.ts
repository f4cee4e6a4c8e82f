/**
 * The one data interface of the game server. Two engines stand behind it: SQLite (the
 * embedded default, `sqlite.ts`) and PostgreSQL (several processes sharing one game,
 * `postgres.ts`). The SQL written for it runs on both: `?` placeholders, `ON CONFLICT`,
 * `RETURNING`, integer booleans (0 and 1), no engine-only functions.
 *
 * A transaction is carried by the asynchronous context: every statement that `work` runs,
 * through any module, joins the transaction of the database it runs on, so the operations
 * keep taking `db` and never handle a connection. A transaction inside a transaction is a
 * savepoint.
 */

export type Engine = 'sqlite' | 'postgres';

export interface Statement {
  get(...params: unknown[]): Promise<unknown>;
  all(...params: unknown[]): Promise<unknown[]>;
  run(...params: unknown[]): Promise<{ changes: number }>;
}

export interface Db {
  readonly engine: Engine;
  /** False once closed. */
  readonly open: boolean;
  /**
   * Whether other server processes work on this database too: what a process keeps for
   * the others (the dev clock, the request counts) is then kept in the database.
   */
  readonly shared: boolean;
  /** The first row, or undefined. */
  one<T>(sql: string, ...params: unknown[]): Promise<T | undefined>;
  all<T>(sql: string, ...params: unknown[]): Promise<T[]>;
  /** Runs a change; answers the number of rows it changed. */
  run(sql: string, ...params: unknown[]): Promise<number>;
  /** Runs statements without parameters, separated by semicolons (schema, resets). */
  exec(sql: string): Promise<void>;
  /** A statement to run several times. */
  prepare(sql: string): Statement;
  /**
   * Runs `work` in one transaction; everything it writes lands together or not at all. On
   * PostgreSQL the transaction is serialisable and `work` runs again when the database
   * refuses it for a concurrent change, so `work` must not act outside the database.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /**
   * Runs `work` unless another holder (in any process) runs work under `name`; answers
   * undefined then. A holder that dies frees the name (PostgreSQL ends its session).
   */
  exclusive<T>(name: string, work: () => Promise<T>, wait?: boolean): Promise<T | undefined>;
  /**
   * Announces that the resource of `key` changed: at the commit of the current transaction
   * (nothing when it rolls back), or at once outside one. Every process on the database
   * hears it through `onChanged`.
   */
  changed(key: string): void;
  /** Listens to the announcements of every process; answers the function that stops it. */
  onChanged(listener: (key: string) => void): () => void;
  close(): Promise<void>;
}

/** A statement of `db` to run several times: its reads and changes, each with its parameters. */
export function statementOf(db: Db, sql: string): Statement {
  return {
    get: (...params) => db.one(sql, ...params),
    all: (...params) => db.all(sql, ...params),
    run: async (...params) => ({ changes: await db.run(sql, ...params) }),
  };
}

/** `?, ?, ?` for an IN list of `n` values. */
export function marks(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** The listeners of the announcements, called one by one; one that throws stops no other. */
export class ChangeListeners {
  private readonly listeners = new Set<(key: string) => void>();

  add(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(key: string): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch {
        // A listener's fault is its own.
      }
    }
  }
}
