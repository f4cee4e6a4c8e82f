/*
 * Pins the share rules with small hand-built labels: roster order, the places on the sticker, the
 * shared texts and the fallback rank. Most rosters are built through labelRoster, so the tests of
 * places and texts also rely on its ordering. Artist ids are single letters and names their
 * capitals, which lets expected texts be read straight from the ids.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistCatalogue, Label, Signature } from '../../model';
import {
  labelRoster,
  rankingMessage,
  rankStickerPhrase,
  rosterShareText,
  rosterSlotNames,
  rosterSlots,
  shareRank,
} from './shareRules';

/**
 * Holds just the fields that labelRoster reads, hence the cast.
 */
const signature = (id: string, tier: 1 | 2 | 3, revenue: number, status: Signature['status'] = 'active') =>
  ({ id: `s-${id}`, artist_id: id, status, tier, revenue }) as Signature;

/**
 * Both views share the same objects, so the keyed lookup changes nothing here; the test of keyed
 * contracts builds its label by hand.
 */
function label(signatures: Signature[]): Pick<Label, 'signatures' | 'keyed_signatures'> {
  return { signatures, keyed_signatures: Object.fromEntries(signatures.map((s) => [s.artist_id, s])) };
}

const catalogue = Object.fromEntries(
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id) => [id, { kalyzo_id: id, name: id.toUpperCase() }]),
) as unknown as ArtistCatalogue;

describe('labelRoster', () => {
  it('orders each roster by tier descending, then revenue descending; ended contracts are left out', () => {
    const roster = labelRoster(
      label([
        signature('a', 1, 900),
        signature('b', 3, 100),
        signature('c', 3, 300),
        signature('d', 2, 500, 'inactive'),
        signature('e', 3, 50, 'inactive'),
        signature('f', 2, 400),
        signature('g', 1, 999, 'ended'),
      ]),
      catalogue,
    );
    // Tier decides first: a has the highest revenue, 900, but comes last with tier 1. Revenue only
    // settles the tie between c (300) and b (100).
    expect(roster.active.map((e) => e.artistId)).toEqual(['c', 'b', 'f', 'a']);
    expect(roster.stock.map((e) => e.artistId)).toEqual(['e', 'd']);
    expect(roster.all.map((e) => e.artistId)).toEqual(['c', 'b', 'f', 'a', 'e', 'd']);
  });

  it('takes tier and revenue from the artist’s keyed contract', () => {
    // The artist's own contract says 1 and the keyed one 10. Reading the former would put b, with
    // 5, in front. Artist b has no keyed contract, so its own values are used.
    const own = signature('a', 3, 1);
    const roster = labelRoster(
      { signatures: [own, signature('b', 3, 5)], keyed_signatures: { a: { ...own, tier: 3, revenue: 10 } } },
      catalogue,
    );
    expect(roster.active.map((e) => [e.artistId, e.revenue])).toEqual([
      ['a', 10],
      ['b', 5],
    ]);
  });
});

describe('rosterSlots', () => {
  it('places the first tier-1, two tier-2 and three tier-3 entries, in roster order', () => {
    const roster = labelRoster(
      label([
        signature('a', 3, 3),
        signature('b', 3, 2),
        signature('c', 3, 1),
        signature('d', 3, 0),
        signature('e', 2, 1),
        signature('f', 1, 1),
        signature('g', 1, 0, 'inactive'),
      ]),
      catalogue,
    ).all;
    const slots = rosterSlots(roster);
    // Active f takes the tier-1 place ahead of g, which is in stock. Only e has tier 2, so the
    // second such place is null, and d is a fourth tier-3 artist with no place left.
    expect(slots.map((slot) => slot?.artistId ?? null)).toEqual(['f', 'e', null, 'a', 'b', 'c']);
    // The empty place is skipped and leaves no double separator.
    expect(rosterSlotNames(slots)).toBe('F - E - A - B - C');
  });
});

describe('share texts', () => {
  // Within each group tier and revenue are equal and the sort is stable, so artists keep the order
  // in which the ids are given.
  const roster = (ids: string[], stock: string[] = []) =>
    labelRoster(
      label([...ids.map((id) => signature(id, 3, 1)), ...stock.map((id) => signature(id, 3, 0, 'inactive'))]),
      catalogue,
    );

  it.each([
    [
      'two rosters',
      roster(['a', 'b', 'c'], ['d', 'e', 'f']),
      "Bendo c'est le qualiteyyy !\nA, B pour faire l'oseille\nD, E prêts à les remplacer\nL",
    ],
    ['a single active artist', roster(['a']), "Bendo c'est le qualiteyyy !\nA pour faire l'oseille\n\nL"],
    ['no artist at all', roster([]), "Bendo c'est le qualiteyyy !\n\n\nL"],
  ])('roster text with %s', (_case, input, text) => {
    // Only the first two names of each roster are told, so C and F are missing from the first
    // case.
    expect(rosterShareText('Bendo', input, 'L')).toBe(text);
  });

  it.each([
    [1, 5, 'Numéro Uno dans ma ligue Zone Qui est chaud pour me défier sur Kalyzo ?'],
    [3, 5, '#3 dans ma ligue Zone miskine. Quid est chaud pour me défier sur Kalyzo ?'],
    [5, 5, 'Dernier dans ma ligue Zone. Qui pour la revanche sur Kalyzo ?'],
    [1, 1, 'Dernier dans ma ligue Zone. Qui pour la revanche sur Kalyzo ?'],
  ])('rank %i of %i: message', (rank, size, message) => {
    // In a league of one, rank 1 is also the last, and the message takes the last-place text.
    expect(rankingMessage(rank, size, 'Zone')).toBe(message);
  });

  it.each([
    [1, 5, ['Qui est chaud pour', 'me défier?']],
    [1, 1, ['Qui est chaud pour', 'me défier?']],
    [5, 5, ['Déterminé.e pour la', 'revanche']],
    [2, 5, ["Let's go pour la", 'prochaine']],
  ])('rank %i of %i: sticker phrase', (rank, size, phrase) => {
    // The sticker decides the other way round: 1 of 1 gets the first-place phrase.
    expect(rankStickerPhrase(rank, size)).toEqual(phrase);
  });

  it('counts a label without ranking entry as first', () => {
    expect(shareRank([{ labelId: 'x', ranking: 2 }], 'mine')).toBe(1);
    // The entry stands first in the list yet gives 2: the rank comes from its `ranking` field, not
    // from its position.
    expect(shareRank([{ labelId: 'mine', ranking: 2 }], 'mine')).toBe(2);
  });
});
