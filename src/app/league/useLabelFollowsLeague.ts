/**
 * The label read again whenever the league's long poll brings a new `watch`: every change to
 * a label of the league (a deal received, a settlement, the nightly update) renews the
 * league's mark, so the player's own live record — the only source of the offers addressed to
 * it — follows without a reload. The first mark seen, and a new league or label, read nothing
 * more.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { queryKeys } from '../../backend/cacheKeys';

export function useLabelFollowsLeague(watch: string | null | undefined, labelId: string | null): void {
  const queryClient = useQueryClient();
  const seen = useRef<{ labelId: string | null; watch: string | null | undefined }>({ labelId, watch });
  useEffect(() => {
    const previous = seen.current;
    seen.current = { labelId, watch };
    if (!labelId || !watch || previous.labelId !== labelId || !previous.watch) return;
    if (previous.watch === watch) return;
    void queryClient.invalidateQueries({ queryKey: queryKeys.label(labelId) });
  }, [queryClient, watch, labelId]);
}
