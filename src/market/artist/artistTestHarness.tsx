/**
 * Test harness of the artist page: a real query client holding the player's label, the
 * three stores (the label derived from that cache entry, as the league loader does), a router
 * that shows where the page leads, and the SignatureActions service with a stand-in for the
 * backend request.
 */
import { QueryClient, QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { queryKeys } from '../../backend/cacheKeys';
import type { SendSignatureTask } from '../../backend/signatureActions';
import type { ArtistCatalogue, Label, League, Signature } from '../../model';
import { deriveLabel } from '../../model';
import { makeLabel } from '../../model/testing/fixtures';
import { SignatureActionsProvider } from '../../services/signatureActions/SignatureActionsProvider';
import { EMPTY_PLAYER } from '../../stores/emptyRecords';
import {
  EMPTY_LEAGUE_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../../stores/stores';

export const LABEL_ID = 'label-1';

function Stores({ catalogue, children }: { catalogue: ArtistCatalogue; children?: ReactNode }) {
  // Reads again give back the cached label, so only the optimistic change moves the artist.
  const client = useQueryClient();
  const { data } = useQuery<Label>({
    queryKey: queryKeys.label(LABEL_ID),
    queryFn: () => client.getQueryData<Label>(queryKeys.label(LABEL_ID)) as Label,
    enabled: false,
  });
  const label = data ? deriveLabel(data) : null;
  if (!label) return null;
  return <LabelStoreProvider value={{ label, allArtistsMetadata: catalogue }}>{children}</LabelStoreProvider>;
}

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/** The activation picker is the composition's; the page only needs to know it was opened. */
function NoPicker({ isOpen }: { isOpen: boolean }) {
  return isOpen ? <p data-testid="picker-open" /> : null;
}

export interface HarnessOptions {
  signatures: Signature[];
  league: League;
  userId: string;
  catalogue?: ArtistCatalogue;
  send?: SendSignatureTask;
  /** Fills the query cache before the first drawing (an artist record, for instance). */
  prime?: (client: QueryClient) => void;
}

export function renderArtistPage(ui: ReactNode, options: HarnessOptions) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  client.setQueryData<Label>(
    queryKeys.label(LABEL_ID),
    makeLabel({
      id: LABEL_ID,
      league_id: 'L',
      signatures: options.signatures,
      composition: { 1: 1, 2: 2, 3: 3 },
    }),
  );
  options.prime?.(client);
  const send = vi.fn<SendSignatureTask>(options.send ?? (() => Promise.resolve()));
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[`/league/L/label/${LABEL_ID}/artist/a`]}>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
        <LeagueStoreProvider value={{ ...EMPTY_LEAGUE_STORE, currentLeague: options.league }}>
          <UserStoreProvider value={{ user: { ...EMPTY_PLAYER, id: options.userId } }}>
            <Stores catalogue={options.catalogue ?? {}}>
              <SignatureActionsProvider picker={NoPicker} send={send}>
                {ui}
              </SignatureActionsProvider>
            </Stores>
          </UserStoreProvider>
        </LeagueStoreProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, client, send };
}
