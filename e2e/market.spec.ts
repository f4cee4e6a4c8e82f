import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { buildLeague, signInWithCustomToken, snap, type ScenarioPlayer } from './support/players';

const SHOTS = 'test-results/market-shots';

async function signInAndOpen(page: Page, player: ScenarioPlayer, path: string) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(path);
}

/** Closes the full-screen animations the league shows on entry (label creation, update notes). */
async function dismissAnimations(page: Page) {
  const layer = page.getByTestId('animation-layer');
  for (let round = 0; round < 12; round += 1) {
    await page.waitForTimeout(700);
    if ((await layer.count()) === 0) {
      if (round >= 2) return;
      continue;
    }
    const button = layer.getByRole('button').last();
    if ((await button.count()) > 0) await button.click({ timeout: 3000 }).catch(() => undefined);
  }
}

test('bid tab: shelves of cards, folded tiles, countdown; a shelf opens its discover page', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3, withBids: true });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInAndOpen(page, player, `${base}/bid`);

  await expect(page.getByTestId('bid-home')).toBeVisible();
  await dismissAnimations(page);
  await expect(page.getByText('Tu signes qui ?')).toBeVisible();
  await expect(page.getByTestId('tab-bid')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('bid-home-bids')).toHaveText(/^\d+ enchères?$/);
  const shelves = page.getByTestId('shelf');
  await expect(shelves.first()).toBeVisible();
  const firstCard = shelves.first().locator('[data-kit="artist-card"]').first();
  await expect(firstCard).toHaveAttribute('id', 'week1_5_2');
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
