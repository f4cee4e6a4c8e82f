/**
 * What the server processes of one machine share when they serve one SQLite file together:
 * the announcements of changes, and the names under which only one of them may work at a
 * time (the timed jobs, the migrations, the first seed). PostgreSQL shares both through the
 * database itself; SQLite has neither, so the processes' parent relays them
 * (`server/cluster.ts`).
 */
export interface ProcessLink {
  /** Tells the other processes that the resource of `key` changed. */
  announce(key: string): void;
  /** Hears the other processes' announcements (never this process's own). */
  onAnnounce(listener: (key: string) => void): void;
  /**
   * Takes `name` for this process: true once taken, false when another holder has it and
   * `wait` is off. A process that dies frees its names.
   */
  acquire(name: string, wait: boolean): Promise<boolean>;
  release(name: string): void;
}
