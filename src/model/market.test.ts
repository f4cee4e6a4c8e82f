/*
 * Covers which bids still await a result, the French count text, and three ways of naming the
 * label that holds an artist. The owner tests share one merged league and ask each reading about
 * the same artists, which shows where they differ: on ended contracts, on the player's own label
 * record and on labels absent from the league.
 */
import { describe, expect, it } from 'vitest';
import type { Bid } from './label';
import { deriveLabel } from './label';
import { mergeLeague } from './league';
import {
  latestContractOwnerOf,
  leagueOwnerOf,
  pendingBidOn,
  pendingBids,
  pendingBidsCountText,
  searchOwnerOf,
} from './market';
import {
  makeLabel,
  makeLeagueLabel,
  makeLeagueRecord,
  makeLeagueSignature,
  makeSignature,
} from './testing/fixtures';

/**
 * Only the two ids vary, because pending bids are matched to results by bid id and then searched
 * by artist.
 */
const bid = (id: string, artist_id: string): Bid => ({
  id,
  artist_id,
  value: 100,
  label_id: 'label-1',
  league_id: 'league-1',
  owner_id: 'player-1',
  created_at: '2024-03-01',
  updated_at: '2024-03-01',
  rank: 1,
});

describe('pending bids', () => {
  // Artist x has two bids and the result names only b1, so the search on x must skip it and return
  // b3.
  const label = makeLabel({
    bids: [bid('b1', 'x'), bid('b2', 'y'), bid('b3', 'x'), bid('b4', 'z')],
    bids_results: [{ id: 'b1', artist_id: 'x', status: 'lost', winner_id: 'other' }],
  });

  it('are the bids that no result names', () => {
    expect(pendingBids(label).map((b) => b.id)).toEqual(['b2', 'b3', 'b4']);
  });

  it('give the first pending bid on an artist', () => {
    expect(pendingBidOn(label, 'x')?.id).toBe('b3');
    expect(pendingBidOn(label, 'none')).toBeNull();
  });

  // French keeps the singular for zero, so the plural starts at 2.
  it.each([
    [undefined, '0 enchère'],
    [null, '0 enchère'],
    [0, '0 enchère'],
    [1, '1 enchère'],
    [2, '2 enchères'],
    [12, '12 enchères'],
  ])('count %s reads "%s"', (count, text) => {
    expect(pendingBidsCountText(count)).toBe(text);
  });
});

describe('owner of an artist', () => {
  const now = new Date('2024-03-10T12:00:00Z');
  // Artist x passed from "theirs" to "mine", y has only an ended contract, and g is signed to
  // "left", a label not in the league, so the lookup by label id finds nothing.
  const record = makeLeagueRecord({
    labels: [makeLeagueLabel({ id: 'mine' }), makeLeagueLabel({ id: 'theirs' })],
    signatures: [
      makeLeagueSignature({
        id: 'old',
        artist_id: 'x',
        label_id: 'theirs',
        status: 'ended',
        created_at: '2024-03-01',
      }),
      makeLeagueSignature({
        id: 'live',
        artist_id: 'x',
        label_id: 'mine',
        status: 'active',
        created_at: '2024-03-05',
      }),
      makeLeagueSignature({
        id: 'gone',
        artist_id: 'y',
        label_id: 'theirs',
        status: 'ended',
        created_at: '2024-03-06',
      }),
      makeLeagueSignature({
        id: 'ghost',
        artist_id: 'g',
        label_id: 'left',
        status: 'active',
        created_at: '2024-03-06',
      }),
    ],
  });
  // The labels are passed again as live data because mergeLeague keeps live labels only; without
  // them every owner would be null.
  const league = mergeLeague(record, { id: record.id, labels: record.labels }, now);

  it.each([
    ['x', 'mine'],
    ['y', null],
    ['nobody', null],
    ['g', null],
  ])('by the league record, %s belongs to %s', (artistId, owner) => {
    expect(leagueOwnerOf(league, artistId)?.id ?? null).toBe(owner);
  });

  it('by the search, a contract the player is breaking no longer makes the player the owner', () => {
    // The id equals that of the league signature, so the own record decides its status. Once the
    // break action rules it out, the search moves on to x's older contract, which has ended, and
    // returns null.
    const ownSignature = makeSignature({ id: 'live', artist_id: 'x', label_id: 'mine' });
    const keeping = makeLabel({ id: 'mine', signatures: [ownSignature] });
    const breaking = makeLabel({
      id: 'mine',
      signatures: [ownSignature],
      signatures_actions: [{ id: 'a', signature_id: 'live', task: 'break' }],
    });
    expect(searchOwnerOf(league, keeping, 'x')?.id).toBe('mine');
    expect(searchOwnerOf(league, breaking, 'x')).toBeNull();
    expect(searchOwnerOf(league, deriveLabel(breaking), 'x')).toBeNull();
  });

  it('by the search, the own contract is found by artist when the ids differ', () => {
    // No own signature is called "live", so the match falls back to the artist and finds an ended
    // contract. With an empty list there is nothing to match, and the league's own "active" status
    // counts.
    const ended = makeLabel({
      id: 'mine',
      signatures: [makeSignature({ id: 'other-id', artist_id: 'x', label_id: 'mine', status: 'ended' })],
    });
    expect(searchOwnerOf(league, ended, 'x')).toBeNull();
    expect(searchOwnerOf(league, makeLabel({ id: 'mine', signatures: [] }), 'x')?.id).toBe('mine');
  });

  it('by the latest contract, whatever its status', () => {
    expect(latestContractOwnerOf(league, 'x')?.id).toBe('mine');
    // The ended contract still names "theirs" here, whereas leagueOwnerOf gives null for y.
    expect(latestContractOwnerOf(league, 'y')?.id).toBe('theirs');
    expect(latestContractOwnerOf(league, 'nobody')).toBeNull();
  });
});
