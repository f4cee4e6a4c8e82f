/*
 * Checks the pure rules behind the search rows and the budget switch against one small league.
 * That league gives each contract state an artist: a1 is under an active contract with a rival,
 * a2's contract has ended, a3 is held by the player's own label, and a4 appears in no signature.
 * The expected lists and owners below follow from these four.
 */
import { describe, expect, it } from 'vitest';
import { normaliseLeague } from '../../model';
import {
  makeLabel,
  makeLeagueLabel,
  makeLeagueRecord,
  makeLeagueSignature,
  makeSignature,
} from '../../model/testing/fixtures';
import {
  budgetRange,
  highestAdvance,
  listedHits,
  readHit,
  searchRowDetail,
  type SearchArtist,
} from './searchRules';

const league = normaliseLeague(
  makeLeagueRecord({
    labels: [makeLeagueLabel({ id: 'me', name: 'Moi' }), makeLeagueLabel({ id: 'rival', name: 'Rival' })],
    signatures: [
      makeLeagueSignature({ id: 's1', artist_id: 'a1', label_id: 'rival', status: 'active' }),
      makeLeagueSignature({ id: 's2', artist_id: 'a2', label_id: 'rival', status: 'ended' }),
      makeLeagueSignature({ id: 's3', artist_id: 'a3', label_id: 'me', status: 'active' }),
    ],
  }),
);

const hit = (id: string): SearchArtist => ({ kalyzo_id: id, name: id, picture: null, advance: 100 });

describe('readHit', () => {
  // `objectID` stands in for a missing `kalyzo_id`, and an advance that isn't a number, such as
  // 'cher', reads as 0. Without an id or a name, or when the record isn't an object, the result is
  // null.
  it.each([
    [
      { kalyzo_id: 'a1', name: 'Jo', images: [{ url: '/a.png' }], advance: 5 },
      { kalyzo_id: 'a1', name: 'Jo', picture: '/a.png', advance: 5 },
    ],
    [
      { objectID: 'a2', name: 'Lu', advance: 'cher' },
      { kalyzo_id: 'a2', name: 'Lu', picture: null, advance: 0 },
    ],
    [{ name: 'Sans id' }, null],
    [{ kalyzo_id: 'a3' }, null],
    ['texte', null],
  ])('reads %o', (record, read) => {
    expect(readHit(record)).toEqual(read);
  });
});

describe('listedHits', () => {
  const hits = ['a1', 'a2', 'a3', 'a4'].map(hit);

  it('keeps every loaded hit while the switch is off', () => {
    expect(listedHits(hits, league, false)).toHaveLength(4);
  });

  // The player's own a3 is left out just like the rival's a1: availability ignores who holds the
  // contract.
  it('leaves out the artists under a live contract when on, ended contracts kept', () => {
    expect(listedHits(hits, league, true).map((h) => h.kalyzo_id)).toEqual(['a2', 'a4']);
  });

  it('may leave a page with no row', () => {
    expect(listedHits([hit('a1'), hit('a3')], league, true)).toEqual([]);
  });
});

describe('searchRowDetail', () => {
  it('names a rival owner and shows the advance of a free artist', () => {
    const label = makeLabel({ id: 'me' });
    expect(searchRowDetail(hit('a1'), league, label)).toMatchObject({
      kind: 'owner',
      owner: { name: 'Rival' },
    });
    expect(searchRowDetail(hit('a2'), league, label)).toEqual({ kind: 'advance', advance: 100 });
  });

  it('no longer shows the player as owner of a contract the player has just broken', () => {
    const holding = makeLabel({ id: 'me', signatures: [makeSignature({ id: 's3', artist_id: 'a3' })] });
    expect(searchRowDetail(hit('a3'), league, holding)).toMatchObject({
      kind: 'owner',
      owner: { name: 'Moi' },
    });
    // The action points at the signature's id, s3, not at the artist. The league record still has
    // s3 as active, so the label's pending break is what turns the row back to the advance.
    const breaking = makeLabel({
      id: 'me',
      signatures: [makeSignature({ id: 's3', artist_id: 'a3' })],
      signatures_actions: [{ id: 'x1', signature_id: 's3', task: 'break' }],
    });
    expect(searchRowDetail(hit('a3'), league, breaking).kind).toBe('advance');
  });
});

describe('advance range helpers', () => {
  it('reads the highest advance of the catalogue', () => {
    // NaN must be skipped, because a plain maximum over the three values would itself be NaN.
    expect(highestAdvance({ a: { advance: 10 }, b: { advance: 900 }, c: { advance: Number.NaN } })).toBe(900);
    expect(highestAdvance(null)).toBe(0);
  });

  // An undefined minimum stays undefined, leaving that end open, whereas null cash becomes a top
  // of 0.
  it.each([
    [undefined, 5000, [undefined, 5000]],
    [200, 5000, [200, 5000]],
    [undefined, 0, [undefined, 0]],
    [undefined, null, [undefined, 0]],
  ])('keeps the minimum %s and caps at the cash %s', (min, funds, range) => {
    expect(budgetRange(min, funds)).toEqual(range);
  });
});
