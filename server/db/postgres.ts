import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash } from 'node:crypto';
import pg from 'pg';
import { ChangeListeners, statementOf, type Db, type Statement } from './db';

interface TxState {
  client: pg.PoolClient;
  done: boolean;
  depth: number;
  keys: Set<string>;
}

/** How many times a transaction refused for a concurrent change runs again. */
const MAX_ATTEMPTS = 30;
/** SQLSTATEs of a transaction refused for a concurrent one: serialisation failure, deadlock. */
const RETRYABLE = new Set(['40001', '40P01']);
/** Statements kept prepared on each connection; past that, the rare ones go unprepared. */
const MAX_PREPARED = 4000;

/** 64-bit integers (counts, sums, ids) and numerics come back as numbers, as on SQLite. */
export const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary'): (value: string) => unknown {
    if (oid === 20 || oid === 1700) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format ?? 'text') as (value: string) => unknown;
  },
};

/** `?` placeholders to `$1, $2, …`, leaving quoted texts and names alone. */
export function numberedPlaceholders(sql: string): string {
  let out = '';
  let n = 0;
  let quote: string | null = null;
  for (const ch of sql) {
    if (quote) {
      if (ch === quote) quote = null;
      out += ch;
    } else if (ch === "'" || ch === '"') {
      quote = ch;
      out += ch;
    } else if (ch === '?') {
      n += 1;
      out += `$${n}`;
    } else out += ch;
  }
  return out;
}

/** A lock key of PostgreSQL's advisory locks, from a name. */
export function lockKey(name: string): string {
  return createHash('sha256').update(name).digest().readBigInt64BE(0).toString();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PostgresOptions {
  /** A schema of its own (tests): created when missing, first on the search path. */
  schema?: string;
  /** Connections of the pool. */
  max?: number;
}

/**
 * The PostgreSQL engine over a pool of connections. Transactions are serialisable and run
 * again when refused for a concurrent change (a bid placed while its auction resolves, two
 * claims at once), so every rule gives the answer it gives on SQLite's single writer.
 * Announcements travel with `NOTIFY` at commit and are heard by every process through one
 * listening connection (`LISTEN`).
 */
export class PostgresDb implements Db {
  readonly engine = 'postgres' as const;
  readonly shared = true;
  readonly channel: string;
  private readonly pool: pg.Pool;
  private readonly context = new AsyncLocalStorage<TxState>();
  private readonly listeners = new ChangeListeners();
  private readonly texts = new Map<string, { text: string; name: string | undefined }>();
  private listener: pg.Client | null = null;
  private listening: Promise<void> | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly options: PostgresOptions = {},
  ) {
    const schema = options.schema;
    this.channel = schema ? `kalyzo_changes_${schema}` : 'kalyzo_changes';
    this.pool = new pg.Pool({
      connectionString: url,
      max: options.max ?? 10,
      types,
      // A transaction left open by a stalled process is ended by the database after a minute.
      options: `-c idle_in_transaction_session_timeout=60000${schema ? ` -c search_path=${schema}` : ''}`,
    });
    // An idle connection that breaks is dropped by the pool; the error must not end the process.
    this.pool.on('error', () => {});
  }

  get open(): boolean {
    return !this.closed;
  }

  /** Creates the schema of a schema-bound database (tests). */
  async prepareSchema(): Promise<void> {
    if (!this.options.schema) return;
    const client = new pg.Client({ connectionString: this.url });
    await client.connect();
    try {
      await client.query(`CREATE SCHEMA IF NOT EXISTS "${this.options.schema}"`);
    } finally {
      await client.end();
    }
  }

  /** Drops the schema of a schema-bound database (tests). */
  async dropSchema(): Promise<void> {
    if (!this.options.schema) return;
    const client = new pg.Client({ connectionString: this.url });
    await client.connect();
    try {
      await client.query(`DROP SCHEMA IF EXISTS "${this.options.schema}" CASCADE`);
    } finally {
      await client.end();
    }
  }

  private query(sql: string): { text: string; name: string | undefined } {
    let entry = this.texts.get(sql);
    if (!entry) {
      const text = numberedPlaceholders(sql);
      const name = this.texts.size < MAX_PREPARED ? `k${this.texts.size}` : undefined;
      entry = { text, name };
      this.texts.set(sql, entry);
    }
    return entry;
  }

  private current(): TxState | undefined {
    const state = this.context.getStore();
    return state && !state.done ? state : undefined;
  }

  private async result(sql: string, params: unknown[]): Promise<pg.QueryResult> {
    const { text, name } = this.query(sql);
    const config: pg.QueryConfig = name ? { name, text, values: params } : { text, values: params };
    const state = this.current();
    return state ? state.client.query(config) : this.pool.query(config);
  }

  async one<T>(sql: string, ...params: unknown[]): Promise<T | undefined> {
    return (await this.result(sql, params)).rows[0] as T | undefined;
  }

  async all<T>(sql: string, ...params: unknown[]): Promise<T[]> {
    return (await this.result(sql, params)).rows as T[];
  }

  async run(sql: string, ...params: unknown[]): Promise<number> {
    return (await this.result(sql, params)).rowCount ?? 0;
  }

  async exec(sql: string): Promise<void> {
    const state = this.current();
    await (state ? state.client.query(sql) : this.pool.query(sql));
  }

  prepare(sql: string): Statement {
    return statementOf(this, sql);
  }

  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.current();
    if (outer) return this.savepoint(outer, work);
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      const state: TxState = { client, done: false, depth: 0, keys: new Set() };
      let broken: Error | undefined;
      try {
        await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE');
        const result = await this.context.run(state, work);
        for (const key of state.keys) await client.query('SELECT pg_notify($1, $2)', [this.channel, key]);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        state.done = true;
        try {
          await client.query('ROLLBACK');
        } catch (rollback) {
          broken = rollback as Error;
        }
        const code = (error as { code?: string }).code;
        if (!(code && RETRYABLE.has(code)) || attempt >= MAX_ATTEMPTS) throw error;
        // Let the concurrent transaction finish before trying again, waiting longer each time.
        await sleep(Math.random() * Math.min(200, 2 ** attempt));
      } finally {
        state.done = true;
        client.release(broken);
      }
    }
  }

  private async savepoint<T>(state: TxState, work: () => Promise<T>): Promise<T> {
    state.depth += 1;
    const name = `kalyzo_${state.depth}`;
    await state.client.query(`SAVEPOINT ${name}`);
    try {
      const result = await work();
      await state.client.query(`RELEASE SAVEPOINT ${name}`);
      return result;
    } catch (error) {
      await state.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
      await state.client.query(`RELEASE SAVEPOINT ${name}`);
      throw error;
    } finally {
      state.depth -= 1;
    }
  }

  async exclusive<T>(name: string, work: () => Promise<T>, wait = false): Promise<T | undefined> {
    // A session lock on a connection of its own: a process that dies closes the connection,
    // and PostgreSQL frees the lock for the next holder.
    const key = lockKey(this.channel + name);
    const holder = new pg.Client({ connectionString: this.url });
    holder.on('error', () => {});
    await holder.connect();
    try {
      if (wait) await holder.query('SELECT pg_advisory_lock($1::bigint)', [key]);
      else {
        const row = await holder.query<{ got: boolean }>('SELECT pg_try_advisory_lock($1::bigint) AS got', [
          key,
        ]);
        if (!row.rows[0]?.got) return undefined;
      }
      return await work();
    } finally {
      await holder.end().catch(() => {});
    }
  }

  changed(key: string): void {
    const state = this.current();
    if (state) state.keys.add(key);
    else
      void this.pool.query('SELECT pg_notify($1, $2)', [this.channel, key]).catch(() => {
        // The listeners of this process still hear it.
        this.listeners.emit(key);
      });
  }

  onChanged(listener: (key: string) => void): () => void {
    void this.listen();
    return this.listeners.add(listener);
  }

  /** Waits until the listening connection is up (it starts with the first listener). */
  ready(): Promise<void> {
    return this.listen();
  }

  private listen(): Promise<void> {
    if (this.listening) return this.listening;
    this.listening = this.connectListener().catch((error: unknown) => {
      this.listening = null;
      throw error;
    });
    this.listening.catch(() => {});
    return this.listening;
  }

  private async connectListener(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url });
    client.on('notification', (message) => {
      if (message.channel === this.channel && message.payload) this.listeners.emit(message.payload);
    });
    client.on('error', () => {
      // The connection broke: listen again (until it works), then tell every listener that
      // anything may have changed meanwhile (they read their marks again).
      if (this.listener === client) this.listener = null;
      this.listening = null;
      void client.end().catch(() => {});
      this.relisten(200);
    });
    await client.connect();
    await client.query(`LISTEN "${this.channel}"`);
    this.listener = client;
  }

  private relisten(delay: number): void {
    if (this.closed) return;
    setTimeout(() => {
      if (this.closed) return;
      this.listen().then(
        () => this.listeners.emit('*'),
        () => this.relisten(Math.min(delay * 2, 5_000)),
      );
    }, delay).unref();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const listener = this.listener;
    this.listener = null;
    if (listener) await listener.end().catch(() => {});
    await this.pool.end();
  }
}
