/*
 * Exercises the bid tab, the discover pages behind its shelves, and the artist search in a
 * browser. Each test builds a league at week 1 with one player and three bots, opens the bid tab
 * first and clears the entry animations there before going further. The search keeps its query,
 * page, filters and sort in the address, so many checks read the URL and use history steps or
 * direct addresses to prove that the state can be restored. Switches are also checked through the
 * events they send.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/market-shots';

/**
 * Leaves the entry animations open: each test waits for the bid home and then calls
 * dismissAnimations itself.
 */
async function signInAndOpen(page: Page, player: ScenarioPlayer, path: string) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(path);
}

/** Closes the full-screen animations the league shows on entry (label creation, update notes). */
async function dismissAnimations(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // An empty layer counts only from the third round on, because animations can appear a while
  // after entry. If nothing ever shows, the checks at 700, 1400 and 2100 ms are all empty and the
  // last one returns. At most twelve rounds are made, with no assertion at the end.
  for (let round = 0; round < 12; round += 1) {
    await page.waitForTimeout(700);
    if ((await layer.count()) === 0) {
      if (round >= 2) return;
      continue;
    }
    const button = layer.getByRole('button').last();
    // The button may vanish or keep moving between the count and the click. The click gives up
    // after 3 seconds and its failure is dropped, since the next round looks again.
    if ((await button.count()) > 0) await button.click({ timeout: 3000 }).catch(() => undefined);
  }
}

test('bid tab: shelves of cards, folded tiles, countdown; a shelf opens its discover page', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3, withBids: true });
  const [player] = scenario.players as [ScenarioPlayer];
  // Serves both as the start of addresses to open and as the start of the patterns that check
  // them.
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInAndOpen(page, player, `${base}/bid`);

  await expect(page.getByTestId('bid-home')).toBeVisible();
  await dismissAnimations(page);
  await expect(page.getByText('Tu signes qui ?')).toBeVisible();
  await expect(page.getByTestId('tab-bid')).toHaveAttribute('aria-current', 'page');
  // The number of bids is left open; the optional s accepts both singular and plural.
  await expect(page.getByTestId('bid-home-bids')).toHaveText(/^\d+ enchères?$/);
  const shelves = page.getByTestId('shelf');
  await expect(shelves.first()).toBeVisible();
  const firstCard = shelves.first().locator('[data-kit="artist-card"]').first();
  // The same id is used near the end of the test to click this card, so the two must change
  // together.
  await expect(firstCard).toHaveAttribute('id', 'week1_5_2');
  // count() does not retry, but the first card has already been waited for. Fifteen is the upper
  // limit for one shelf, and fewer cards are fine.
  expect(await shelves.first().locator('[data-kit="artist-card"]').count()).toBeLessThanOrEqual(15);
  await expect(page.getByTestId('folded-shelf').first()).toContainText('Suggéré par');
  await expect(page.getByTestId('countdown-bar')).toContainText('Fin des enchères dans :');
  await snap(page, SHOTS, 'bid-home');

  // The cash opens the cash information sheet.
  await page.getByTestId('bid-home-cash').click();
  await expect(page.getByTestId('cash-info-sheet')).toContainText('Ton cash dispo');
  await page.getByTestId('cash-info-close').click();
  await expect(page.getByTestId('cash-info-sheet')).toHaveCount(0);

  // An unfolded shelf opens as a list, a folded one as a grid.
  const title = (await shelves.first().locator('h2').textContent()) ?? '';
  await shelves.first().getByTestId('shelf-see-all').click();
  await expect(page).toHaveURL(new RegExp(`${base}/discover/\\d+$`));
  await expect(page.getByTestId('discover')).toContainText(title);
  await expect(page.getByTestId('discover-row').first()).toBeVisible();
  await snap(page, SHOTS, 'discover-list');
  await page.getByTestId('discover-row').first().click();
  await expect(page).toHaveURL(new RegExp(`${base}/artist/[^/]+$`));

  await page.goto(`${base}/bid`);
  await page.getByTestId('folded-shelf').first().click();
  await expect(page.getByTestId('discover-grid')).toBeVisible();
  await expect(page.getByTestId('discover')).toContainText('Suggéré par');
  // The header title is checked after scrolling the inner container by 400 pixels; the scroll
  // happens on that element, not on the window.
  await page.getByTestId('discover-scroll').evaluate((element) => element.scrollTo(0, 400));
  await expect(page.getByTestId('discover-header-title')).toBeVisible();
  await snap(page, SHOTS, 'discover-grid');
  await page.getByTestId('discover-back').click();
  await expect(page).toHaveURL(new RegExp(`${base}/bid$`));

  // A card opens the artist page.
  await page.locator('#week1_5_2').click();
  await expect(page).toHaveURL(new RegExp(`${base}/artist/[^/]+$`));

  // An unknown shelf lands on the bid tab home.
  await page.goto(`${base}/discover/987654`);
  await expect(page).toHaveURL(new RegExp(`${base}/bid$`));
  await expect(page.getByTestId('bid-home')).toBeVisible();
});

test('search: by name, by tier in the filter sheet, state in the address, and the no-result view', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInAndOpen(page, player, `${base}/bid`);
  await expect(page.getByTestId('bid-home')).toBeVisible();
  await dismissAnimations(page);

  // This element leads to the search, unlike week1_5_2 in the test above, which leads to an
  // artist.
  await page.locator('#week1_5_1').click();
  await expect(page).toHaveURL(new RegExp(`${base}/search$`));
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  await expect(page.getByTestId('search-filter-dot')).toHaveCount(0);
  await expect(page.getByTestId('search-tab-bar')).toHaveCount(0);
  await snap(page, SHOTS, 'search');

  // By name: the typed query goes into the address and the list follows.
  const name = ((await rows.nth(3).getByTestId('search-row-name').textContent()) ?? '').trim();
  await page.getByTestId('search-input').fill(name);
  // encodeURIComponent leaves ( ) * ! and ' as they are, and the first three are operators in a
  // pattern, so each of the five becomes a dot that matches any one character. "A (B)" gives
  // "A%20.B.".
  await expect(page).toHaveURL(
    new RegExp(`\\?query=${encodeURIComponent(name).replace(/[()*!']/g, '.')}&page=1$`),
  );
  await expect(rows.first()).toContainText(name);
  // The dot had been absent with an empty search; a typed name alone is enough to show it, without
  // any filter.
  await expect(page.getByTestId('search-filter-dot')).toBeVisible();

  // The list survives a trip to the artist page and back.
  await rows.first().click();
  await expect(page).toHaveURL(new RegExp(`${base}/artist/[^/]+$`));
  // Reads the app's stored state straight from localStorage. If the key were missing, '{}' would
  // stand in, recentSearches would be undefined and the length check would fail. Opening one
  // artist should leave exactly one entry.
  const recent = await page.evaluate(
    () =>
      (
        JSON.parse(window.localStorage.getItem('CapacitorStorage.KALYZO') ?? '{}') as {
          recentSearches?: string[];
        }
      ).recentSearches,
  );
  expect(recent?.length).toBe(1);
  await page.goBack();
  // The typed name has to come back with the history step, not just the rows.
  await expect(page.getByTestId('search-input')).toHaveValue(name);
  await expect(rows.first()).toContainText(name);

  // By tier, in the filter sheet.
  await page.getByTestId('search-input').fill('');
  // Clearing the field keeps an empty query in the address instead of dropping the parameter.
  await expect(page).toHaveURL(/\?query=&page=1$/);
  await page.getByTestId('search-filter').click();
  const sheet = page.getByTestId('filter-sheet');
  await expect(sheet).toContainText('Filtres');
  await expect(page.getByTestId('filter-reset')).toBeDisabled();
  await sheet.getByTestId('filter-tier-1').check();
  // %5B and %5D are encoded square brackets, so this reads refinementList[tier][0]=1. The page is
  // back at 1 in the same address.
  await expect(page).toHaveURL(/refinementList%5Btier%5D%5B0%5D=1&page=1$/);
  await expect(page.getByTestId('filter-reset')).toBeEnabled();
  await snap(page, SHOTS, 'search-filters');
  await sheet.getByText('Croissant', { exact: true }).click();
  await expect(page).toHaveURL(/sortBy=vocaz_artists_2_1_a_asc/);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing the sheet keeps what was chosen in it: the tier is still set, so the dot stays.
  await expect(page.getByTestId('search-filter-dot')).toBeVisible();
  await expect(rows.first()).toBeVisible();
  // Every listed artist is of tier 1: their advances are the dearest, in rising order.
  await snap(page, SHOTS, 'search-tier-1');

  // Going back undoes the sheet's last change (it added a history entry).
  await page.goBack();
  await expect(page).not.toHaveURL(/sortBy=/);
  await expect(page).toHaveURL(/refinementList%5Btier%5D%5B0%5D=1/);

  // The budget switch caps the advance range at the label's cash (here above every advance, so
  // the range stays the default one and is not written); each switch reports its new state.
  await page.getByRole('button', { name: 'Filtres' }).click();
  // The words of a switch flip it, as its knob does.
  await page.getByText('Artistes dans mon budget', { exact: true }).click();
  await expect(page.getByRole('switch', { name: 'Artistes dans mon budget' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The same event name can arrive for more than one service, so only the product ones are kept.
  // Comparing with [true] demands exactly one event, carrying the state after the flip.
  await expect
    .poll(async () =>
      (await intakeEvents(dev, 'search_artist_in_budget_switched'))
        .filter((e) => e.service === 'product')
        .map((e) => e.properties.checked),
    )
    .toEqual([true]);
  await expect(page).not.toHaveURL(/range%5Badvance%5D/);
  // This switch is flipped by its own control rather than its words, so both ways of using one are
  // covered.
  await page.getByRole('switch', { name: 'Artistes disponibles' }).click();
  await expect
    .poll(
      async () =>
        (await intakeEvents(dev, 'search_available_artists_switched')).filter((e) => e.service === 'product')
          .length,
    )
    .toBe(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  // Nothing found: the empty view.
  await page.getByTestId('search-input').fill('zzqxwv');
  const empty = page.getByTestId('search-empty');
  await expect(empty).toContainText('Pas de résultat pour zzqxwv!');
  await expect(empty).toContainText('N’hésite pas l’ajouter à la base de données du jeu.');
  await expect(empty.getByRole('button', { name: "Ajouter l'artiste" })).toBeVisible();
  await snap(page, SHOTS, 'search-empty');

  // The reset clears the filters and closes the sheet.
  await page.getByTestId('search-filter').click();
  await page.getByTestId('filter-reset').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(page).not.toHaveURL(/refinementList/);
});

test('search pages: an address on page 2 offers the previous page, and more pages load below', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInAndOpen(page, player, `${base}/bid`);
  await expect(page.getByTestId('bid-home')).toBeVisible();
  await dismissAnimations(page);

  await page.goto(`${base}/search?query=&page=2`);
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  // The list draws only the rows in view; each row says the length of the whole list.
  const listed = page.getByTestId('search-results').locator('li[aria-setsize]').first();
  // Only page 2 is loaded at this point, so the list length is the size of one page, and the next
  // checks are multiples of it. With 20 per page, for example, the length goes 20, 40 once page 1
  // is added above, then 60 with page 3 below.
  const onePage = Number(await listed.getAttribute('aria-setsize'));
  expect(onePage).toBeGreaterThan(0);
  await expect(page.getByTestId('search-previous')).toHaveText('PRECEDENTS');
  await page.getByTestId('search-previous').click();
  await expect(listed).toHaveAttribute('aria-setsize', String(onePage * 2));
  // Page 1 is now loaded, so there is nothing earlier to offer.
  await expect(page.getByTestId('search-previous')).toHaveCount(0);

  await expect(page.getByTestId('search-more')).toHaveText('Afficher plus d’artistes');
  await page.getByTestId('search-more').click();
  await expect(listed).toHaveAttribute('aria-setsize', String(onePage * 3));
  // The address follows the furthest page loaded below, so it moves from 2 to 3.
  await expect(page).toHaveURL(/query=&page=3$/);
});
