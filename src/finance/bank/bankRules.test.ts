/*
 * Checks the bank's decision functions on fixed inputs, without rendering anything. Small builders
 * make catalogue artists and buffer entries, and each block feeds the rules of one part of the
 * bank: the reveal, the claim block, the claim laid over the label and the back button. Many
 * entries are dated 23:00:05 UTC, so the expected day names need a local time zone such as UTC+1,
 * where that moment already belongs to the next day.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistCatalogue, ClaimBufferEntry } from '../../model';
import {
  bankBackTarget,
  claimRowTitle,
  grandTotal,
  lostRevenueAlert,
  revealButtonText,
  revealEntries,
  revealRows,
  rowDelay,
  withClaim,
} from './bankRules';

/**
 * Leaving out the picture gives an empty images list, which leads to the logo fallback.
 */
const artist = (id: string, name: string, tier: 1 | 2 | 3, picture?: string) => ({
  kalyzo_id: id,
  name,
  images: picture ? [{ url: picture }] : [],
  advance: 1000,
  tier,
  daily_revenue: 10,
});

const catalogue: ArtistCatalogue = {
  a: artist('a', 'Aya', 3, '/a.png'),
  b: artist('b', 'Bako', 2, '/b.png'),
  c: artist('c', 'Cali', 1),
  d: artist('d', 'Dems', 3, '/d.png'),
};

const entry = (created_at: string, values: [string | null, number][]): ClaimBufferEntry => ({
  created_at,
  transactions: values.map(([artist_id, value]) => ({ artist_id, value })),
});

describe('the reveal', () => {
  it('shows the days oldest first and totals the whole buffer once', () => {
    const buffer = [
      entry('2027-01-12T23:00:05.000Z', [['a', 10]]),
      entry('2027-01-10T23:00:05.000Z', [['b', 20]]),
      entry('2027-01-11T23:00:05.000Z', [
        ['c', 30],
        ['d', 1.5],
      ]),
    ];
    expect(revealEntries(buffer).map((e) => e.created_at)).toEqual([
      '2027-01-10T23:00:05.000Z',
      '2027-01-11T23:00:05.000Z',
      '2027-01-12T23:00:05.000Z',
    ]);
    // 10 + 20 + (30 + 1.5) makes 61.5, and a null buffer counts as an empty one.
    expect(grandTotal(buffer)).toBe(61.5);
    expect(grandTotal(null)).toBe(0);
    // The buffer itself is left as it was.
    expect(buffer[0]?.created_at).toBe('2027-01-12T23:00:05.000Z');
  });

  it('orders the artists by tier ascending, then by amount descending', () => {
    const rows = revealRows(
      entry('2027-01-10T23:00:05.000Z', [
        ['a', 50],
        ['d', 80],
        ['b', 10],
        ['c', 5],
        [null, 7],
        ['gone', 3],
      ]),
      // The label's signature of "a" is a tier 2 contract: it wins over the catalogue's tier 3.
      { a: { tier: 2 } },
      catalogue,
    );
    // Tier 0 comes first, with 7 before 3. The signature puts Aya at tier 2, where her 50 goes
    // ahead of Bako's 10; at the catalogue's tier 3 she would come last, after Dems and his 80.
    expect(rows.map((row) => [row.name, row.tier, row.amount])).toEqual([
      ['Unknown', 0, 7],
      ['Artiste inconnu', 0, 3],
      ['Cali', 1, 5],
      ['Aya', 2, 50],
      ['Bako', 2, 10],
      ['Dems', 3, 80],
    ]);
    expect(rows.find((row) => row.name === 'Unknown')?.picture).toBe('/logo.png');
    // Cali is in the catalogue but has no image, so she gets the logo by another path than the row
    // without an artist.
    expect(rows.find((row) => row.name === 'Cali')?.picture).toBe('/logo.png');
    expect(rows.find((row) => row.name === 'Aya')?.picture).toBe('/a.png');
  });

  it.each([
    [0, 400],
    [1, 1000],
    [2, 1600],
  ])('row %i starts after %i ms', (index, delay) => {
    expect(rowDelay(index)).toBe(delay);
  });

  it('asks for the next day until the last one, which claims the grand total', () => {
    expect(revealButtonText(false, 1234)).toBe('Revenus suivants');
    expect(revealButtonText(true, 1_250_000)).toBe('Empocher 1,25\u00a0M');
  });
});

describe('the claim block', () => {
  const now = new Date('2027-01-12T10:00:00Z');
  // In UTC+1, 10 January 23:00:05 UTC is already 11 January 00:00:05, hence a title one day later
  // than the date text.
  it.each([
    ['an entry of today', '2027-01-11T23:00:05.000Z', "Revenus d'aujourd'hui"],
    ['an entry of an earlier day', '2027-01-10T23:00:05.000Z', 'Revenus du 11 janvier'],
    ['an entry of March', '2027-03-02T23:00:05.000Z', 'Revenus du 3 mars'],
  ])('names %s', (_what, createdAt, title) => {
    expect(claimRowTitle({ created_at: createdAt }, now)).toBe(title);
  });

  it.each([
    [null, null],
    [{ value: 0, n_days: 2 }, null],
    [{ value: 125_000, n_days: 1 }, '1 jour sans récupérer tes thunes : la banque les a empochés !'],
    [{ value: 125_000, n_days: 3 }, '3 jours sans récupérer tes thunes : la banque les a empochés !'],
  ])('warns of lost revenues %j', (unclaimed, text) => {
    const alert = lostRevenueAlert(unclaimed);
    // An absent alert becomes null here, so one table covers both outcomes. A value of 0 gives no
    // alert even with 2 days counted.
    expect(alert?.text ?? null).toBe(text);
    if (alert) expect(alert.title).toBe('T’as perdu 125\u00a0k ... cheh !');
  });
});

describe('the claim laid over the label', () => {
  it('records the claim now, or just after an entry that is not older, so it covers every entry', () => {
    const label = { claim: null, claim_buffer: [entry('2027-01-11T23:00:05.000Z', [['a', 1]])] };
    expect(withClaim(label, new Date('2027-01-12T08:00:00Z')).claim).toEqual({
      created_at: '2027-01-12T08:00:00.000Z',
    });
    // The entry is dated exactly now, so its time plus 1 ms is the larger of the two and the claim
    // ends in .001.
    expect(withClaim(label, new Date('2027-01-11T23:00:05.000Z')).claim).toEqual({
      created_at: '2027-01-11T23:00:05.001Z',
    });
    expect(label.claim).toBeNull();
  });
});

describe('the back button', () => {
  // A history of one page goes to "/" even with a usable redirect. A text starting with "//" is
  // refused although it begins like a path, since a browser reads it as another host; -1 means one
  // step back.
  it.each([
    [1, '/league/x', '/'],
    [3, '/league/l1/label/b1', '/league/l1/label/b1'],
    [3, '/not-a-screen', -1],
    [3, 'https://elsewhere.example/', -1],
    [3, '//elsewhere.example/', -1],
    [3, null, -1],
  ])('with %i pages and redirect %s goes to %s', (length, redirect, target) => {
    expect(bankBackTarget(length, redirect)).toBe(target);
  });
});
