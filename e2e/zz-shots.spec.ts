/*
 * Signs one player into a league that buildLeague sets up and saves full sets of screenshots under
 * /tmp/shots, one set per phone size. Every shot starts from its own page.goto, so a panel opened
 * for one shot does not carry over into the next. settle then clears the animation layer before
 * the picture is taken or a control is tapped. The images are not compared with anything: a run
 * fails on a navigation, wait or control that fails.
 */
import { test, expect } from './support/fixtures';
import { buildLeague, signInWithCustomToken, type ScenarioPlayer } from './support/players';

const sizes = [
  { w: 390, h: 844 },
  { w: 360, h: 740 },
];

/**
 * Returns at once if no layer is present after the first second; otherwise it gives up silently
 * after 40 rounds, about 21 seconds of waits in all.
 */
async function settle(page: import('@playwright/test').Page) {
  const layer = page.getByTestId('animation-layer');
  await page.waitForTimeout(1000);
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    // isVisible answers immediately, so buttons that are not on screen are skipped and a later
    // round tries them again.
    for (const button of ['update-note-next', 'update-note-done', 'create-label-close']) {
      const control = page.getByTestId(button);
      if (await control.isVisible()) await control.click();
    }
    await page.waitForTimeout(500);
  }
}

test('shots', async ({ page, dev }) => {
  test.setTimeout(180_000);
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInWithCustomToken(page, player.custom_token);
  // Waits for the sign-in route to be left, because a page.goto before that could cut the sign-in
  // short.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  const tag = process.env.SHOT_TAG ?? 'now';
  for (const { w, h } of sizes) {
    await page.setViewportSize({ width: w, height: h });
    const pages: [string, string][] = [
      ['label', base],
      ['bid', `${base}/bid`],
      ['compo', `${base}/composition`],
      ['league', `/league/${scenario.league_id}`],
      ['search', `${base}/search`],
    ];
    for (const [name, path] of pages) {
      await page.goto(path);
      await settle(page);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/shots/${tag}-${w}-${name}.png` });
    }
    await page.goto(`${base}/search`);
    await settle(page);
    await page.getByTestId('search-filter').click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots/${tag}-${w}-filter.png` });
    await page.goto(`${base}/bid`);
    await settle(page);
    await page.getByTestId('shelf').first().getByTestId('shelf-see-all').click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/${tag}-${w}-discover-list.png` });
    await page.goto(`${base}/bid`);
    await settle(page);
    await page.getByTestId('folded-shelf').first().click();
    await expect(page.getByTestId('discover-grid')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots/${tag}-${w}-discover-grid.png` });
    await page.goto(`${base}/composition`);
    await settle(page);
    await page.locator('[data-artist-id]').first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots/${tag}-${w}-signature.png` });
  }
});
