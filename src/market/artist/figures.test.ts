/*
 * Checks the plain values behind the artist page by calling the functions of ./figures directly,
 * without rendering anything. One parsed artist record, one factory for the player's contract and
 * one contract of another label feed the cases, and a status picks which of them a function reads.
 * Their advances differ (3000, 1000 and 2500), so an expected amount also tells which source was
 * used. Sheet texts arrive as runs, which a small helper joins before they are compared. Only the
 * tile that counts elapsed days needs a clock, and that test passes its own.
 */
import { describe, expect, it } from 'vitest';
import { parseArtistDetail } from '../../model/artist';
import type { LeagueContract, PlayerContract } from './artistStatus';
import {
  advanceSheetPages,
  advanceTile,
  cashSheetPages,
  cashTile,
  signingDayShown,
  valueRows,
} from './figures';

/**
 * The numbers agree with each other: 7 × 300 = 2100 and 28 × 300 = 8400, and the boosted 300
 * divided by the boost 1.5 gives the 200 expected in the cash tile.
 */
const detail = parseArtistDetail({
  kalyzo_id: 'a',
  name: 'Zola',
  data: { tier: 2, advance: 3000, revenue: 300, boost: 1.5, rentability: 12 },
  simulation: {
    7: { cum_revenues: 2100, mean_revenues: 300 },
    28: { cum_revenues: 8400, mean_revenues: 300 },
  },
});

/**
 * Builds a profitable contract: 1350 earned minus the advance of 1000 gives profits of 350, and
 * 1350 / 1000 gives the score 1.35. The overrides are spread shallowly, so a test that changes one
 * profitability figure has to pass the whole profitability object.
 */
const contract = (fields: Partial<PlayerContract> = {}): PlayerContract => ({
  id: 's',
  status: 'active',
  isSubstitute: false,
  profitability: {
    is_profitable: true,
    profitability_score: 1.35,
    days_before_profit: 1,
    revenue_advance_ratio: 1.35,
  },
  advance: 1000,
  revenue: 40,
  cum_revenues: 1350,
  profits: 350,
  created_at: '2026-12-03T10:00:00Z',
  tier: 2,
  graph: { revenues: [], cum_revenues: [] },
  ...fields,
});

const rival: LeagueContract = {
  id: 'l',
  labelId: 'x',
  ownerId: 'them',
  status: 'active',
  createdAt: '2026-12-20T10:00:00Z',
  advance: 2500,
};
/**
 * Joins the runs with no separator, as the spaces belong to the runs themselves. A missing note
 * becomes an empty string, so the assertion fails with a readable difference instead of throwing.
 */
const text = (runs: readonly { text: string }[] | undefined) => (runs ?? []).map((run) => run.text).join('');

describe('finance tiles', () => {
  it('shows an available tier 2 artist’s day revenue with its unboosted figure and the boost', () => {
    const tile = cashTile({ status: 'available', detail, contract: null, leagueContract: null });
    expect(tile).toMatchObject({ title: 'Revenus du jour', value: 300, caption: '200', figure: 'x1.5' });
  });

  it('counts the days since another label signed, rounded up', () => {
    // From 20 December 10:00 to 22 December 11:00 is 49 hours, a little over two days, which has
    // to show as 3.
    const now = Date.parse('2026-12-22T11:00:00Z');
    expect(
      advanceTile({ status: 'unavailable', detail, contract: null, leagueContract: rival }, now),
    ).toMatchObject({
      title: 'Avance payée',
      value: 2500,
      caption: 'Signé il y a',
      figure: '3j',
    });
  });

  it('shows the profits of a profitable contract, whose sheet has two pages', () => {
    // The const assertion keeps the status a literal; as a plain string it would not fit
    // ArtistStatus when the object is passed on.
    const input = {
      status: 'active_profitable' as const,
      detail,
      contract: contract(),
      leagueContract: null,
    };
    expect(advanceTile(input)).toMatchObject({ title: 'Bénéfices', value: 350, figure: 'x1.35' });
    const pages = advanceSheetPages(input, null);
    expect(pages.map((page) => page.title)).toEqual(['Bénéfices', 'Rentabilité']);
    expect(pages[0]?.card?.result).toMatchObject({ badge: '350', look: 'positive' });
    expect(pages[1]?.card?.result).toMatchObject({ badge: 'x1.35', look: 'positive' });
  });

  it.each([
    [1, 'dans environ 1 jour'],
    [12, 'dans environ 12 jours'],
  ])('writes %i day(s) before profit in the advance sheet', (days, expected) => {
    // The artist record says 12 days as well, so it is the case of 1 that proves the contract's
    // figure wins over the record's.
    const own = contract({
      profitability: {
        is_profitable: false,
        profitability_score: 0.5,
        days_before_profit: days,
        revenue_advance_ratio: 0.5,
      },
    });
    const [page] = advanceSheetPages({ status: 'active', detail, contract: own, leagueContract: null }, null);
    expect(text(page?.note)).toContain(expected);
  });

  it('always promises about 10 days to an active artist not yet profitable', () => {
    // The contract says 30 days while the expected sentence says 10: the cash sheet's sentence is
    // fixed text and does not read days_before_profit.
    const own = contract({
      profitability: {
        is_profitable: false,
        profitability_score: 0.2,
        days_before_profit: 30,
        revenue_advance_ratio: 0.2,
      },
    });
    const [page] = cashSheetPages({ status: 'active', detail, contract: own, leagueContract: null }, {});
    expect(text(page?.note)).toContain('rentabilisé dans environ 10 jours');
  });

  it('names the boost of the tier from the league pricing', () => {
    const [page] = cashSheetPages(
      { status: 'available', detail, contract: null, leagueContract: null },
      { 2: { boost: 1.5 } },
    );
    expect(text(page?.note)).toBe('Le revenu des artistes de catégorie 2 est multiplié par 1.5');
  });
});

describe('value rows and the signing day', () => {
  it('follow the timeframe for an artist nobody holds', () => {
    const rows = valueRows({ status: 'available', detail, contract: null, leagueContract: null }, 28);
    expect(rows.map((row) => [row.title, row.subtitle, row.value])).toEqual([
      ['Revenus quotidiens', 'Moyenne des 28 derniers jours', 300],
      ['Revenus cumulés', 'Sur les 28 derniers jours', 8400],
      ['Avance à payer', undefined, 3000],
    ]);
  });

  it('read the player’s contract for a held artist', () => {
    const rows = valueRows(
      { status: 'inactive', detail, contract: contract({ status: 'inactive' }), leagueContract: null },
      7,
    );
    // The pattern uses \s because French number formatting may put a non-breaking space before the
    // unit, which a typed space would not match. The 1350 earned shows as 1 k since this subtitle
    // asks for no fraction digits.
    expect(rows.map((row) => row.subtitle)).toEqual([
      expect.stringMatching(/^1\sk cumulés depuis le 03\/12$/),
      'Artiste remplaçant',
      'Artiste signé le 3 décembre',
    ]);
  });

  // The last two cases hold a contract with a valid date and still expect null, so they fail if
  // the status is no longer looked at before the date.
  it.each([
    ['a held artist', 'active', true, null, 'Signé le 3 décembre'],
    ['another label’s artist', 'unavailable', false, rival, 'Signé le 20 décembre'],
    ['a broken contract', 'gone', true, null, null],
    ['an artist nobody holds any more', 'available', false, { ...rival, status: 'ended' }, null],
  ] as const)('%s', (_case, status, held, league, expected) => {
    expect(signingDayShown({ status, contract: held ? contract() : null, leagueContract: league })).toBe(
      expected,
    );
  });
});
