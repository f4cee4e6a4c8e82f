/*
 * Checks the three pure claim rules on one small buffer of two entries and three transactions, as
 * plain objects with no database. They share a strict boundary: an entry is claimed when it is
 * older than the claim, so the cases put claims between the entries, after them, or at the same
 * instant as the newest one.
 */
import { describe, expect, it } from 'vitest';
import { claimIsDue, claimTime, claimedBufferTotal } from './claims';

const entries = [
  { id: 'e1', created_at: '2027-01-10T23:00:05.000Z' },
  { id: 'e2', created_at: '2027-01-11T23:00:05.000Z' },
];
const transactions = [
  { entry_id: 'e1', value: 100 },
  { entry_id: 'e1', value: 50 },
  { entry_id: 'e2', value: 70 },
];

describe('claims', () => {
  it('records the claim now, or just after an entry of the same instant, so it covers every entry', () => {
    expect(claimTime(new Date('2027-01-12T08:00:00Z'), entries).toISOString()).toBe(
      '2027-01-12T08:00:00.000Z',
    );
    expect(claimTime(new Date('2027-01-11T23:00:05.000Z'), entries).toISOString()).toBe(
      '2027-01-11T23:00:05.001Z',
    );
    expect(claimTime(new Date('2027-01-12T08:00:00Z'), []).toISOString()).toBe('2027-01-12T08:00:00.000Z');
  });

  it.each([
    ['a label that never claimed', undefined, [], true],
    ['a claim that covers the buffer', { created_at: '2027-01-12T08:00:00.000Z' }, entries, false],
    ['an entry made since the claim', { created_at: '2027-01-11T08:00:00.000Z' }, entries, true],
  ])('claimIsDue: %s', (_what, claim, list, expected) => {
    expect(claimIsDue(claim, list)).toBe(expected);
  });

  it('counts the claimed entries only', () => {
    expect(claimedBufferTotal(entries, transactions, undefined)).toBe(0);
    // The claim falls between the two entries, so e1 alone is older: 100 + 50 = 150, and the 70 of
    // e2 stays out.
    expect(claimedBufferTotal(entries, transactions, { created_at: '2027-01-11T08:00:00.000Z' })).toBe(150);
    expect(claimedBufferTotal(entries, transactions, { created_at: '2027-01-12T08:00:00.000Z' })).toBe(220);
  });
});
