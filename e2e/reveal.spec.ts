/*
 * Drives the auction reveal in the browser, from placed bids to the screens each player sees. One
 * helper enters a league, and another clicks through the whole reveal and returns the artists
 * shown one by one and the cards of the closing list. The first test sets two players against each
 * other and resolves twice, so it covers a win, a loss, a reload and a week without bids. The
 * second uses a ready-made mixed result and marks the league as already seen in local storage
 * before opening it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { bid, catalogue, type CatalogueEntry } from './support/catalogue';
import {
  buildLeague,
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/reveal-shots';

/**
 * Waits for the app to leave the token screen before navigating, since a page load during the
 * sign-in could cut it short.
 */
async function enterLeague(page: Page, leagueId: string, player: ScenarioPlayer) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${leagueId}/label/${player.label_id}`);
  await expect(page.getByTestId('label-home')).toBeVisible();
}

/** Plays the reveal through: opening, each won artist, then the list; returns what it showed. */
async function watchReveal(page: Page, shots?: string) {
  const layer = page.getByTestId('animation-layer');
  await expect(layer).toHaveAttribute('data-animation-id', 'bidsReveal', { timeout: 15_000 });
  const opening = page.getByTestId('bids-reveal-result');
  await expect(opening).toContainText('LES ENCHÈRES SONT TERMINÉES');
  // The fixed pauses in this helper let the screen settle before a screenshot or the next click.
  await page.waitForTimeout(1200);
  if (shots) await snap(page, SHOTS, `${shots}-opening`);
  await page.getByTestId('bids-reveal-discover').click();
  const revealedIds: string[] = [];
  const artistPage = page.getByTestId('bids-reveal-artist');
  const list = page.getByTestId('bids-reveal-list');
  // Each round handles one artist page and presses next. With two won artists it runs twice, then
  // the list is visible and the loop ends.
  while (!(await list.isVisible())) {
    await expect(artistPage.or(list)).toBeVisible();
    // The list may be what the wait above found. Without this exit the next line would wait for an
    // artist page that is not coming.
    if (await list.isVisible()) break;
    const id = await artistPage.getAttribute('data-artist-id');
    // A round may meet the same artist again if the page has not moved on yet, so an id is kept
    // only once, in order of first showing.
    if (id && !revealedIds.includes(id)) revealedIds.push(id);
    await page.waitForTimeout(1100);
    // Only the first artist is photographed: from the second on, the length is past 1.
    if (shots && revealedIds.length === 1) await snap(page, SHOTS, `${shots}-artist`);
    await page.getByTestId('bids-reveal-next').click();
    await page.waitForTimeout(900);
  }
  await expect(page.getByTestId('bids-reveal-toast')).toContainText('artistes signés !');
  await page.waitForTimeout(600);
  if (shots) await snap(page, SHOTS, `${shots}-list`);
  const cards = page.getByTestId('bids-reveal-card');
  // `evaluateAll` does not wait for cards to appear; it reads those present, in document order.
  // The toast check above comes first, and the order matters to callers that compare the statuses.
  const statuses = await cards.evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-artist-id'),
      status: node.getAttribute('data-status'),
      text: node.textContent ?? '',
    })),
  );
  await page.getByTestId('bids-reveal-continue').click();
  // The layer has to be gone before callers look at the screen underneath or reload.
  await expect(layer).toHaveCount(0);
  return { revealedIds, statuses };
}

test('after the resolution each player sees their own reveal once, and the next week again', async ({
  page,
  browser,
  dev,
  request,
}) => {
  // The reveals are slow by design of the helper: each artist page alone costs 1100 + 900 ms of
  // fixed pauses, and three full reveals run here.
  test.setTimeout(120_000);
  const scenario = await buildLeague(dev, {
    week: 1,
    players: [{ name: 'Alix' }, { name: 'Bilal' }],
    bots: 0,
    withSignatures: false,
    withResults: false,
    label_names: ['Nuit Violette', 'Béton Records'],
  });
  const [alix, bilal] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  // A second phone keeps the two sign-ins apart, so both players can be in the league at the same
  // time.
  const second = await newPhone(browser);

  // Both enter the league once before the auction ends: the first sight stores the date.
  await enterLeague(page, scenario.league_id, alix);
  await dismissEntryAnimations(page);
  await enterLeague(second, scenario.league_id, bilal);
  await dismissEntryAnimations(second);

  // Alix and Bilal both want the same artist; Alix bids higher. Each also bids alone on one.
  const tier3 = (await catalogue(request))
    .filter((artist) => artist.tier === 3)
    .sort((a, b) => a.advance - b.advance);
  // Takes the four cheapest artists of the tier, in rising order of advance. They are distinct, so
  // only `shared` gets two bids.
  const [shared, alixOnly, bilalOnly, nextWeek] = tier3 as [
    CatalogueEntry,
    CatalogueEntry,
    CatalogueEntry,
    CatalogueEntry,
  ];
  // With an advance of 100, for example, Alix bids 200 and Bilal 100, so the higher bid decides
  // and not the order of arrival.
  await bid(request, alix, shared, shared.advance * 2);
  await bid(request, bilal, shared, shared.advance);
  await bid(request, alix, alixOnly, alixOnly.advance);
  await bid(request, bilal, bilalOnly, bilalOnly.advance);

  await dev.post('jobs/resolve-auctions', { league_id: scenario.league_id });

  // Alix is on the label home: the resolution arrives by the long poll.
  const alixReveal = await watchReveal(page, 'alix');
  // Both sides are sorted because the order in which won artists are revealed is not under test.
  expect(alixReveal.revealedIds.sort()).toEqual([shared.kalyzo_id, alixOnly.kalyzo_id].sort());
  expect(alixReveal.statuses.every((s) => s.status === 'won')).toBe(true);
  // The label home shows the new artists without a reload.
  await expect(
    page.locator(`[data-testid="roster-artist"][data-artist-id="${shared.kalyzo_id}"]`),
  ).toBeVisible();
  await expect(
    page.locator(`[data-testid="roster-artist"][data-artist-id="${alixOnly.kalyzo_id}"]`),
  ).toBeVisible();

  // Bilal enters the league after the resolution.
  await second.goto(`/league/${scenario.league_id}/label/${bilal.label_id}`);
  const bilalReveal = await watchReveal(second, 'bilal');
  // The shared artist is missing here: a lost artist gets no page of its own and appears only in
  // the closing list.
  expect(bilalReveal.revealedIds).toEqual([bilalOnly.kalyzo_id]);
  const lost = bilalReveal.statuses.find((s) => s.id === shared.kalyzo_id);
  expect(lost?.status).toBe('lost');
  // The lost card names the label that took the artist, here the first of the `label_names` given
  // above.
  expect(lost?.text).toContain('Nuit Violette');
  // Won first, then lost.
  expect(bilalReveal.statuses.map((s) => s.status)).toEqual(['won', 'lost']);

  // A reload shows nothing again.
  for (const phone of [page, second]) {
    await phone.reload();
    await expect(phone.getByTestId('label-home')).toBeVisible();
    // A count of zero passes at once on a page that has not started its reveal, so the pause gives
    // a repeated one time to show.
    await phone.waitForTimeout(1500);
    await expect(phone.getByTestId('animation-layer')).toHaveCount(0);
  }

  // The next week's resolution shows it again.
  await bid(request, alix, nextWeek, nextWeek.advance);
  await dev.post('jobs/resolve-auctions', { league_id: scenario.league_id });
  // Called without a name for the shots, so this pass takes no screenshots.
  const again = await watchReveal(page);
  expect(again.revealedIds).toEqual([nextWeek.kalyzo_id]);
  // Bilal bid nothing this week: the empty week's opening, whose button opens the bid tab.
  await second.reload();
  await expect(second.getByTestId('bids-reveal-result')).toContainText(
    'Tu n’as placé aucunes enchères. Rattrape toi aux prochaines !',
    { timeout: 15_000 },
  );
  await second.waitForTimeout(1200);
  await snap(second, SHOTS, 'empty-week');
  await second.getByTestId('bids-reveal-sign').click();
  await expect(second.getByTestId('animation-layer')).toHaveCount(0);
  // The closing `$` matters: the label home's address is the same without `/bid`, so the match
  // proves the tab was opened.
  await expect(second).toHaveURL(new RegExp(`/league/${scenario.league_id}/label/${bilal.label_id}/bid$`));
  await second.context().close();
});

test('a resolution with artists lost to rival labels and one lost for cash lists every outcome', async ({
  page,
  dev,
}) => {
  test.setTimeout(60_000);
  const scenario = await buildLeague(dev, {
    week: 1,
    players: 1,
    bots: 2,
    results: 'mixed',
    label_names: ['Nuit Violette'],
  });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  // The device saw this league before its last resolution.
  await page.evaluate((leagueId) => {
    const key = 'CapacitorStorage.KALYZO';
    const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // Replaces only the `animations` entry; the rest of the stored record, written during sign-in,
    // is kept.
    record.animations = {
      rankedLeagueId: null,
      claimUpdate: true,
      counterOffersUpdate: false,
      leagues: { [leagueId]: { bidsreveal: '2020-01-01T00:00:00.000Z' } },
    };
    window.localStorage.setItem(key, JSON.stringify(record));
  }, scenario.league_id);
  // The full page load makes the app start again with the record just written.
  await page.goto(`/league/${scenario.league_id}/label/${player.label_id}`);

  const { revealedIds, statuses } = await watchReveal(page, 'mixed');
  const won = statuses.filter((s) => s.status === 'won');
  const lost = statuses.filter((s) => s.status === 'lost');
  // Ties the two halves of the reveal together: one artist page for each won card, none for a lost
  // one.
  expect(revealedIds).toHaveLength(won.length);
  expect(won.length).toBeGreaterThan(0);
  // Won first, then lost; the lost cards name the rival that won, but the one nobody won.
  expect(statuses.map((s) => s.status)).toEqual([...won.map(() => 'won'), ...lost.map(() => 'lost')]);
  expect(lost.length).toBeGreaterThanOrEqual(3);
  // No lost card may carry the player's own label name, so the filtered list must be as long as
  // the whole.
  expect(lost.filter((s) => !s.text.includes('Nuit Violette'))).toHaveLength(lost.length);
  await page.reload();
  await expect(page.getByTestId('label-home')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('animation-layer')).toHaveCount(0);
});
