/*
 * Drives one mounted hook through successive watch and label pairs, and reads the query cache to
 * see whether the label was marked for a new read. The order of the rerenders matters: each is
 * compared with the pair the previous render left in the hook's ref.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import { useLabelFollowsLeague } from './useLabelFollowsLeague';

describe('the label follows the league’s long poll', () => {
  it('is read again on each new mark, not on the first one nor for a new label', () => {
    const client = new QueryClient();
    client.setQueryData(queryKeys.label('B1'), { id: 'B1' });
    client.setQueryData(queryKeys.label('B2'), { id: 'B2' });
    // No component observes these queries, so an invalidated entry is not refetched and its flag
    // stays readable.
    const stale = (id: string) => client.getQueryState(queryKeys.label(id))?.isInvalidated ?? false;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { rerender } = renderHook(({ watch, labelId }) => useLabelFollowsLeague(watch, labelId), {
      wrapper,
      initialProps: { watch: 'w1' as string | undefined, labelId: 'B1' as string | null },
    });
    expect(stale('B1')).toBe(false);
    rerender({ watch: 'w1', labelId: 'B1' });
    expect(stale('B1')).toBe(false);
    rerender({ watch: 'w2', labelId: 'B1' });
    expect(stale('B1')).toBe(true);
    // Mark and label change together here. The label differs from the remembered B1, so going from
    // w2 to w3 does not count as news for B2.
    rerender({ watch: 'w3', labelId: 'B2' });
    expect(stale('B2')).toBe(false);
  });
});
