/*
 * Opens the information pages from the league menu and checks each in the window it opens. One
 * signed-in player serves all of them: a table gives the entry and what to expect, `openFromMenu`
 * returns the new window, and the loop closes it before taking the next entry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = '/tmp/kalyzo-account';

/** Opens a menu entry that opens its page in a new window, and gives that window. */
async function openFromMenu(page: Page, entry: string): Promise<Page> {
  await page.getByTestId('menu-button').first().click();
  // Starts listening before the click and awaits only after it. Awaiting here would block forever,
  // as nothing has been clicked yet; listening after the click could miss the window.
  const popup = page.context().waitForEvent('page');
  await page.getByText(entry, { exact: true }).click();
  const opened = await popup;
  await opened.waitForLoadState();
  return opened;
}

test('each page of the menu opens and reads in French', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 1, players: [{ name: 'Nina' }] });
  const [nina] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, nina.custom_token);
  // Leaving the token screen shows that the sign-in went through; navigating earlier could
  // interrupt it.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${scenario.league_id}`);
  await dismissEntryAnimations(page);

  // Each row holds the menu entry, the main heading, the last part of the address and a text the
  // page must contain.
  const pages: [string, string, string, RegExp][] = [
    ['Règles du jeu', 'Règles du jeu', 'rules', /chaque samedi à 4h00/],
    ['Foire aux questions', 'Foire aux questions', 'faq', /Les artistes sont-ils réels/],
    ['Politique de confidentialité', 'Politique de confidentialité', 'privacy', /Ce que le jeu garde/],
    ['Conditions d’utilisation', 'Conditions d’utilisation', 'terms', /Le fair-play/],
  ];
  for (const [entry, title, name, text] of pages) {
    const opened = await openFromMenu(page, entry);
    await expect(opened).toHaveURL(new RegExp(`/pages/${name}$`));
    await expect(opened.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(opened.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(opened.locator('main')).toContainText(text);
    // Drawn in the game's look: its night ground and display font.
    expect(await opened.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(18, 8, 34)',
    );
    // The page must be plain HTML, without a single script element.
    expect(await opened.evaluate(() => document.querySelectorAll('script').length)).toBe(0);
    if (name === 'rules') await snap(opened, SHOTS, 'page-rules');
    await opened.close();
    // Each round starts by pressing the menu button, so whatever is still open over the league is
    // dismissed first.
    await page.keyboard.press('Escape');
  }
});
