/*
 * Checks what the offer sheet rules derive from a label and a league: the rows and totals of the
 * deals screen, then the mode, position, named labels and starting value of the sheet. The
 * fixtures are shared by both suites: one contract held by the player's label, one held by a
 * rival, and three offers on them. Each case wraps the offers it needs in a fresh label and
 * compares the results as short tuples, so a failure shows the differing field.
 */
import { describe, expect, it } from 'vitest';
import type { Label, League, LeagueSignature, Offer } from '../../model';
import { dealsScreenView, initialOfferValue, offerSheetState, shownAmount } from './offerSheetRules';

const me = 'me';
/**
 * The hour is padded to two digits so that comparing the timestamps as text gives their order in
 * time: 9 becomes T09, which sorts before T10.
 */
const offer = (
  id: string,
  signature_id: string,
  sender: string,
  receiver: string,
  value: number,
  hour: number,
): Offer => ({
  id,
  signature_id,
  sender_label_id: sender,
  receiver_label_id: receiver,
  value,
  created_at: `2024-03-04T${String(hour).padStart(2, '0')}:00:00Z`,
});
const contract = (id: string, labelId: string, advance: number): LeagueSignature =>
  ({
    id,
    artistId: `artist-${id}`,
    labelId,
    ownerId: `owner-${labelId}`,
    status: 'active',
    advance,
  }) as LeagueSignature;

const league = {
  signatures: [contract('mine', me, 1_000), contract('theirs', 'rival', 2_000)],
} as Pick<League, 'signatures'>;

/**
 * Ids passed in results mark offers as settled. The label's own signature carries the advance of
 * 1,000 that is taken off its counter-offers.
 */
function label(offers: Offer[], results: string[] = []) {
  return {
    id: me,
    offers,
    offers_results: results.map((id) => ({ id })),
    signatures: [{ id: 'mine', advance: 1_000 }],
  } as unknown as Pick<Label, 'id' | 'offers' | 'offers_results' | 'signatures'>;
}

/**
 * An offer the player sends on their own contract has the same sender and receiver; that is how
 * the counter-offer differs from the attack it answers.
 */
const attack = offer('attack', 'mine', 'rival', me, 1_500, 9);
const rallonge = offer('rallonge', 'mine', me, me, 1_800, 10);
const deal = offer('deal', 'theirs', me, 'rival', 2_400, 11);

describe('deals screen rows', () => {
  it('shows an attack not countered with its newest offer, to answer', () => {
    const view = dealsScreenView(label([attack, offer('later', 'mine', 'third', me, 1_600, 12)]), league);
    expect(view.underAttack.map((row) => [row.offer.id, row.mode])).toEqual([['later', 'answer']]);
    // The player has sent no counter-offer here, so both sums behind the extension total are zero.
    expect(view.extensionsTotal).toBe(0);
  });

  it('shows a countered contract with the counter-offer, its extension and the totals', () => {
    const view = dealsScreenView(label([attack, rallonge, deal]), league);
    expect(view.underAttack.map((row) => [row.offer.id, row.mode, row.position, row.amount])).toEqual([
      ['rallonge', 'update', 'defensive', 800],
    ]);
    expect(view.initiated.map((row) => [row.offer.id, row.mode, row.position, row.amount])).toEqual([
      ['deal', 'update', 'offensive', 2_400],
    ]);
    // The counter-offer of 1,800 less the advance of 1,000 gives 800; the offer on the rival's
    // contract counts in the other total.
    expect(view.extensionsTotal).toBe(800);
    expect(view.offersTotal).toBe(2_400);
  });

  it('drops settled offers and contracts the league does not know, but keeps the screen out of the empty view', () => {
    const view = dealsScreenView(
      label([attack, offer('ghost', 'gone', 'rival', me, 1, 8)], ['attack']),
      league,
    );
    // One offer is settled and the other names a contract missing from the league, so no row
    // remains, while the raw offer list is still not empty.
    expect(view.underAttack).toEqual([]);
    expect(view.hasOffers).toBe(true);
    expect(dealsScreenView(label([]), league).hasOffers).toBe(false);
  });
});

describe('offer sheet state', () => {
  it.each([
    ['the artist page with no offer yet', label([]), 'theirs', null, 'make', 'offensive', ['rival'], 2_000],
    ['the artist page after a deal', label([deal]), 'theirs', null, 'update', 'offensive', ['rival'], 2_400],
    ['a deal received', label([attack]), 'mine', attack, 'answer', 'defensive', ['rival'], 2_000],
    [
      'the player’s rallonge',
      label([attack, rallonge]),
      'mine',
      rallonge,
      'update',
      'defensive',
      ['rival'],
      1_800,
    ],
  ] as const)('from %s', (_case, given, signatureId, focused, mode, position, shown, value) => {
    const state = offerSheetState(given, league, signatureId, focused);
    expect([state.mode, state.position, state.shownLabelIds]).toEqual([mode, position, shown]);
    // With a floor of 2,000, the received offer of 1,500 starts at the floor, while the player's
    // own offers start at their own values, 1,800 and 2,400.
    expect(initialOfferValue(state, 2_000)).toBe(value);
  });

  it('knows no contract once it has ended, and shows the extension of a defensive offer', () => {
    const ended = { signatures: [{ ...contract('mine', me, 1_000), status: 'ended' }] } as Pick<
      League,
      'signatures'
    >;
    expect(offerSheetState(label([]), ended, 'mine', null).contract).toBeNull();
    expect(shownAmount('defensive', 2_300, 2_000)).toBe(300);
    expect(shownAmount('offensive', 2_300, 2_000)).toBe(2_300);
  });
});
