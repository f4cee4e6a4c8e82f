/*
 * Runs offer changes against a real `QueryClient` holding one label, with fake requests in place
 * of the backend. Each fake request notes the offers cached at the moment it is called, which
 * shows whether the cache changed before the request went out. The stale mark is checked once the
 * promise has settled, after a success and after a failure.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Label } from '../model/label';
import { queryKeys } from './cacheKeys';
import { sendOffer, withdrawOffer, type OfferRequests } from './offers';

const key = queryKeys.label('me');
const existing = {
  id: 'o1',
  signature_id: 's1',
  sender_label_id: 'me',
  receiver_label_id: 'r',
  value: 5,
  created_at: '',
};

function setup(fail = false) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(key, { id: 'me', offers: [existing] } as unknown as Label);
  const seen: unknown[] = [];
  const request = () => {
    // Must be read inside the request: afterwards the cache could no longer tell when the offer
    // appeared or left.
    seen.push(client.getQueryData<Label>(key)?.offers.map((o) => o.id));
    return fail ? Promise.reject(new Error('409 Conflict: no')) : Promise.resolve();
  };
  const requests: OfferRequests = { create: vi.fn(request), update: vi.fn(request), remove: vi.fn(request) };
  return { client, seen, requests };
}

describe('offer requests on the label', () => {
  it('shows a new deal at once as a temporary offer, then marks the label stale', async () => {
    const { client, seen, requests } = setup();
    await sendOffer(
      client,
      {
        signature_id: 's2',
        signature_owner_id: 'u',
        sender_label_id: 'me',
        receiver_label_id: 'r',
        value: 9,
      },
      requests,
    );
    expect(seen).toEqual([['o1', 'temp-id']]);
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('takes a withdrawn offer out at once and hands back a failure, the label marked stale all the same', async () => {
    const { client, seen, requests } = setup(true);
    await expect(withdrawOffer(client, 'me', 'o1', requests)).rejects.toThrow('409 Conflict: no');
    // One outer entry for the one request; the inner list is empty because `o1`, the label's only
    // offer, was already gone.
    expect(seen).toEqual([[]]);
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });
});
