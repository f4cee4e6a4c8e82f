/**
 * A change to a label, through the one change pattern of `cacheMutation.ts`: the cached
 * Label is the entry cancelled, changed at once and marked stale once the request completes.
 */
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from './cacheKeys';
import { mutationTarget, runCacheMutation, type CacheMutationOptions } from './cacheMutation';

/** Changes a copy of the cached label; it is not called when no label is cached. */
export type OptimisticLabelChange<TLabel> = (label: TLabel) => TLabel;

export type LabelMutationOptions = CacheMutationOptions;

export function runLabelMutation<TLabel, TResult>(
  queryClient: QueryClient,
  labelId: string,
  applyOptimistic: OptimisticLabelChange<TLabel> | null,
  send: () => Promise<TResult>,
  options: LabelMutationOptions = {},
): Promise<TResult> {
  return runCacheMutation(
    queryClient,
    [mutationTarget(queryKeys.label(labelId), applyOptimistic)],
    send,
    options,
  );
}
