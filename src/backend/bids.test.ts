import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import type { Label } from '../model';
import { makeBid, makeLabel } from '../model/testing/fixtures';
import { placeLabelBid, rankLabelBids, updateLabelBid, withdrawLabelBid, type BidRequests } from './bids';
import { queryKeys } from './cacheKeys';

const key = queryKeys.label('label-1');
const NOW = new Date('2024-03-06T08:00:00.000Z');

function setup(fail = false) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData<Label>(
    key,
    makeLabel({
      bids: [
        makeBid({ id: 'b1', artist_id: 'a1', value: 10, rank: 1 }),
        makeBid({ id: 'b2', artist_id: 'a2', value: 20, rank: 2 }),
      ],
    }),
  );
  const seen: Array<readonly [string, unknown, Label['bids'] | undefined]> = [];
  const answer = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // The snapshot has to be taken before the throw, while the optimistic bids are still the
      // cached ones.
      seen.push([name, args, client.getQueryData<Label>(key)?.bids]);
      if (fail) throw new Error('409 Conflict: This auction has closed; its results are on their way');
    });
  const requests = {
    place: answer('place'),
    update: answer('update'),
    withdraw: answer('withdraw'),
    rank: answer('rank'),
  } as unknown as BidRequests;
  const stale = () => client.getQueryState(key)?.isInvalidated;
  return { client, requests, seen, stale };
}

/**
 * Shortens a bid to "id:value:rank", so that b2 raised to 25 at rank 2 reads "b2:25:2" and the
 * other bid fields stay out of the comparison.
 */
const summary = (bids: Label['bids'] | undefined) => bids?.map((bid) => `${bid.id}:${bid.value}:${bid.rank}`);

describe('bid changes on the cached label', () => {
  it.each([
    [
      'a placement sends value, artist and label with the temporary bid appended',
      (t: ReturnType<typeof setup>) =>
        placeLabelBid(
          t.client,
          {
            label: { id: 'label-1', owner_id: 'player-1', league_id: 'league-1' },
            artistId: 'a3',
            value: 30,
          },
          t.requests,
          () => NOW,
        ),
      ['place', [{ value: 30, artist_id: 'a3', label_id: 'label-1' }]],
      ['b1:10:1', 'b2:20:2', 'temp:30:3'],
    ],
    [
      'a change sends the bid id and its new value',
      (t: ReturnType<typeof setup>) => updateLabelBid(t.client, 'label-1', 'b2', 25, t.requests),
      ['update', ['b2', 25]],
      ['b1:10:1', 'b2:25:2'],
    ],
    [
      'a withdrawal sends the bid id and drops the bid at once',
      (t: ReturnType<typeof setup>) => withdrawLabelBid(t.client, 'label-1', 'b1', t.requests),
      ['withdraw', ['b1']],
      ['b2:20:2'],
    ],
    [
      'a new order sends the label and the map of ranks',
      (t: ReturnType<typeof setup>) => rankLabelBids(t.client, 'label-1', { b2: 1, b1: 2 }, t.requests),
      ['rank', ['label-1', { b2: 1, b1: 2 }]],
      ['b1:10:2', 'b2:20:1'],
    ],
  ])('%s, then marks the label stale', async (_what, run, [name, args], during) => {
    const t = setup();
    await run(t);
    // Comparing the whole list also proves that exactly one request was sent, and by the expected
    // function.
    expect(t.seen.map(([n, a, bids]) => [n, a, summary(bids)])).toEqual([[name, args, during]]);
    expect(t.stale()).toBe(true);
  });

  // Nothing restores the old bids by hand: the stale mark is the only rollback, so it has to be
  // set on failure too.
  it('hands a refusal back to the caller and still marks the label stale for the refetch', async () => {
    const t = setup(true);
    await expect(
      placeLabelBid(
        t.client,
        { label: { id: 'label-1', owner_id: 'player-1', league_id: 'league-1' }, artistId: 'a3', value: 30 },
        t.requests,
      ),
    ).rejects.toThrow('This auction has closed');
    expect(t.stale()).toBe(true);
  });
});
