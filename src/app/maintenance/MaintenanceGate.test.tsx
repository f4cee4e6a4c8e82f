/*
 * Checks that the gate swaps the game for the maintenance screen and back on the debug flag alone.
 * The lock request is mocked to answer with no lock, so the flags store is what changes between
 * the assertions.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDebugFlagsStore } from '../../prefs/debugFlags';
import { DebugFlagsProvider } from '../../prefs/DebugFlagsProvider';
import { MaintenanceGate } from './MaintenanceGate';

vi.mock('../../backend/requests', () => ({ getGameLock: vi.fn(async () => ({ locked_at: null })) }));

let client: QueryClient;
afterEach(() => {
  client.clear();
  vi.restoreAllMocks();
});

describe('MaintenanceGate', () => {
  it('shows the maintenance screen while the debug wait screen is on, without any lock', async () => {
    // The maintenance screen asks for its tracks once mounted; this empty list stands in for the
    // network's answer.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ tracks: [] })));
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const flags = createDebugFlagsStore({
      readDebugFlags: async () => ({ artistPageFade: false, claimStatus: null }),
      writeDebugFlags: async () => undefined,
    });
    render(
      <DebugFlagsProvider store={flags}>
        <QueryClientProvider client={client}>
          <MaintenanceGate>
            <p>écran du jeu</p>
          </MaintenanceGate>
        </QueryClientProvider>
      </DebugFlagsProvider>,
    );
    expect(await screen.findByText('écran du jeu')).toBeInTheDocument();
    // act flushes the re-render caused by the store change, so the synchronous queries that follow
    // see the new tree.
    act(() => flags.setWaitScreen(true));
    expect(screen.getByTestId('maintenance-screen')).toBeInTheDocument();
    expect(screen.queryByText('écran du jeu')).toBeNull();
    act(() => flags.setWaitScreen(false));
    expect(screen.getByText('écran du jeu')).toBeInTheDocument();
  });
});
