/**
 * Several game server processes on one machine (`KALYZO_PROCESSES`): a parent process forks
 * them, they share its port (the parent hands each new connection to the next process in
 * turn) and the database, and a process that stops unexpectedly is started again.
 *
 * On a SQLite file the parent is also what the processes share beside the file: it relays
 * each process's change announcements to the others (so a long poll held by one process is
 * answered when another changes its league) and it keeps the names of exclusive work (the
 * timed jobs run in one process at a time; a process that dies frees its names). On
 * PostgreSQL the database does both and the parent only forks and restarts.
 */
import cluster, { type Worker } from 'node:cluster';
import type { ProcessLink } from './db/processLink';

type ToParent =
  | { kalyzo: 'changed'; key: string }
  | { kalyzo: 'acquire'; id: number; name: string; wait: boolean }
  | { kalyzo: 'release'; name: string }
  | { kalyzo: 'listening'; address: string };
type ToProcess = { kalyzo: 'changed'; key: string } | { kalyzo: 'acquired'; id: number; granted: boolean };

function isMessage<T extends { kalyzo: string }>(message: unknown): message is T {
  return (
    typeof message === 'object' &&
    message !== null &&
    'kalyzo' in message &&
    typeof (message as { kalyzo: unknown }).kalyzo === 'string'
  );
}

function sendToParent(message: ToParent): void {
  // A parent that is gone cannot be told anything: this process is stopping with it.
  if (process.connected) process.send?.(message);
}

/** The link of one of the several processes to the others, through the parent. */
export function processLink(): ProcessLink {
  let nextId = 0;
  const granted = new Map<number, (taken: boolean) => void>();
  const listeners: ((key: string) => void)[] = [];
  process.on('message', (message: unknown) => {
    if (!isMessage<ToProcess>(message)) return;
    if (message.kalyzo === 'changed') for (const listener of listeners) listener(message.key);
    if (message.kalyzo === 'acquired') {
      granted.get(message.id)?.(message.granted);
      granted.delete(message.id);
    }
  });
  return {
    announce: (key) => sendToParent({ kalyzo: 'changed', key }),
    onAnnounce: (listener) => void listeners.push(listener),
    acquire: (name, wait) =>
      new Promise<boolean>((resolve) => {
        if (!process.connected) return resolve(false);
        const id = nextId++;
        granted.set(id, resolve);
        sendToParent({ kalyzo: 'acquire', id, name, wait });
      }),
    release: (name) => sendToParent({ kalyzo: 'release', name }),
  };
}

/** Tells the parent that this process listens (it announces the game once all do). */
export function tellListening(address: string): void {
  sendToParent({ kalyzo: 'listening', address });
}

/**
 * The names of exclusive work and who holds each: one process at a time; the others that
 * asked to wait get it in the order they asked.
 */
export class NameKeeper {
  private readonly holders = new Map<string, number>();
  private readonly queues = new Map<string, { holder: number; grant: () => void }[]>();

  /** Answers whether `holder` took `name` now; with `wait`, `grant` is called when it does later. */
  acquire(holder: number, name: string, wait: boolean, grant: () => void): boolean {
    if (!this.holders.has(name)) {
      this.holders.set(name, holder);
      return true;
    }
    if (wait) this.queues.set(name, [...(this.queues.get(name) ?? []), { holder, grant }]);
    return false;
  }

  release(holder: number, name: string): void {
    if (this.holders.get(name) !== holder) return;
    const next = this.queues.get(name)?.shift();
    if (!next) {
      this.holders.delete(name);
      this.queues.delete(name);
      return;
    }
    this.holders.set(name, next.holder);
    next.grant();
  }

  /** Frees everything `holder` held or waited for (it stopped). */
  forget(holder: number): void {
    for (const [name, queue] of this.queues) {
      const kept = queue.filter((entry) => entry.holder !== holder);
      if (kept.length > 0) this.queues.set(name, kept);
      else this.queues.delete(name);
    }
    for (const [name, owner] of [...this.holders]) if (owner === holder) this.release(holder, name);
  }

  holderOf(name: string): number | undefined {
    return this.holders.get(name);
  }
}

/** A process that stops this soon after its start is not started again in a loop. */
const RESTART_PAUSE_MS = 1_000;
/** How long the processes get to finish their requests when the game stops. */
const STOP_GRACE_MS = 15_000;

/**
 * The parent: forks `count` processes and keeps them running until SIGINT or SIGTERM.
 * Once every process listens it prints the address (and tells its own parent, as one
 * process does). A process that fails before it ever listened stops the game: it would
 * fail again.
 */
export function runProcesses(count: number, onListening: (address: string) => void): void {
  const names = new NameKeeper();
  const listened = new Set<number>();
  let announced = false;
  let stopping = false;

  const fork = (): Worker => cluster.fork();

  cluster.on('message', (worker, message: unknown) => {
    if (!isMessage<ToParent>(message)) return;
    if (message.kalyzo === 'changed') {
      for (const other of Object.values(cluster.workers ?? {}))
        if (other && other.id !== worker.id && other.isConnected())
          other.send({ kalyzo: 'changed', key: message.key } satisfies ToProcess);
    } else if (message.kalyzo === 'acquire') {
      const reply = (granted: boolean) => {
        if (worker.isConnected())
          worker.send({ kalyzo: 'acquired', id: message.id, granted } satisfies ToProcess);
      };
      if (names.acquire(worker.id, message.name, message.wait, () => reply(true))) reply(true);
      else if (!message.wait) reply(false);
    } else if (message.kalyzo === 'release') {
      names.release(worker.id, message.name);
    } else if (message.kalyzo === 'listening') {
      listened.add(worker.id);
      if (!announced && listened.size >= count) {
        announced = true;
        onListening(message.address);
      }
    }
  });

  cluster.on('exit', (worker, code, signal) => {
    names.forget(worker.id);
    const alive = Object.values(cluster.workers ?? {}).filter(Boolean).length;
    if (stopping) {
      if (alive === 0) process.exit(0);
      return;
    }
    if (!listened.has(worker.id)) {
      console.error(`A game server process stopped while starting (exit ${code ?? signal}): stopping.`);
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      if (alive === 0) process.exit(1);
      setTimeout(() => process.exit(1), STOP_GRACE_MS).unref();
      return;
    }
    console.error(`A game server process stopped (exit ${code ?? signal}): starting another.`);
    setTimeout(() => {
      if (!stopping) fork();
    }, RESTART_PAUSE_MS);
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    const alive = Object.values(cluster.workers ?? {}).filter(Boolean);
    if (alive.length === 0) process.exit(0);
    for (const worker of alive) worker?.process.kill('SIGTERM');
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(1);
    }, STOP_GRACE_MS).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  for (let i = 0; i < count; i += 1) fork();
}
