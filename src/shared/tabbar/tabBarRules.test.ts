/*
 * Checks the tab rules as plain functions, without rendering: which tabs are disabled, what a tap
 * on a disabled one tells, and which path a tab opens. The cases run from tables that share one
 * league builder and one tutorial state, so a row shows just the values that decide its result.
 */
import { describe, expect, it } from 'vitest';
import type { LeagueStatus } from '../../model';
import {
  disabledTabNotice,
  isTabDisabled,
  tabDestination,
  type TabBarTutorial,
  type TabId,
} from './tabBarRules';

/**
 * Derives both flags from the status: "extend" gives isActive true but isStatusActive false, while
 * "over" and "ended" give false for both.
 */
const league = (status: LeagueStatus, isActive = status === 'active' || status === 'extend') => ({
  status,
  isActive,
  isStatusActive: status === 'active',
});
/**
 * The one state that holds the player. The rows below change its visibility, step or id one at a
 * time, and each change alone frees the tab.
 */
const week1Step5: TabBarTutorial = { id: 'week1', stepNumber: 5, isVisible: true };

describe('tab bar disabled tabs', () => {
  // Columns: test name, tab, league, tutorial, expected result. The row with status "active" but
  // isActive false is written out by hand because the builder can't produce that pair; it shows
  // that isActive alone shuts the bid tab.
  it.each<[string, TabId, ReturnType<typeof league>, TabBarTutorial | null, boolean]>([
    ['the bid tab of an active league', 'bid', league('active'), null, false],
    ['the bid tab of an extended league', 'bid', league('extend'), null, true],
    ['the bid tab of an ended league', 'bid', league('ended'), null, true],
    ['the bid tab of a stopped league', 'bid', league('over'), null, true],
    [
      'the bid tab of a league whose isActive is false',
      'bid',
      { status: 'active', isActive: false, isStatusActive: true },
      null,
      true,
    ],
    ['the label tab during week1 step 5', 'label', league('active'), week1Step5, true],
    ['the league tab during week1 step 5', 'league', league('active'), week1Step5, true],
    ['the bid tab during week1 step 5', 'bid', league('active'), week1Step5, false],
    [
      'the label tab during week1 step 5, hidden',
      'label',
      league('active'),
      { ...week1Step5, isVisible: false },
      false,
    ],
    ['the label tab during week1 step 4', 'label', league('active'), { ...week1Step5, stepNumber: 4 }, false],
    ['the league tab during week2 step 5', 'league', league('active'), { ...week1Step5, id: 'week2' }, false],
    ['the label tab of an ended league', 'label', league('ended'), null, false],
  ])('%s', (_, tab, given, tutorial, disabled) => {
    expect(isTabDisabled(tab, given, tutorial)).toBe(disabled);
  });
});

describe('tapping a disabled tab', () => {
  it.each([
    ['over', { text: 'Ligue finie, le marché est fermé', kind: 'negative' }],
    ['ended', { text: 'Ligue finie, le marché est fermé', kind: 'negative' }],
    ['extend', { text: 'Rendez vous demain pour la reprise !', kind: 'positive' }],
    ['active', null],
  ] as const)('on the bid tab of a league %s tells %j', (status, notice) => {
    // Calls the notice rule directly, so "active" can be tried too; no branch matches it and the
    // result is null.
    expect(disabledTabNotice('bid', league(status))).toEqual(notice);
  });

  it('tells nothing for the other tabs', () => {
    expect(disabledTabNotice('label', league('ended'))).toBeNull();
    expect(disabledTabNotice('league', league('extend'))).toBeNull();
  });
});

describe('tab destinations', () => {
  // "extend" leads to the "/eol" page like "ended", since the label path depends on
  // isStatusActive, not on isActive.
  it.each<[TabId, LeagueStatus, string]>([
    ['label', 'active', '/league/L/label/B'],
    ['label', 'ended', '/league/L/label/B/eol'],
    ['label', 'extend', '/league/L/label/B/eol'],
    ['bid', 'active', '/league/L/label/B/bid'],
    ['league', 'ended', '/league/L'],
  ])('the %s tab of a league %s opens %s', (tab, status, path) => {
    expect(tabDestination(tab, 'L', 'B', league(status))).toBe(path);
  });
});
