/**
 * Test harness of the bid screens: a real query client holding the label, the LabelStore
 * derived from that cache entry (as the league loader does), an AnimationQueue that records
 * what is queued, a router on the artist or priority path and stand-ins for the bid requests.
 */
import { QueryClient, QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import type { BidRequests } from '../../backend/bids';
import { queryKeys } from '../../backend/cacheKeys';
import { deriveLabel, type ArtistCatalogue, type Label, type LabelRecord } from '../../model';
import { makeLabel } from '../../model/testing/fixtures';
import { AnimationQueueContext, type AnimationQueueValue } from '../../services/animationQueue';
import { LabelStoreProvider } from '../../stores/stores';

/**
 * One id serves as the cache key and as the default id of the seeded record. `options.label` is
 * spread after it, so a test that passes its own `id` makes the record's id differ from the key,
 * while lookups still go by this one.
 */
export const LABEL_ID = 'label-1';

/**
 * Subscribes to the label's cache entry, so each write to it redraws the screen with a freshly
 * derived label.
 */
function Stores({ catalogue, children }: { catalogue: ArtistCatalogue; children?: ReactNode }) {
  // Reads again give back the cached label, so only the optimistic changes move it.
  const client = useQueryClient();
  // Being disabled, the query is not fetched again when the entry is invalidated. The invalidated
  // flag therefore stays up, and `stale` below can read it.
  const { data } = useQuery<Label>({
    queryKey: queryKeys.label(LABEL_ID),
    queryFn: () => client.getQueryData<Label>(queryKeys.label(LABEL_ID)) as Label,
    enabled: false,
  });
  // The screen is not mounted without a label, so its store hooks can count on one.
  if (!data) return null;
  return (
    <LabelStoreProvider value={{ label: deriveLabel(data), allArtistsMetadata: catalogue }}>
      {children}
    </LabelStoreProvider>
  );
}

/**
 * Sits outside `Stores` and under its own catch-all route, so the path stays readable after the
 * screen navigates to a place that shows nothing.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * One recorded call of `addAnimation`. Nothing in the harness runs `onDone`; a test calls it to
 * play the end of the animation.
 */
export interface QueuedAnimation {
  id: string;
  props: unknown;
  onDone?: () => unknown;
}

export interface BidHarnessOptions {
  label: Partial<LabelRecord>;
  catalogue?: ArtistCatalogue;
  path: string;
  /** Each request's outcome: resolves unless told; a promise lets a test hold it. */
  answer?: (name: keyof BidRequests, args: unknown[]) => Promise<void>;
}

export function renderBidScreen(ui: (requests: BidRequests) => ReactNode, options: BidHarnessOptions) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  // Seeded before the render, so the first pass already finds a label.
  client.setQueryData<Label>(queryKeys.label(LABEL_ID), makeLabel({ id: LABEL_ID, ...options.label }));
  const answer = options.answer ?? (() => Promise.resolve());
  const stand = (name: keyof BidRequests) => vi.fn((...args: unknown[]) => answer(name, args));
  const requests = {
    place: stand('place'),
    update: stand('update'),
    withdraw: stand('withdraw'),
    rank: stand('rank'),
  } as unknown as BidRequests & Record<keyof BidRequests, ReturnType<typeof vi.fn>>;
  const queued: QueuedAnimation[] = [];
  const queue: AnimationQueueValue = {
    // `void` drops the new length that `push` returns, leaving the callback without a result.
    addAnimation: (id, props, onDone) => void queued.push({ id, props, onDone }),
    hasAnimations: false,
  };
  const view = render(
    <QueryClientProvider client={client}>
      <AnimationQueueContext.Provider value={queue}>
        <MemoryRouter initialEntries={[options.path]}>
          <Stores catalogue={options.catalogue ?? {}}>
            <Routes>
              <Route path="/league/:leagueId/label/:labelId/artist/:artistId" element={ui(requests)} />
              <Route path="/league/:leagueId/label/:labelId/artist" element={ui(requests)} />
              <Route path="/league/:leagueId/label/:labelId/bid/prioritization" element={ui(requests)} />
              <Route path="/league/:leagueId/label/bid/prioritization" element={ui(requests)} />
              <Route path="*" element={null} />
            </Routes>
          </Stores>
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </AnimationQueueContext.Provider>
    </QueryClientProvider>,
  );
  // Reads the cache at the moment of the call, before any derivation, so it shows an optimistic
  // bid or its rollback directly. A label without bids gives an empty list.
  const cachedBids = () => client.getQueryData<Label>(queryKeys.label(LABEL_ID))?.bids ?? [];
  const stale = () => client.getQueryState(queryKeys.label(LABEL_ID))?.isInvalidated === true;
  return { ...view, client, requests, queued, cachedBids, stale };
}
