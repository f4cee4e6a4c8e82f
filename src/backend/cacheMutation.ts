/**
 * The one pattern of every change the player makes to the game (a label: bids, their order,
 * offers, signature tasks, claims; a league: leaving it, removing a player, deleting it,
 * deciding its end):
 * 1. pending reads of the cached entries it touches are cancelled, so that an answer sent
 *    before the change cannot overwrite it;
 * 2. the cached entries are changed at once (optimistic change), where the change has one;
 * 3. the request is sent;
 * 4. when it completes, with success or failure, the entries are marked stale and read
 *    again — the only rollback.
 * The request's result or failure is handed back to the caller, which tells the outcome.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** One cache entry a change touches, with the optimistic change of its cached value. */
export interface MutationTarget {
  readonly queryKey: QueryKey;
  /** Changes the cached value at once; not called when nothing is cached. */
  readonly applyOptimistic: ((queryClient: QueryClient) => void) | null;
}

/** A cache entry a change touches; `change` (when given) is applied to a copy of its value. */
export function mutationTarget<T>(
  queryKey: QueryKey,
  change: ((value: T) => T) | null = null,
): MutationTarget {
  return {
    queryKey,
    applyOptimistic: change
      ? (queryClient) =>
          queryClient.setQueryData<T>(queryKey, (value) => (value === undefined ? value : change(value)))
      : null,
  };
}

export interface CacheMutationOptions {
  /** Wait for the entries to be read again before handing back the result (default false). */
  awaitRefetch?: boolean;
}

export async function runCacheMutation<TResult>(
  queryClient: QueryClient,
  targets: readonly MutationTarget[],
  send: () => Promise<TResult>,
  options: CacheMutationOptions = {},
): Promise<TResult> {
  try {
    await Promise.all(targets.map(({ queryKey }) => queryClient.cancelQueries({ queryKey })));
    for (const target of targets) target.applyOptimistic?.(queryClient);
    return await send();
  } finally {
    const refetches = targets.map(({ queryKey }) => queryClient.invalidateQueries({ queryKey }));
    if (options.awaitRefetch) await Promise.all(refetches);
    else void Promise.all(refetches).catch(() => undefined);
  }
}
