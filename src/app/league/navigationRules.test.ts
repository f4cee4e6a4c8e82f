/*
 * Checks the redirect rules of the league screens as plain functions from a path or query to an
 * address, where null means no navigation. The end-of-league guard and the label redirect must
 * agree: both lead to the label home while the league is active and to its end-of-league view once
 * it is not. The notification cases fill in placeholders first and then check that the result is a
 * path of the app.
 */
import { describe, expect, it } from 'vitest';
import {
  endOfLeagueRedirect,
  labelRedirect,
  notificationRedirectTarget,
  rootRedirect,
} from './navigationRules';

const L = 'aaaaaaaa-1a2b-4c3d-8e9f-0a1b2c3d4e5f';
const ids = { leagueId: L, labelId: 'lab' };

describe('EndOfLeagueGuard', () => {
  // The two directions match differently. Leaving the label home needs the current label's exact
  // path, after one trailing slash is cut, while the end-of-league view matches for whichever
  // label is in the path. So "other/eol" in an active league leads to the home of "lab".
  it.each([
    // path, league active, redirect
    [`/league/${L}/label/lab`, false, `/league/${L}/label/lab/eol`],
    [`/league/${L}/label/lab/`, false, `/league/${L}/label/lab/eol`],
    [`/league/${L}/label/lab/eol`, true, `/league/${L}/label/lab`],
    [`/league/${L}/label/other/eol`, true, `/league/${L}/label/lab`],
    [`/league/${L}/label/lab`, true, null],
    [`/league/${L}/label/lab/eol`, false, null],
    // The label home of another label is not the current one's: it stays.
    [`/league/${L}/label/other`, false, null],
  ])('%s with an active league %s → %s', (path, active, expected) => {
    expect(endOfLeagueRedirect(path, active, ids)).toBe(expected);
  });
});

describe('root and label redirects', () => {
  it('sends "/" to the current league label', () => {
    expect(rootRedirect(L)).toBe(`/league/${L}/label`);
  });

  it('sends the league label to the label home or its end-of-league view', () => {
    expect(labelRedirect(true, ids)).toBe(`/league/${L}/label/lab`);
    expect(labelRedirect(false, ids)).toBe(`/league/${L}/label/lab/eol`);
  });
});

describe('notification redirect', () => {
  // URLSearchParams encodes the value, so a "?x=1" inside the link stays part of the link and does
  // not become a parameter of the outer query.
  const query = (value: string) => `?${new URLSearchParams({ notification_redirect_url: value })}`;
  const current = { leagueId: L, labelId: 'lab' };
  const none = { leagueId: undefined, labelId: undefined };

  it('opens the bank of the current label from a link written with placeholders', () => {
    expect(notificationRedirectTarget(query('/league/@leagueId/label/@labelId/bank'), none, current)).toBe(
      `/league/${L}/label/lab/bank`,
    );
  });

  // Each id falls back on its own, so a path that has only a league id would still take the label
  // id from the current ones.
  it("takes the path's ids before the current ones", () => {
    const path = { leagueId: 'bbbbbbbb-1a2b-4c3d-8e9f-0a1b2c3d4e5f', labelId: 'mine' };
    expect(
      notificationRedirectTarget(query('/league/@leagueId/label/@labelId/finance?x=1'), path, current),
    ).toBe(`/league/${path.leagueId}/label/mine/finance?x=1`);
  });

  it('opens a path without placeholders as it is', () => {
    expect(notificationRedirectTarget(query('/account'), none, none)).toBe('/account');
  });

  // An empty id counts as unknown, just like null, and a placeholder without an id cancels the
  // redirect.
  it.each([
    ['no parameter', '?other=1', current],
    ['an empty parameter', '?notification_redirect_url=', current],
    ['an unknown label id', query('/league/@leagueId/label/@labelId/bank'), { leagueId: L, labelId: '' }],
    ['an unknown league id', query('/league/@leagueId'), { leagueId: null, labelId: 'lab' }],
  ])('does nothing with %s', (_what, search, ids) => {
    expect(notificationRedirectTarget(search, none, ids)).toBeNull();
  });

  // Placeholders are filled in before the path is checked, so the four ".." steps climb out of the
  // label path and leave "/evil", which fits no pattern. The last link does fit one, but it
  // carries the redirect parameter itself and would trigger another redirect on arrival.
  it.each([
    'https://evil.example/league',
    '//evil.example/account',
    'javascript:alert(document.cookie)',
    '/\\evil.example',
    'account',
    '/somewhere/else',
    '/league/@leagueId/label/@labelId/../../../../evil',
    `/league/@leagueId/label/@labelId/bank?${new URLSearchParams({ notification_redirect_url: '/account' })}`,
  ])('never leaves the app nor loops: refuses %j', (value) => {
    expect(notificationRedirectTarget(query(value), none, current)).toBeNull();
  });
});
