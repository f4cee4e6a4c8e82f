import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import type { WaitResult, WatchHub } from '../watch';

/** The query of a long poll: `watch`, the mark of the state the client holds. */
export const watchQuery = z.object({ watch: z.string().min(1).max(64).optional() });

/**
 * Holds the request until the mark read by `read` differs from `given`, the hub's wait runs
 * out, or the server closes. A client that goes away releases its place at once. After a
 * change, the result names the mark that woke it.
 */
export function holdUntilChanged(
  reply: FastifyReply,
  hub: WatchHub,
  key: string,
  given: string,
  read: () => string | null,
): Promise<WaitResult> {
  return hub.waitForMark(key, given, read, (cancel) => {
    reply.raw.once('close', cancel);
  });
}
