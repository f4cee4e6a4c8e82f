/*
 * Checks how a label's open offers are grouped by contract, and what mode and position follow from
 * a single offer. Everything is a plain call on literal data, with no mocks. The grouping tests
 * and the position test share one label fixture, in which `me` is both the player's label id and
 * the sender that decides each contract's group. Nothing changes the fixture, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Offer } from './offers';
import { dealCount, groupOffers, offerMode, offerPosition, offersOverview } from './offers';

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
 * Contract B lists its offers out of time order (12:00, 09:00, 10:30), so its result depends on
 * the sort by `created_at` and not on list order.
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
    // For B the sorted order is b1, b3, b2: the oldest is a rival's, so the player's own b3 stands
    // for the contract. D yields no entry because its only offer is settled.
    expect(groupOffers(label, me).map(({ group, offer }) => [group, offer.id])).toEqual([
      ['INITIATED', 'a1'],
      ['COUNTERED', 'b3'],
      ['NOT_COUNTERED', 'c2'],
    ]);
  });

  it('lists not-countered before countered contracts under attack, and counts the deals', () => {
    const { underAttack, initiated } = offersOverview(label, me);
    // The groups come out as B then C, yet c2 precedes b3 here because the overview joins
    // NOT_COUNTERED before COUNTERED.
    expect(underAttack.map((o) => o.id)).toEqual(['c2', 'b3']);
    expect(initiated.map((o) => o.id)).toEqual(['a1']);
    // Contracts are counted, not offers: seven open offers in A, B and C give 2 under attack plus
    // 1 initiated.
    expect(dealCount(label, me)).toBe(3);
    expect(
      dealCount({ offers: [offer('d1', 'D', 'x', me, '2024')], offers_results: [{ id: 'd1' }] }, me),
    ).toBe(0);
  });
});

describe('offer mode and position', () => {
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
    // b3 was sent by the player but is defensive, since a rival opened contract B and b3 is
    // therefore not among the initiated offers.
    expect(offerPosition({ id: 'b3' }, initiated)).toBe('defensive');
  });
});
