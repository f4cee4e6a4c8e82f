/**
 * A query read as a long poll. The backend answers a read that carries the last `watch`
 * mark only once the resource has changed (or when its wait runs out, with the same state).
 * After each successful read the answer's `watch` is held and the next read, carrying it,
 * follows at once; a read without a held mark (the first one, or the first after the key
 * changed) is answered at once. A failed read ends the chain until the query is read again
 * (its retries, a focus refetch, an invalidation), whose success starts it again.
 */
import {
  hashKey,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** Pause before the next read when an answer brought back the very mark its read carried. */
export const UNCHANGED_REPEAT_DELAY_MS = 1000;

export interface LongPollOptions<T> extends Omit<
  UseQueryOptions<T, Error, T, QueryKey>,
  'queryFn' | 'queryKey' | 'enabled'
> {
  queryKey: QueryKey;
  enabled?: boolean;
  /** One read, with the held mark (none for the first read of this key). */
  read: (watch: string | null, signal: AbortSignal) => Promise<T>;
  /** The long-poll mark of an answer, none when it has none. */
  watchOf: (data: T) => string | null | undefined;
  /**
   * An answer with the mark its read carried (the backend's wait ran out) is followed after
   * this pause rather than at once, so that a backend that does not hold reads is not flooded.
   * A change during the pause is not lost: the next read is answered at once.
   */
  unchangedRepeatDelayMs?: number;
}

interface Mark {
  key: string;
  watch: string | null;
}

export function useLongPollQuery<T>({
  queryKey,
  read,
  watchOf,
  enabled = true,
  unchangedRepeatDelayMs = UNCHANGED_REPEAT_DELAY_MS,
  ...options
}: LongPollOptions<T>): UseQueryResult<T, Error> {
  const queryClient = useQueryClient();
  const keyHash = hashKey(queryKey);
  // The mark held for the next read, and the mark the last read carried, each with its key.
  const held = useRef<Mark>({ key: keyHash, watch: null });
  const sent = useRef<Mark>({ key: keyHash, watch: null });
  const readRef = useRef(read);
  const watchOfRef = useRef(watchOf);
  const queryKeyRef = useRef(queryKey);
  useEffect(() => {
    readRef.current = read;
    watchOfRef.current = watchOf;
    queryKeyRef.current = queryKey;
  });

  const query = useQuery<T, Error, T, QueryKey>({
    ...options,
    queryKey,
    enabled,
    queryFn: ({ signal }) => {
      const watch = held.current.key === keyHash ? held.current.watch : null;
      sent.current = { key: keyHash, watch };
      return readRef.current(watch, signal);
    },
  });
  const refetchRef = useRef(query.refetch);
  useEffect(() => {
    refetchRef.current = query.refetch;
  });

  useEffect(() => {
    if (!enabled) return;
    const cache = queryClient.getQueryCache();
    let timer: ReturnType<typeof setTimeout> | undefined;

    const followUp = (data: T | undefined) => {
      if (data === undefined) return;
      const watch = watchOfRef.current(data);
      if (!watch) return;
      const unchanged = sent.current.key === keyHash && sent.current.watch === watch;
      held.current = { key: keyHash, watch };
      clearTimeout(timer);
      // A read already running (a focus refetch, the first read) is joined rather than doubled.
      timer = setTimeout(
        () => void refetchRef.current({ cancelRefetch: false }),
        unchanged ? Math.max(0, unchangedRepeatDelayMs) : 0,
      );
    };

    const unsubscribe = cache.subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== keyHash) return;
      // Only completed reads start the next one; a change written into the cache does not.
      if (event.action.type !== 'success' || event.action.manual) return;
      followUp(event.query.state.data as T | undefined);
    });
    // An answer already in the cache (a screen shown again) starts the chain too.
    followUp(cache.find<T>({ queryKey: queryKeyRef.current, exact: true })?.state.data);

    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [enabled, keyHash, queryClient, unchangedRepeatDelayMs]);

  return query;
}
