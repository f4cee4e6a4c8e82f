/*
 * Pins the league rules: the status cases, the camelCased record with its derived fields, the
 * overlay of live data on a snapshot, and the player's league list. Raw snake_case records come
 * from the fixtures with a few fields overridden, so each test names the fields it is about. The
 * status is derived from the raw record, while the ordering of signatures and leagues works on
 * camelCased ones. Calls that depend on time receive the same fixed instant instead of falling
 * back to the system clock.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueRecord } from './league';
import {
  allLeagues,
  keyedSignatures,
  leagueStatus,
  mergeLeague,
  normaliseLeague,
  playerLeagues,
} from './league';
import { makeLeagueLabel, makeLeagueRecord, makeLeagueSignature } from './testing/fixtures';

/**
 * The next two dates lie exactly 24 hours either side of this instant, so the cycle rows test a
 * start clearly ahead or clearly past, never the moment of equality.
 */
const now = new Date('2024-03-10T12:00:00.000Z');
const tomorrow = '2024-03-11T12:00:00.000Z';
const yesterday = '2024-03-09T12:00:00.000Z';

describe('leagueStatus', () => {
  // Each row overrides a running, unranked league. With max_week 8 (above the base of 4) and a
  // cycle starting tomorrow, now is below the start and the result is "extend"; a null cycle date
  // becomes NaN, every comparison with it is false, and the league stays "active". A final cycle
  // is tested before is_active, so an unranked league is "over" whether or not it runs, while a
  // ranked one falls through to the is_active rule.
  it.each<[string, Partial<LeagueRecord>, string]>([
    ['a running league', {}, 'active'],
    ['a finished league', { is_active: false }, 'ended'],
    [
      'an extended league before its next cycle',
      { max_week: 8, last_cycle: { cycle_date: tomorrow, is_final: false } },
      'extend',
    ],
    [
      'an extended league once its next cycle began',
      { max_week: 8, last_cycle: { cycle_date: yesterday, is_final: false } },
      'active',
    ],
    [
      'a four-week league with a future cycle date',
      { max_week: 4, last_cycle: { cycle_date: tomorrow, is_final: false } },
      'active',
    ],
    [
      'an extended league without cycle date',
      { max_week: 8, last_cycle: { cycle_date: null, is_final: false } },
      'active',
    ],
    [
      'an extended league that is not running',
      { is_active: false, max_week: 8, last_cycle: { cycle_date: tomorrow, is_final: false } },
      'ended',
    ],
    [
      'a stopped league still running',
      { is_active: true, last_cycle: { cycle_date: null, is_final: true } },
      'over',
    ],
    ['a stopped league', { is_active: false, last_cycle: { cycle_date: null, is_final: true } }, 'over'],
    [
      'a final ranked league still running',
      { is_ranked: true, last_cycle: { cycle_date: null, is_final: true } },
      'active',
    ],
    [
      'a final ranked league that ended',
      { is_ranked: true, is_active: false, last_cycle: { cycle_date: null, is_final: true } },
      'ended',
    ],
    ['a league without last cycle', { last_cycle: null }, 'active'],
  ])('%s is "%s"', (_case, fields, expected) => {
    expect(leagueStatus(makeLeagueRecord(fields), now)).toBe(expected);
  });
});

describe('normaliseLeague', () => {
  it('camelCases the record and adds the derived fields', () => {
    // Week 0 makes isFirstWeek true, and is_active false gives "ended". The expected lastCycle
    // shows that nested keys are converted too, while the value 2_1_a keeps its underscores
    // because only keys change.
    const league = normaliseLeague(makeLeagueRecord({ current_week: 0, is_active: false }), now);
    expect(league).toMatchObject({
      status: 'ended',
      isStatusActive: false,
      isFirstWeek: true,
      lastCycle: { cycleDate: null, isFinal: false },
      pricingVersion: '2_1_a',
      currentWeek: 0,
    });
    // toMatchObject ignores extra properties, so a leftover snake_case key needs its own check.
    expect(league).not.toHaveProperty('current_week');
  });

  it('lets a field sent by the backend take precedence over a derived one', () => {
    // Week 2 alone would derive false. The extra key becomes isFirstWeek when camelCased and is
    // spread after the derived fields, so its true wins.
    const raw = { ...makeLeagueRecord({ current_week: 2 }), is_first_week: true };
    expect(normaliseLeague(raw, now).isFirstWeek).toBe(true);
  });

  it('gives isStatusActive only to "active" leagues', () => {
    // isStatusActive follows the computed status, not is_active: this league is running, yet it is
    // "extend" and the flag is false.
    const extended = makeLeagueRecord({ max_week: 8, last_cycle: { cycle_date: tomorrow, is_final: false } });
    expect(normaliseLeague(extended, now)).toMatchObject({ status: 'extend', isStatusActive: false });
  });
});

describe('mergeLeague', () => {
  // Shared by the tests of this block, so it relies on mergeLeague leaving its inputs unchanged.
  // Label "gone" appears in no live record below, and "a" carries a score and funds that a live
  // label can leave out.
  const snapshot = makeLeagueRecord({
    name: 'Snapshot name',
    labels: [
      makeLeagueLabel({ id: 'a', name: 'A', score: 10, funds: 5 }),
      makeLeagueLabel({ id: 'gone', name: 'Left the league' }),
      makeLeagueLabel({ id: 'b', name: 'B', score: 20 }),
    ],
  });

  it('keeps the live labels only, in the live order, each over its snapshot label', () => {
    // The live order b, a reverses the snapshot's order, so a result that followed the snapshot
    // would fail.
    const live = {
      id: snapshot.id,
      watch: 'w2',
      labels: [
        makeLeagueLabel({ id: 'b', name: 'B live', score: 25 }),
        makeLeagueLabel({ id: 'a', name: 'A' }),
      ],
    };
    const league = mergeLeague(snapshot, live, now);
    expect(league.labels.map((label) => label.id)).toEqual(['b', 'a']);
    expect(league.labels[0]).toMatchObject({ name: 'B live', score: 25 });
    // The live label "a" brings no score or funds, so 10 and 5 remain from the snapshot. This
    // needs the fixture to omit those keys: a key present with the value undefined would overwrite
    // them in the spread.
    expect(league.labels[1]).toMatchObject({ name: 'A', score: 10, funds: 5 });
    expect(league.name).toBe('Snapshot name');
    expect(league.watch).toBe('w2');
  });

  it('adds a label that only the live record knows (a new player)', () => {
    // No snapshot label has the id "new", so the overlay starts from nothing and the live label
    // stands alone. Matching the whole array also shows that the three snapshot labels are
    // dropped.
    const league = mergeLeague(
      snapshot,
      { id: snapshot.id, labels: [makeLeagueLabel({ id: 'new', name: 'New' })] },
      now,
    );
    expect(league.labels).toEqual([
      expect.objectContaining({ id: 'new', name: 'New', ownerId: 'owner-new' }),
    ]);
  });

  it('lays the live fields over the snapshot and derives the status from the merged record', () => {
    // The snapshot alone would give "active"; "ended" appears only because the status is computed
    // after the live fields are laid over it.
    const league = mergeLeague(
      snapshot,
      { id: snapshot.id, is_active: false, current_week: 4, labels: [] },
      now,
    );
    expect(league).toMatchObject({ status: 'ended', isActive: false, currentWeek: 4, isFirstWeek: false });
  });

  it('orders signatures newest first and keys them by artist, newest first', () => {
    // Listed oldest first, so the expected s3, s2, s1 needs a real sort. Artist x has two
    // contracts, and the ended one, s3, still comes first because status plays no part in the
    // order.
    const signatures = [
      makeLeagueSignature({ id: 's1', artist_id: 'x', label_id: 'a', created_at: '2024-03-01T10:00:00Z' }),
      makeLeagueSignature({ id: 's2', artist_id: 'y', label_id: 'b', created_at: '2024-03-03T10:00:00Z' }),
      makeLeagueSignature({
        id: 's3',
        artist_id: 'x',
        label_id: 'b',
        created_at: '2024-03-05T10:00:00Z',
        status: 'ended',
      }),
    ];
    // Unlike labels, signatures are not merged by id: a live list replaces the snapshot's list as
    // a whole.
    const league = mergeLeague(snapshot, { id: snapshot.id, labels: [], signatures }, now);
    expect(league.signatures.map((s) => s.id)).toEqual(['s3', 's2', 's1']);
    expect(league.keyedSignatures.x?.map((s) => s.id)).toEqual(['s3', 's1']);
    expect(league.keyedSignatures.y?.map((s) => s.id)).toEqual(['s2']);
    expect(league.signatures[0]).toMatchObject({
      artistId: 'x',
      labelId: 'b',
      createdAt: '2024-03-05T10:00:00Z',
    });
  });

  it('does not change its inputs', () => {
    const live = { id: snapshot.id, labels: [makeLeagueLabel({ id: 'a' })] };
    // The JSON text also captures key and array order, so an in-place sort or renamed key would
    // show. Label "a" exists on both sides, which exercises the overlay itself.
    const before = JSON.stringify([snapshot, live]);
    mergeLeague(snapshot, live, now);
    expect(JSON.stringify([snapshot, live])).toBe(before);
  });
});

describe('keyedSignatures', () => {
  it('compares the creation texts', () => {
    // By the clock the first entry is an hour later, so comparing parsed dates would give 1 before
    // 2. The keys are already camelCased, as mergeLeague passes them.
    const keyed = keyedSignatures([
      { id: '1', artistId: 'x', labelId: 'a', status: 'active', createdAt: '2024-03-01 09:00' },
      { id: '2', artistId: 'x', labelId: 'a', status: 'active', createdAt: '2024-03-01T08:00' },
    ]);
    // "T" sorts after " ", so the second text counts as newer.
    expect(keyed.x?.map((s) => s.id)).toEqual(['2', '1']);
  });
});

describe('playerLeagues', () => {
  it('normalises the public leagues newest first and takes the first ranked league', () => {
    const older = makeLeagueRecord({ id: 'old', created_at: '2024-01-01T00:00:00Z' });
    const newer = makeLeagueRecord({ id: 'new', created_at: '2024-02-01T00:00:00Z', is_active: false });
    const ranked = makeLeagueRecord({ id: 'ranked', is_ranked: true });
    // The public leagues go in oldest first to prove the sort. Only entry 0 of the ranked list is
    // read, so "old" in second place has no effect there.
    const result = playerLeagues({ public_leagues: [older, newer], ranked_leagues: [ranked, older] }, now);
    expect(result.publicLeagues.map((league) => [league.id, league.status])).toEqual([
      ['new', 'ended'],
      ['old', 'active'],
    ]);
    expect(result.rankedLeague).toMatchObject({ id: 'ranked', isRanked: true, status: 'active' });
    // The ranked league leads by position, without any comparison of dates.
    expect(allLeagues(result.publicLeagues, result.rankedLeague).map((league) => league.id)).toEqual([
      'ranked',
      'new',
      'old',
    ]);
  });

  it('gives no ranked league for an empty list', () => {
    expect(playerLeagues({ public_leagues: [], ranked_leagues: [] }, now)).toEqual({
      publicLeagues: [],
      rankedLeague: null,
    });
  });
});
