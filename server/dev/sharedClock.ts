/**
 * The dev clock of several processes on one database: a move of the clock is kept in the
 * database and announced, and every process follows it, so that a scenario that moves time
 * sees the same time whichever process answers. One process alone keeps its clock in memory,
 * as a restart returns to the machine's time.
 */
import type { AppContext } from '../context';

const CLOCK_KEY = 'dev-clock';
const OFFSET = 'dev_clock_offset_ms';

const shared = (ctx: AppContext) => ctx.db.shared && ctx.config.localMode;

async function follow(ctx: AppContext): Promise<void> {
  const row = await ctx.db.one<{ value: string }>('SELECT value FROM server_state WHERE key = ?', OFFSET);
  // Until a process moves it, each keeps the clock it was started with.
  if (!row) return;
  const offset = Number(row.value);
  if (!Number.isFinite(offset) || offset === ctx.clock.offsetMs()) return;
  ctx.clock.reset();
  ctx.clock.advance(offset);
}

/** Keeps the clock's new offset for the other processes and tells them. */
export async function shareClock(ctx: AppContext): Promise<void> {
  if (!shared(ctx)) return;
  await ctx.db.run(
    'INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    OFFSET,
    String(ctx.clock.offsetMs()),
  );
  ctx.db.changed(CLOCK_KEY);
}

/** Follows the shared clock from now on (and takes its current offset); answers the stop function. */
export async function followSharedClock(ctx: AppContext): Promise<() => void> {
  if (!shared(ctx)) return () => {};
  await follow(ctx);
  return ctx.db.onChanged((key) => {
    if (key === CLOCK_KEY || key === '*') void follow(ctx).catch(() => {});
  });
}
