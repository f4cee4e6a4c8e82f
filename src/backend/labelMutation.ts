/**
 * The one pattern of every change the player makes to a label (bids, their order, offers,
 * signature tasks, claims):
 * 1. pending reads of the cached Label are cancelled, so that an answer sent before the
 *    change cannot overwrite it;
 * 2. the cached Label is changed at once (optimistic change);
 * 3. the request is sent;
 * 4. when it completes, with success or failure, the cached Label is marked stale and read
 *    again — the only rollback.
 * The request's result or failure is handed back to the caller, which tells the outcome.
 */
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from './cacheKeys';

/** Changes a copy of the cached label; it is not called when no label is cached. */
export type OptimisticLabelChange<TLabel> = (label: TLabel) => TLabel;

export interface LabelMutationOptions {
  /** Wait for the label to be read again before handing back the result (default false). */
  awaitRefetch?: boolean;
}

export async function runLabelMutation<TLabel, TResult>(
  queryClient: QueryClient,
  labelId: string,
  applyOptimistic: OptimisticLabelChange<TLabel> | null,
  send: () => Promise<TResult>,
  options: LabelMutationOptions = {},
): Promise<TResult> {
  const queryKey = queryKeys.label(labelId);
  try {
    await queryClient.cancelQueries({ queryKey });
    if (applyOptimistic) {
      queryClient.setQueryData<TLabel>(queryKey, (label) =>
        label === undefined ? label : applyOptimistic(label),
      );
    }
    return await send();
  } finally {
    const refetch = queryClient.invalidateQueries({ queryKey });
    if (options.awaitRefetch) await refetch;
    else void refetch;
  }
}
