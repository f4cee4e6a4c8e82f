/*
 * Pins down how shelves, the artist catalogue, the league's contracts and the label's bids combine
 * into the cards and rows on screen. The builders at the top make small records whose ids and
 * picture addresses reveal which entry was picked. Row cards, grid cards and list rows are tested
 * apart because they choose pictures and owners differently.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistCatalogue, ArtistMetadata, Bid, League, Shelf } from '../../model';
import { keyedSignatures, normaliseLeague } from '../../model';
import {
  makeLabel,
  makeLeagueLabel,
  makeLeagueRecord,
  makeLeagueSignature,
} from '../../model/testing/fixtures';
import {
  findShelf,
  foldedShelves,
  safePictureAddress,
  shelfGridCards,
  shelfListRows,
  shelfRowCards,
  unfoldedShelves,
} from './shelfRules';

/**
 * The picture's index is part of its address, so "/img/a0-2.jpg" in an expectation proves that
 * entry 2, counted from 0, was used. Passing 1 or 0 pictures sets up the fallback cases.
 */
function artist(id: string, pictures = 3): ArtistMetadata {
  return {
    kalyzo_id: id,
    name: `Artiste ${id}`,
    images: Array.from({ length: pictures }, (_, index) => ({ url: `/img/${id}-${index}.jpg` })),
    advance: 1000,
    tier: 2,
    daily_revenue: 10,
  };
}

/**
 * Keyed by artist id, from a0 to a19, each with three pictures.
 */
const catalogue: ArtistCatalogue = Object.fromEntries(
  Array.from({ length: 20 }, (_, index) => [`a${index}`, artist(`a${index}`)]),
);

function shelf(id: number, isFolded: boolean, ids: string[]): Shelf {
  return {
    id,
    title: `Étagère ${id}`,
    subtitle: 'sous-titre',
    is_folded: isFolded,
    artists: ids.map((a) => ({ id: a })),
  };
}

/**
 * The same ids as the catalogue, in the same order, and more than the 15 cards a row shows.
 */
const twenty = Array.from({ length: 20 }, (_, index) => `a${index}`);

/**
 * The keyed contracts are derived from the normalised list, not from the raw input, so both forms
 * describe the same contracts. A signature's label_id has to be "rival" or "me" to match a label
 * here.
 */
function leagueWith(signatures: Parameters<typeof makeLeagueSignature>[0][]): League {
  const summary = normaliseLeague(
    makeLeagueRecord({
      labels: [makeLeagueLabel({ id: 'rival', name: 'Rival' }), makeLeagueLabel({ id: 'me', name: 'Moi' })],
      signatures: signatures.map(makeLeagueSignature),
    }),
  );
  return { ...summary, keyedSignatures: keyedSignatures(summary.signatures) };
}

function bid(id: string, artistId: string): Bid {
  return {
    id,
    value: 1000,
    artist_id: artistId,
    label_id: 'me',
    league_id: 'l',
    owner_id: 'p',
    created_at: '2024-03-01',
    updated_at: '2024-03-01',
    rank: 1,
  };
}

describe('shelf placement', () => {
  // Folded and unfolded shelves alternate, so a grouping that reordered them would show up in the
  // ids.
  const shelves = [shelf(1, false, []), shelf(2, true, []), shelf(3, false, []), shelf(4, true, [])];

  it('keeps file order in both groups', () => {
    expect(foldedShelves(shelves).map((s) => s.id)).toEqual([2, 4]);
    expect(unfoldedShelves(shelves).map((s) => s.id)).toEqual([1, 3]);
  });

  it.each([
    ['3', 3],
    ['03', 3],
    ['9', null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('finds the shelf of route id %s', (shelfId, found) => {
    expect(findShelf(shelves, shelfId)?.id ?? null).toBe(found);
  });

  // The outer brackets hold the arguments of each run: the list is null in the first and empty in
  // the second.
  it.each([[null], [[]]])('finds no shelf in %o', (list) => {
    expect(findShelf(list, '1')).toBeNull();
  });
});

describe('shelfRowCards', () => {
  it('shows 15 of 20 artists, picture 2, the shelf text, and the tutorial id on the first shelf only', () => {
    // Only a0 carries html, which the first card is expected to show as its top-left text.
    const row = {
      ...shelf(1, false, twenty),
      artists: twenty.map((id) => ({ id, html: id === 'a0' ? '+12%' : null })),
    };
    const league = leagueWith([]);
    const first = shelfRowCards(row, catalogue, league, makeLabel(), true);
    expect(first).toHaveLength(15);
    expect(first[0]).toMatchObject({
      id: 'week1_5_2',
      image: '/img/a0-2.jpg',
      topLeftHtml: '+12%',
      name: 'Artiste a0',
    });
    expect(first.slice(1).some((card) => card.id !== undefined)).toBe(false);
    expect(shelfRowCards(row, catalogue, league, makeLabel(), false)[0]?.id).toBeUndefined();
  });

  it('skips entries the catalogue lacks', () => {
    const cards = shelfRowCards(
      shelf(1, false, ['a1', 'ghost', 'a2']),
      catalogue,
      leagueWith([]),
      makeLabel(),
      true,
    );
    expect(cards.map((card) => card.artistId)).toEqual(['a1', 'a2']);
  });

  // Artist a1 has an active contract and a bid without a result, so both marks show. Artist a2's
  // contract has ended and a2 has no bid. Artist a3's bid b3 has a result under the same id, so it
  // no longer counts as pending.
  it('marks pending bids only, and names the live owner only', () => {
    const league = leagueWith([
      { id: 's1', artist_id: 'a1', label_id: 'rival', status: 'active' },
      { id: 's2', artist_id: 'a2', label_id: 'rival', status: 'ended' },
    ]);
    const label = makeLabel({
      bids: [bid('b1', 'a1'), bid('b3', 'a3')],
      bids_results: [{ id: 'b3', artist_id: 'a3', status: 'lost', winner_id: 'rival' }],
    });
    const cards = shelfRowCards(shelf(1, false, ['a1', 'a2', 'a3']), catalogue, league, label, true);
    expect(cards.map((card) => [card.signedToLabel?.name ?? null, card.hasBidPlaced])).toEqual([
      ['Rival', true],
      [null, false],
      [null, false],
    ]);
  });
});

describe('shelfGridCards', () => {
  // The same kind of ended contract that leaves a row card without an owner still names Rival
  // here.
  it('shows every artist with picture 0 and the label of the latest contract, even ended', () => {
    const league = leagueWith([{ id: 's2', artist_id: 'a2', label_id: 'rival', status: 'ended' }]);
    const cards = shelfGridCards(shelf(2, true, twenty), catalogue, league);
    expect(cards).toHaveLength(20);
    expect(cards[2]).toMatchObject({ image: '/img/a2-0.jpg', signedToLabel: { name: 'Rival' } });
    expect(cards[2]).not.toHaveProperty('topLeftHtml');
  });
});

describe('shelfListRows', () => {
  it('uses picture 2, falls back to picture 0, and shows none without pictures', () => {
    // Spreading into a new object adds the two odd artists without changing the catalogue the
    // other tests share.
    const list = { ...catalogue, one: artist('one', 1), none: artist('none', 0) };
    const rows = shelfListRows(shelf(3, false, ['a1', 'one', 'none']), list);
    expect(rows.map((row) => row.image)).toEqual(['/img/a1-2.jpg', '/img/one-0.jpg', null]);
  });
});

describe('safePictureAddress', () => {
  // An address starting with two slashes is refused although it begins like a local path, because
  // a browser reads what follows as a host name. The number covers a value that isn't text at all.
  it.each([
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['/media/partner.png', '/media/partner.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['//evil.example.com/p.png', null],
    [42, null],
  ])('reads %s', (address, kept) => {
    expect(safePictureAddress(address)).toBe(kept);
  });
});
