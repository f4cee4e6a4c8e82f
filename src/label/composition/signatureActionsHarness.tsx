/**
 * Test harness of the SignatureActions service with the composition's activation picker: a real query
 * client holding the label, the LabelStore derived from that cache entry (as the league
 * loader does), a router and the service with a stand-in for the backend request.
 */
import { QueryClient, QueryClientProvider, useQuery, useQueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { LabelStoreProvider } from '../../stores/stores';
import { queryKeys } from '../../backend/cacheKeys';
import type { SendSignatureTask } from '../../backend/signatureActions';
import type { ArtistCatalogue, Label, Signature } from '../../model';
import { deriveLabel } from '../../model';
import { makeLabel, makeSignature } from '../../model/testing/fixtures';
import { artist, catalogueOf } from '../../model/testing/leagueFixtures';
import { SignatureActionsProvider } from '../../services/signatureActions/SignatureActionsProvider';
import { ActivationPicker } from './ActivationPicker';

export const LABEL_ID = 'label-1';

export function signature(id: string, tier: 1 | 2 | 3, status: Signature['status'], revenue = 10): Signature {
  return makeSignature({ id, artist_id: `artist-${id}`, tier, status, revenue });
}

/** A catalogue naming every signature's artist "Artiste {id}", daily revenue by argument order. */
export function catalogueFor(signatures: readonly Signature[]): ArtistCatalogue {
  return catalogueOf(
    ...signatures.map((entry, index) =>
      artist(entry.artist_id, { name: `Artiste ${entry.id}`, tier: entry.tier, daily_revenue: 100 - index }),
    ),
  );
}

function Stores({ catalogue, children }: { catalogue: ArtistCatalogue; children?: ReactNode }) {
  // Reads again give back the cached label, so only the optimistic change moves artists.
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

export interface HarnessOptions {
  signatures: Signature[];
  catalogue?: ArtistCatalogue;
  send?: SendSignatureTask;
  composition?: Label['composition'];
}

export function renderWithService(ui: ReactNode, options: HarnessOptions) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const label = makeLabel({
    id: LABEL_ID,
    league_id: 'L',
    signatures: options.signatures,
    composition: options.composition ?? { 1: 1, 2: 2, 3: 3 },
  });
  client.setQueryData<Label>(queryKeys.label(LABEL_ID), label);
  const send = vi.fn<SendSignatureTask>(options.send ?? (() => Promise.resolve()));
  const catalogue = options.catalogue ?? catalogueFor(options.signatures);
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[`/league/L/label/${LABEL_ID}/composition`]}>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
        <Stores catalogue={catalogue}>
          <SignatureActionsProvider picker={ActivationPicker} send={send}>
            {ui}
          </SignatureActionsProvider>
        </Stores>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  const cachedActions = () => client.getQueryData<Label>(queryKeys.label(LABEL_ID))?.signatures_actions ?? [];
  return { ...view, client, send, cachedActions };
}
