/*
 * Checks the rules behind the label home with plain data and no rendering: the place in the
 * league, the chip's logos, the live signatures and their strip, the lower block and the label's
 * value. The fixtures are built so that a wrong source, filter or sort gives a visibly different
 * result.
 */
import { describe, expect, it } from 'vitest';
import { makeSignature } from '../../model/testing/fixtures';
import {
  artist,
  catalogueOf,
  derivedLabel,
  leagueLabels,
  makeLeague,
} from '../../model/testing/leagueFixtures';
import {
  artistCountText,
  chipLabels,
  homeBlock,
  labelValueText,
  leaguePlace,
  liveSignatures,
  ownRank,
  rosterStrip,
} from './labelHomeRules';

describe('league place', () => {
  const labels = leagueLabels(4);
  // `l1` is first in `labels` but second here, so the expected rank 2 can come from the ranking
  // alone; `l4` has no row and falls back to its position, 4.
  const ranking = [
    { label_id: 'l3', ranking: 1, score: 10, rank_diff: 0 },
    { label_id: 'l1', ranking: 2, score: 5, rank_diff: 0 },
  ];

  it.each([
    ['the own rank when the label has a ranking row', 'l1', { rank: 2, count: 4 }],
    ['the position in the labels list without a ranking row', 'l4', { rank: 4, count: 4 }],
    ['no number for a label in neither list', 'zz', { rank: null, count: 4 }],
  ])('shows %s', (_, labelId, expected) => {
    const league = makeLeague({ labels, ranking, current_week: 2 });
    expect(leaguePlace(league, labelId)).toEqual(expected);
  });

  // `l1` has a ranking row here too: the first week wins over any rank.
  it('shows no place in the first week', () => {
    const league = makeLeague({ labels, ranking, current_week: 0 });
    expect(leaguePlace(league, 'l1')).toBeNull();
  });

  it('reads the own rank only from the ranking list', () => {
    const league = makeLeague({ labels, ranking });
    expect(ownRank(league, 'l3')).toBe(1);
    expect(ownRank(league, 'l4')).toBeNull();
  });
});

describe('league chip logos', () => {
  // The counter is the label count less three, never below zero: 1 label gives 0, 12 give 9.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [5, 3, 2],
    [12, 3, 9],
  ])('with %i labels shows %i logos and a counter of %i', (count, shown, extra) => {
    const result = chipLabels(makeLeague({ labels: leagueLabels(count) }));
    expect(result.shown.map((label) => label.id)).toEqual(
      leagueLabels(count)
        .slice(0, 3)
        .map((label) => label.id),
    );
    expect(result.shown).toHaveLength(shown);
    expect(result.extra).toBe(extra);
  });
});

describe('roster strip', () => {
  // The ended and the broken contract have the largest advances, 3000 and 2000, so either would
  // head the strip if the live filter let it through.
  const signatures = [
    makeSignature({ id: 's-small', artist_id: 'a1', advance: 100, created_at: '2024-03-01T10:00:00.000Z' }),
    makeSignature({ id: 's-big', artist_id: 'a2', advance: 900, created_at: '2024-03-02T10:00:00.000Z' }),
    makeSignature({
      id: 's-mid',
      artist_id: 'a3',
      advance: 500,
      status: 'inactive',
      created_at: '2024-03-03T10:00:00.000Z',
    }),
    makeSignature({ id: 's-broken', artist_id: 'a4', advance: 2000, created_at: '2024-03-04T10:00:00.000Z' }),
    makeSignature({
      id: 's-ended',
      artist_id: 'a5',
      advance: 3000,
      status: 'ended',
      created_at: '2024-03-05T10:00:00.000Z',
    }),
    makeSignature({
      id: 's-unknown',
      artist_id: 'missing',
      advance: 700,
      created_at: '2024-03-06T10:00:00.000Z',
    }),
  ];
  // Nothing in the signature `s-broken` itself sets it apart from `s-big`; the pending `break`
  // action is what takes it out of the live ones.
  const label = derivedLabel({
    signatures,
    signatures_actions: [{ id: 'act', task: 'break', signature_id: 's-broken' }],
  });
  const catalogue = catalogueOf(
    artist('a1'),
    artist('a2', { images: [] }),
    artist('a3'),
    artist('a4'),
    artist('a5'),
  );

  it('counts neither ended contracts nor contracts being broken', () => {
    // The ids are sorted because order is not the point here. `s-mid` stays: an inactive contract
    // is still live.
    expect(
      liveSignatures(label)
        .map((s) => s.id)
        .sort(),
    ).toEqual(['s-big', 's-mid', 's-small', 's-unknown']);
  });

  it('orders the artists by advance, largest first, and skips artists missing from the catalogue', () => {
    const strip = rosterStrip(label, catalogue);
    // Advances 900, 500, 100. `s-unknown`, at 700, would come second, but `missing` has no
    // catalogue entry.
    expect(strip.map((entry) => entry.signature.id)).toEqual(['s-big', 's-mid', 's-small']);
    // `a2` has an empty image list, hence the fallback picture.
    expect(strip[0]?.picture).toBe('/logo.png');
    expect(strip[1]?.picture).toBe('/pictures/a3.png');
  });

  // Zero takes the singular, as French does.
  it.each([
    [0, '0 artiste'],
    [1, '1 artiste'],
    [2, '2 artistes'],
  ])('writes %i artists as "%s"', (count, text) => {
    expect(artistCountText(count)).toBe(text);
  });
});

describe('lower block', () => {
  // Order matters: a live signature wins even with 3 pending bids in the first week, and either of
  // those two alone is enough for the first results.
  it.each([
    ['roster', 1, 0, false],
    ['roster', 2, 3, true],
    ['firstResults', 0, 2, false],
    ['firstResults', 0, 0, true],
    ['emptyLabel', 0, 0, false],
  ] as const)(
    'is %s with %i live signatures, %i pending bids, first week %s',
    (block, live, pending, firstWeek) => {
      expect(homeBlock(live, pending, firstWeek)).toBe(block);
    },
  );
});

describe('label value', () => {
  // Zero, negative and null values all read as a dash. The space before the "k" is a non-breaking
  // one, so an ordinary space would fail.
  it.each([
    [0, '-'],
    [-5, '-'],
    [null, '-'],
    [1500, '1,5\u00a0k'],
  ])('reads %s as "%s"', (score, text) => {
    expect(labelValueText(score)).toBe(text);
  });
});
