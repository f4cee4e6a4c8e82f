/*
 * Checks the pure rules of the bids reveal on a small catalogue and two labels, with no screen
 * involved. Raw bid results first go through revealedResults, and the joined list then feeds the
 * opening portraits, the won artists, the grid and the toast. The last group covers the steps
 * between stages and the swipe that moves on. The sample data mixes ranks, tiers and outcomes so
 * that the different orderings give different lists.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistCatalogue, ArtistMetadata, BidResult } from '../../model';
import {
  isNextSwipe,
  openingPortraits,
  resultsGrid,
  revealedResults,
  signedToast,
  stageAfterArtist,
  stageAfterOpening,
  wonResults,
} from './revealRules';

/**
 * Fills in just the fields the join reads, hence the cast through unknown. Passing an empty images
 * array leads to the fallback picture.
 */
const artist = (id: string, tier: number | null, images: string[] = [`/p/${id}.jpg`]): ArtistMetadata =>
  ({
    kalyzo_id: id,
    name: `Artiste ${id}`,
    images: images.map((url) => ({ url })),
    advance: 1000,
    tier,
  }) as unknown as ArtistMetadata;

/**
 * b and e share tier 1 to exercise the tie-break, and c has neither tier nor picture to exercise
 * both fallbacks.
 */
const catalogue: ArtistCatalogue = {
  a: artist('a', 3),
  b: artist('b', 1),
  c: artist('c', null, []),
  d: artist('d', 2),
  e: artist('e', 1),
};

const labels = [
  { id: 'L1', name: 'Nuit Violette', avatar: '1_2' },
  { id: 'L2', name: 'Béton Records', avatar: '3_4' },
];

/**
 * winner is the id of the label that got the artist, so a lost bid can carry one too. An omitted
 * rank ends up as null after the join.
 */
const result = (id: string, status: 'won' | 'lost', winner: string | null, rank?: number): BidResult => ({
  id: `bid-${id}`,
  artist_id: id,
  status,
  winner_id: winner,
  rank,
});

describe('revealedResults', () => {
  it('joins each result with its artist and the winning label, keeping the order of the results', () => {
    const revealed = revealedResults(
      [result('a', 'won', 'L1', 2), result('b', 'lost', 'L2', 1), result('c', 'lost', null, 3)],
      catalogue,
      labels,
    );
    expect(revealed.map((r) => [r.artistId, r.status, r.winner?.name ?? null, r.picture])).toEqual([
      ['a', 'won', 'Nuit Violette', '/p/a.jpg'],
      ['b', 'lost', 'Béton Records', '/p/b.jpg'],
      ['c', 'lost', null, '/logo.png'],
    ]);
  });

  // The valid result after the bad one shows that the loop skips an entry and carries on. The cast
  // to never lets a status outside the type reach the runtime check.
  it.each([
    ['an artist missing from the catalogue', { ...result('zz', 'won', 'L1'), artist_id: 'zz' }],
    ['an unknown outcome', { ...result('a', 'won', 'L1'), status: 'pending' as never }],
  ])('leaves out %s', (_case, bad) => {
    expect(
      revealedResults([bad, result('b', 'won', 'L1')], catalogue, labels).map((r) => r.artistId),
    ).toEqual(['b']);
  });

  it('a winner that is not a label of the league is shown as no label', () => {
    expect(revealedResults([result('a', 'lost', 'gone')], catalogue, labels)[0]?.winner).toBeNull();
  });
});

describe('order of the reveal', () => {
  // Ranks run 3, 4, 1, 2, 5 in list order, so sorting by rank and keeping the list order can't be
  // confused.
  const revealed = revealedResults(
    [
      result('a', 'lost', 'L2', 3),
      result('b', 'won', 'L1', 4),
      result('c', 'won', 'L1', 1),
      result('d', 'lost', 'L2', 2),
      result('e', 'won', 'L1', 5),
    ],
    catalogue,
    labels,
  );

  // The list is cut to three before it is sorted: a, b and c with ranks 3, 4 and 1 become c, a, b.
  // d is fourth in the list and stays out despite its rank of 2.
  it('the opening shows the first three results by ascending priority', () => {
    expect(openingPortraits(revealed).map((r) => r.artistId)).toEqual(['c', 'a', 'b']);
  });

  // Rank plays no part here: c has rank 1 but stays behind b.
  it('the won artists are revealed in the order of the results', () => {
    expect(wonResults(revealed).map((r) => r.artistId)).toEqual(['b', 'c', 'e']);
  });

  // Among the won, b and e tie on tier 1 and keep their list order, while c without a tier counts
  // as 4 and comes last. Among the lost, d with tier 2 precedes a with tier 3.
  it('the grid puts won results first, then lost ones, each by tier (none counting as 4), then in order', () => {
    expect(resultsGrid(revealed).map((r) => `${r.status}:${r.artistId}`)).toEqual([
      'won:b',
      'won:e',
      'won:c',
      'lost:d',
      'lost:a',
    ]);
  });

  // The wording stays plural for 0 and 1, and lost results don't add to the count.
  it.each([
    [[], '0 artistes signés !'],
    [[result('a', 'lost', 'L2')], '0 artistes signés !'],
    [[result('a', 'won', 'L1')], '1 artistes signés !'],
    [[result('a', 'won', 'L1'), result('b', 'won', 'L1'), result('d', 'lost', 'L2')], '2 artistes signés !'],
  ])('the toast counts the won results: %#', (results, text) => {
    expect(signedToast(revealedResults(results, catalogue, labels))).toBe(text);
  });
});

describe('stages', () => {
  it.each([
    [0, { kind: 'list' }],
    [2, { kind: 'artists', index: 0 }],
  ])('after the opening with %i won artists', (won, stage) => {
    expect(stageAfterOpening(won)).toEqual(stage);
  });

  // The index is zero-based, so index 2 of 3 is the last page and leads to the list.
  it.each([
    [0, 3, { kind: 'artists', index: 1 }],
    [2, 3, { kind: 'list' }],
    [0, 1, { kind: 'list' }],
  ])('after artist %i of %i', (index, won, stage) => {
    expect(stageAfterArtist(index, won)).toEqual(stage);
  });

  // Y grows downwards, so moving up lowers it. 500 to 449 travels 51 px and passes; 500 to 450 is
  // exactly the threshold and doesn't, since the comparison is strict. 600 is a downward move and
  // gives a negative distance.
  it.each([
    [500, 449, true],
    [500, 450, false],
    [500, 480, false],
    [500, 600, false],
  ])('a finger from %i to %i px moves on: %s', (start, end, next) => {
    expect(isNextSwipe(start, end)).toBe(next);
  });
});
