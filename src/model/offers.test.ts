/*
 * Checks the pure offer functions on small hand-built labels, from grouping by contract to the
 * reasons for refusing a send. One shared label with four contracts feeds the grouping, the deal
 * count and the offensive or defensive position, so changing one of its offers moves several
 * expectations. Deadline cases build their dates from local calendar parts, as the code does.
 * Value and refusal cases sit on the exact limits, where a comparison that includes equality
 * differs from one that does not.
 */
import { describe, expect, it } from 'vitest';
import type { LabelRecord } from './label';
import type { Offer } from './offers';
import {
  canOfferStepDown,
  contractDeadline,
  deadlineChip,
  deadlinePhrase,
  dealCount,
  groupOffers,
  offerFloor,
  offerMode,
  offerPosition,
  offersOverview,
  sendRefusal,
  offerStepDown,
  updateRefusedForCash,
} from './offers';

/**
 * Sender comes before receiver, and a counter-offer passes the same label for both. The value
 * stays at 100 because grouping, mode, position and deadline never read it.
 */
const offer = (
  id: string,
  signature_id: string,
  sender: string,
  receiver: string,
  created_at: string,
): Offer => ({
  id,
  signature_id,
  sender_label_id: sender,
  receiver_label_id: receiver,
  value: 100,
  created_at,
});

const me = 'me';
/**
 * Contract B is listed out of time order on purpose: b2, b1, b3. Grouping has to sort by
 * `created_at` before it can tell who opened the contract.
 */
const label = {
  offers: [
    // Contract A: the player attacks first, the owner counters.
    offer('a1', 'A', me, 'owner', '2024-03-01T10:00:00Z'),
    offer('a2', 'A', 'owner', 'owner', '2024-03-01T11:00:00Z'),
    // Contract B (the player's): two attackers, the player counters in between.
    offer('b2', 'B', 'rival2', me, '2024-03-01T12:00:00Z'),
    offer('b1', 'B', 'rival1', me, '2024-03-01T09:00:00Z'),
    offer('b3', 'B', me, me, '2024-03-01T10:30:00Z'),
    // Contract C (the player's): attacked twice, not countered.
    offer('c1', 'C', 'rival1', me, '2024-03-01T08:00:00Z'),
    offer('c2', 'C', 'rival2', me, '2024-03-01T13:00:00Z'),
    // Contract D: settled.
    offer('d1', 'D', 'rival1', me, '2024-03-01T08:00:00Z'),
  ],
  offers_results: [{ id: 'd1' }],
};

describe('offer grouping', () => {
  it('classifies each contract with open offers and picks its representative', () => {
    // The groups follow the order in which the contracts first appear, and D is absent because its
    // only offer is settled. B sorts to b1 (09:00), b3 (10:30), b2 (12:00): a rival opened it, so
    // the player's own b3 represents it. C has no offer from the player, so its newest, c2, does.
    expect(groupOffers(label, me).map(({ group, offer }) => [group, offer.id])).toEqual([
      ['INITIATED', 'a1'],
      ['COUNTERED', 'b3'],
      ['NOT_COUNTERED', 'c2'],
    ]);
  });

  it('lists not-countered before countered contracts under attack, and counts the deals', () => {
    const { underAttack, initiated } = offersOverview(label, me);
    // c2 comes first although contract B precedes C in the label: the order is by group, not by
    // contract or date.
    expect(underAttack.map((o) => o.id)).toEqual(['c2', 'b3']);
    expect(initiated.map((o) => o.id)).toEqual(['a1']);
    expect(dealCount(label, me)).toBe(3);
    expect(
      dealCount({ offers: [offer('d1', 'D', 'x', me, '2024')], offers_results: [{ id: 'd1' }] }, me),
    ).toBe(0);
  });
});

describe('offer mode and position', () => {
  // `offerMode` reads only the two label ids, and tests the sender first, so a counter-offer the
  // player sent on their own contract is an update, not an answer.
  it.each([
    ['no offer', null, 'make'],
    ['an offer of the player', offer('1', 'A', me, 'owner', ''), 'update'],
    ['an offer to the player', offer('1', 'A', 'rival', me, ''), 'answer'],
    ['an offer between others', offer('1', 'A', 'rival', 'owner', ''), 'make'],
  ])('%s: %s', (_case, given, mode) => {
    expect(offerMode(given, me)).toBe(mode);
  });

  it('is offensive for the offers the player initiated', () => {
    const { initiated } = offersOverview(label, me);
    expect(offerPosition({ id: 'a1' }, initiated)).toBe('offensive');
    // b3 was sent by the player, yet it is defensive: position depends on being in the initiated
    // list, matched by id, not on the sender.
    expect(offerPosition({ id: 'b3' }, initiated)).toBe('defensive');
  });
});

describe('deadline of a contract’s deals', () => {
  // Monday 2024-03-04 at 10:00 (Paris): the deadline is Tuesday at 23:59:59.059.
  const monday = {
    offers: [offer('o1', 'S', 'rival', me, new Date(2024, 2, 4, 10, 0).toISOString())],
    offers_results: [],
  };
  // Computed once and shared by the chip and phrase cases below. Months count from 0, so 2 is
  // March.
  const deadline = contractDeadline(monday, 'S');

  it('is the day after the oldest open offer, at 23:59:59.059 local time', () => {
    expect(deadline).toEqual(new Date(2024, 2, 5, 23, 59, 59, 59));
    // A later counter-offer does not move it; a settled older offer no longer counts.
    const later = {
      offers: [...monday.offers, offer('o2', 'S', me, me, new Date(2024, 2, 5, 9, 0).toISOString())],
      offers_results: [],
    };
    // o1 is still the oldest open offer here, so the deadline stays on the 5th. Once o1 is
    // settled, o2 of the 5th takes over and moves it to the 6th.
    expect(contractDeadline(later, 'S')).toEqual(deadline);
    expect(contractDeadline({ ...later, offers_results: [{ id: 'o1' }] }, 'S')).toEqual(
      new Date(2024, 2, 6, 23, 59, 59, 59),
    );
    expect(contractDeadline(monday, 'other')).toBeNull();
  });

  // Monday 22:00 leaves almost 26 hours, above the one-day limit. Tuesday 20:30 leaves 3 h 29 min,
  // and the chip drops the minutes. At 23:55 the 4 minutes left are not padded, hence "00h4". Past
  // the deadline the time left is negative, which falls into the below-an-hour branch and must
  // read 0 minutes.
  it.each([
    ['Monday 22:00', new Date(2024, 2, 4, 22, 0), 'Demain minuit', " jusqu'à demain minuit"],
    ['Tuesday 20:30', new Date(2024, 2, 5, 20, 30), '3h', ' avant ce soir'],
    ['Tuesday 23:10', new Date(2024, 2, 5, 23, 10), '00h49', ' avant ce soir'],
    ['Tuesday 23:55', new Date(2024, 2, 5, 23, 55), '00h4', ' avant ce soir'],
    ['Wednesday 00:30 (past)', new Date(2024, 2, 6, 0, 30), '00h0', ' avant ce soir'],
  ])('on %s the chip reads %s and the phrase is "%s"', (_when, now, chip, phrase) => {
    expect(deadlineChip(deadline, now)).toBe(chip);
    expect(deadlinePhrase(deadline, now)).toBe(phrase);
  });

  it('reads "Demain minuit" and " jusqu\'à demain minuit" before any offer', () => {
    // A null deadline is settled before the clock matters, so leaving out `now` keeps these
    // results independent of when the test runs.
    expect(deadlineChip(null)).toBe('Demain minuit');
    expect(deadlinePhrase(null)).toBe(" jusqu'à demain minuit");
  });
});

describe('offer values and refusals', () => {
  it('takes the larger advance as the floor, 0 for a missing one', () => {
    expect(offerFloor(500, 650)).toBe(650);
    expect(offerFloor(700, undefined)).toBe(700);
    expect(offerFloor(undefined, null)).toBe(0);
  });

  it('steps down only while the value stays at or above the floor', () => {
    // 1,200 less 100 stays above 1,000; 1,000 less 100 would give 900, so the value is left as it
    // was. Landing exactly on the floor is allowed, while 1,050 is blocked rather than lowered
    // part of the way.
    expect(offerStepDown(1_200, 100, 1_000)).toEqual({ value: 1_100, refused: false });
    expect(offerStepDown(1_000, 100, 1_000)).toEqual({ value: 1_000, refused: true });
    expect(canOfferStepDown(1_100, 100, 1_000)).toBe(true);
    expect(canOfferStepDown(1_050, 100, 1_000)).toBe(false);
  });

  // Carries just the fields the refusal checks read, hence the cast through `unknown`.
  const contract = (id: string, artist_id: string, status: 'active' | 'inactive' | 'ended' = 'active') =>
    ({ id, artist_id, status }) as unknown as LabelRecord['signatures'][number];
  // Exactly the maximum number of live contracts, held on artists a0 to a11. None is on "target",
  // because a live contract on the same artist would lift the room refusal.
  const twelve = Array.from({ length: 12 }, (_, i) => contract(`s${i}`, `a${i}`));
  const check = (label: Pick<LabelRecord, 'signatures' | 'signatures_actions'>, value = 400, funds = 500) =>
    sendRefusal({ hasContract: true, value, funds, label, artistId: 'target' });

  // The cash check runs before the room and ended-contract checks, so the cases about those keep
  // 400 against 500. Breaking s0 leaves 11 live contracts, which makes room again. An ended
  // contract takes no room but still blocks its artist.
  it.each([
    ['a value below the cash', { signatures: [], signatures_actions: [] }, 400, 500, null],
    ['a value equal to the cash', { signatures: [], signatures_actions: [] }, 500, 500, 'cash'],
    ['12 live contracts', { signatures: twelve, signatures_actions: [] }, 400, 500, 'room'],
    [
      '12 live contracts, one being broken',
      { signatures: twelve, signatures_actions: [{ id: 'x', task: 'break', signature_id: 's0' }] },
      400,
      500,
      null,
    ],
    [
      'an ended contract on the artist',
      { signatures: [contract('old', 'target', 'ended')], signatures_actions: [] },
      400,
      500,
      'alreadyHeld',
    ],
  ] as const)('refuses %s: %s', (_case, label, value, funds, expected) => {
    expect(check(label as Pick<LabelRecord, 'signatures' | 'signatures_actions'>, value, funds)).toBe(
      expected,
    );
  });

  it('refuses before anything else without a contract', () => {
    // 900 against 500 would also fail for cash, so getting "noContract" proves which check runs
    // first.
    expect(
      sendRefusal({
        hasContract: false,
        value: 900,
        funds: 500,
        label: { signatures: [], signatures_actions: [] },
        artistId: 'a',
      }),
    ).toBe('noContract');
  });

  // The floor of 1,000 is passed in each case but counts only for defensive offers: 1,400 costs
  // 400 and passes, 1,500 costs 500, equal to the cash, and is refused.
  it.each([
    ['offensive', 500, 'refused', true],
    ['offensive', 499, 'kept', false],
    // A counter-offer costs only its extension: 1 400 over a floor of 1 000 with 500 of cash.
    ['defensive', 1_400, 'kept', false],
    ['defensive', 1_500, 'refused', true],
  ] as const)('an update %s of %d is %s', (position, value, _what, refused) => {
    expect(updateRefusedForCash({ position, value, floor: 1_000, funds: 500 })).toBe(refused);
  });
});
