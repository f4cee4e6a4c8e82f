/*
 * Opens a label home in a real page and checks how often it asks the server for the league and the
 * label. A request listener matches each address against named patterns and adds to a shared
 * tally. The test signs in first, attaches the listener, then navigates, so the tally covers that
 * one visit.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  signInWithCustomToken,
  type ScenarioPlayer,
} from './support/players';

/** The requests of one kind a page sends, counted by address. */
function countRequests(page: Page, kinds: Record<string, RegExp>) {
  // Every kind starts at zero, so one that is never requested still has an entry to compare.
  const counts = Object.fromEntries(Object.keys(kinds).map((kind) => [kind, 0]));
  page.on('request', (request) => {
    // The query string stays in the tested address because `?watch=` is all that sets a held
    // league read apart from a plain one.
    const url = new URL(request.url());
    const address = `${url.pathname}${url.search}`;
    for (const [kind, pattern] of Object.entries(kinds))
      if (pattern.test(address)) counts[kind] = (counts[kind] ?? 0) + 1;
  });
  // The caller gets the same object the listener goes on updating, so it can be polled.
  return counts;
}

test('a label-home visit reads the league and the label once each, then holds one league read', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 4 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await dismissEntryAnimations(page);

  const league = scenario.league_id;
  const label = player.label_id;
  const counts = countRequests(page, {
    leagueSnapshot: new RegExp(`^/storage/[^/]+/leagues/${league}\\.json$`),
    leagueLive: new RegExp(`^/v2/leagues/${league}$`),
    leagueHeld: new RegExp(`^/v2/leagues/${league}\\?watch=`),
    labelSnapshot: new RegExp(`^/storage/[^/]+/labels/${league}/${label}\\.json$`),
    labelLive: new RegExp(`^/v3/labels/${label}$`),
  });
  await page.goto(`/league/${league}/label/${label}`);
  await expect(page.getByTestId('label-home')).toBeVisible();
  // The long poll holds its next read; nothing else reads the league or the label again.
  await expect.poll(() => counts.leagueHeld).toBe(1);
  // Leaves time for a surplus read to arrive; the exact comparison below then fails on any kind at
  // 0 or 2.
  await page.waitForTimeout(1500);
  expect(counts).toEqual({ leagueSnapshot: 1, leagueLive: 1, leagueHeld: 1, labelSnapshot: 1, labelLive: 1 });
});
