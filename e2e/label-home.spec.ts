/*
 * Drives the label home screen in a real browser through the states a league can be in: the first
 * week, later weeks with and without artists, an ended league, an extended one, and revenues
 * already claimed, plus the menu. A test builds its own league on the server, signs the browser in
 * as one of the scenario's players, opens that player's label path and compares the screen with
 * the scenario. Where the expected roster depends on the signatures the scenario made, it is read
 * from the API with the player's ID token, so the screen is not compared with itself.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  type LeagueScenario,
  type ScenarioPlayer,
} from './support/players';

type Scenario = LeagueScenario;

/**
 * The part of a signature the roster tests use. The API answer is cast to it without being
 * validated, so a field missing from the answer shows up as undefined in the comparisons, not as a
 * type error.
 */
interface LiveSignature {
  id: string;
  artist_id: string;
  status: string;
  advance: number;
}

const SHOTS = 'test-results/labelhome-shots';

/** Signs the browser in with a scenario player's custom token, then opens a path. */
async function signInAndOpen(page: Page, player: ScenarioPlayer, path: string) {
  await signInWithCustomToken(page, player.custom_token);
  // Leaving the custom-token page is the sign that the sign-in is done. Opening the path earlier
  // would interrupt it, and the page would start without a session.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(path);
  await dismissEntryAnimations(page);
}

/**
 * Has no trailing slash or query, so a test can open it as it is or append a suffix such as /bid
 * or /eol to build a URL pattern.
 */
const labelPath = (scenario: Scenario, player: ScenarioPlayer) =>
  `/league/${scenario.league_id}/label/${player.label_id}`;

async function liveLabel(
  request: APIRequestContext,
  player: ScenarioPlayer,
): Promise<{ signatures: LiveSignature[] }> {
  // Asks the API directly, outside the browser, with the player's own token: the answer gives the
  // expected values the strip is measured against.
  const response = await request.get(`/v3/labels/${player.label_id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
  });
  // The body is passed as the assertion message, so a refused call shows what the server answered.
  // It can still be parsed as JSON afterwards because Playwright keeps the response body.
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as { signatures: LiveSignature[] };
}

test('first week: the first results panel with no pending bid', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 0, players: 1, bots: 4 });
  // The cast to a one-element tuple gives `player` a type without undefined. Nothing checks it at
  // run time; it holds because the scenario asked for one player.
  const [player] = scenario.players as [ScenarioPlayer];
  await signInAndOpen(page, player, labelPath(scenario, player));

  await expect(page.getByTestId('label-home')).toBeVisible();
  await expect(page.getByTestId('bids-button')).toHaveText('0 enchère');
  await expect(page.getByTestId('first-results-panel')).toContainText('Premiers résultats samedi !');
  // This text keeps the plural at zero, while the bids button above takes the singular.
  await expect(page.getByTestId('see-pending-bids')).toHaveText('Voir tes 0 enchères en cours');
  // No ranking yet: the league chip shows only the logos, three of them and the others counted.
  await expect(page.getByTestId('league-place')).toHaveCount(0);
  // One player and four bots make five labels; with three logos shown, 5 - 3 = 2 are left for the
  // counter.
  await expect(page.getByTestId('league-more')).toHaveText('+2');
  await expect(page.getByTestId('claim-button')).toBeDisabled();
  await expect(page.getByTestId('tab-label')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/first-week.png` });

  // The cash opens the cash information sheet: two pages, then "J'ai capté" closes it.
  await page.getByTestId('claim-cash').click();
  const sheet = page.getByTestId('cash-info-sheet');
  await expect(sheet).toContainText('Ton cash dispo');
  await expect(sheet.locator('.swiper-pagination-bullet')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/cash-info.png` });
  await sheet.locator('.swiper-pagination-bullet').nth(1).click();
  // A slide laid out beside the screen would already count as visible, so only being in the
  // viewport proves that the second page was brought in.
  await expect(sheet.getByText('La monnaie Flouzos')).toBeInViewport();
  await sheet.getByTestId('cash-info-close').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('see-pending-bids').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/bid/prioritization$`));
});

test('week 2: the roster strip lists the live artists by advance, largest first', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3, withBids: true });
  const [player] = scenario.players as [ScenarioPlayer];
  const { signatures } = await liveLabel(request, player);
  const live = signatures.filter((signature) => signature.status !== 'ended');
  // These two checks guard the scenario itself: with fewer than two live artists there would be no
  // order to test, and without an ended signature the count would not show that ended ones are
  // left out.
  expect(live.length).toBeGreaterThan(1);
  expect(signatures.length).toBeGreaterThan(live.length);

  await signInAndOpen(page, player, labelPath(scenario, player));
  const strip = page.getByTestId('roster-strip');
  await expect(strip).toBeVisible();
  await expect(strip.getByTestId('roster-count')).toHaveText(`${live.length} artistes`);
  // Keyed by artist, not by signature, because the artist id is what the strip exposes on its
  // nodes.
  const advanceOf = new Map(live.map((signature) => [signature.artist_id, signature.advance]));
  // Reads the nodes once, without waiting for them; the count check above is what gives the strip
  // time to render.
  const shownOrder = await strip
    .getByTestId('roster-artist')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-artist-id') ?? ''));
  // First the same artists, whatever their order. The copies matter: sort works in place, and the
  // displayed order is still needed below.
  expect([...shownOrder].sort()).toEqual([...advanceOf.keys()].sort());
  const shownAdvances = shownOrder.map((artistId) => advanceOf.get(artistId) ?? 0);
  // Compares advances, not ids, so artists with equal advances may stand in either order: 500,
  // 300, 300 passes whichever of the last two comes first.
  expect(shownAdvances).toEqual([...shownAdvances].sort((a, b) => b - a));
  // If the advances were all equal, any order would pass the check above.
  expect(new Set(shownAdvances).size).toBeGreaterThan(1);
  // One player and three bots give the 4; the rank itself is left open because it depends on the
  // scenario's results.
  await expect(page.getByTestId('league-place')).toHaveText(/^\de\/4$/);
  await expect(page.getByTestId('bids-button')).toHaveText('3 enchères');
  await expect(page.getByTestId('claim-button')).toHaveText('Empocher mes revenus');
  await expect(page.getByTestId('claim-button')).toHaveAttribute('data-pulsing', 'true');
  await page.screenshot({ path: `${SHOTS}/week2-roster.png` });

  await strip.getByTestId('roster-artist').first().click();
  await expect(page).toHaveURL(new RegExp(`/artist/${shownOrder[0]}$`));
});

test('week 2: a contract being broken is neither counted nor shown in the strip', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  const { signatures } = await liveLabel(request, player);
  const live = signatures.filter((signature) => signature.status !== 'ended');
  // Takes the largest advance, the artist the strip would otherwise put first. The copy leaves
  // `live` in its own order.
  const broken = [...live].sort((a, b) => b.advance - a.advance)[0] as LiveSignature;

  // The player asks for the break; it stays pending until the daily update applies it.
  const asked = await request.put(`/v2/labels/${player.label_id}/signatures/${broken.id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
    data: { task: 'break' },
  });
  expect(asked.ok(), await asked.text()).toBe(true);
  await signInAndOpen(page, player, labelPath(scenario, player));
  const strip = page.getByTestId('roster-strip');
  // Follows the French plural: three live artists give "2 artistes", two give "1 artiste".
  await expect(strip.getByTestId('roster-count')).toHaveText(
    `${live.length - 1} artiste${live.length - 1 > 1 ? 's' : ''}`,
  );
  // The count alone would not tell which artist was dropped. Checking the absence after the count
  // also means that a strip not yet rendered cannot pass.
  await expect(strip.locator(`[data-artist-id="${broken.artist_id}"]`)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/week2-pending-break.png` });
});

test('an empty roster after the first week shows the empty label panel', async ({ page, dev }) => {
  // The week has to be past the first one: at week 0 the screen shows the first results panel
  // instead.
  const scenario = await buildLeague(dev, {
    week: 2,
    players: 1,
    bots: 2,
    withSignatures: false,
    withResults: false,
  });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInAndOpen(page, player, labelPath(scenario, player));
  await expect(page.getByTestId('empty-label-panel')).toContainText('Tu n’as aucun artiste dans ton label !');
  await expect(page.getByTestId('claim-value')).toHaveText('-');
  await page.screenshot({ path: `${SHOTS}/empty-roster.png` });
  await page.getByTestId('bid-on-artists').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/bid$`));
});

test('an ended league: its owner decides what comes next, the others wait for the owner', async ({
  page,
  dev,
  browser,
}) => {
  const scenario = await buildLeague(dev, {
    status: 'ended',
    players: [{ name: 'Nina' }, { name: 'Samir' }],
    bots: 2,
  });
  const [owner, other] = scenario.players as [ScenarioPlayer, ScenarioPlayer];

  await signInAndOpen(page, owner, labelPath(scenario, owner));
  // For an ended league the label path does not stay on the label home; it leads to the label's
  // own /eol page.
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, owner)}/eol$`));
  await expect(page.getByTestId('league-status-banner')).toContainText('La ligue est terminée :');
  await expect(page.getByTestId('league-status-banner')).toContainText('Décide de la suite...');
  await expect(page.getByTestId('eol-button')).toHaveText('Décider de la suite');
  await expect(page.getByTestId('eol-notice')).toHaveCount(0);
  // Two players and two bots make the 4.
  await expect(page.getByTestId('eol-rank')).toHaveText(/^#\d\/4$/);
  await page.screenshot({ path: `${SHOTS}/ended-owner.png` });
  await page.getByTestId('eol-button').click();
  // This is the league's /eol, without the label part, so the pattern cannot match the page the
  // button was tapped on.
  await expect(page).toHaveURL(new RegExp(`/league/${scenario.league_id}/eol$`));

  const otherPage = await newPhone(browser);
  await signInAndOpen(otherPage, other, labelPath(scenario, other));
  await expect(otherPage.getByTestId('eol-notice')).toHaveText('En attente de Nina');
  await expect(otherPage.getByTestId('eol-button')).toHaveText('Jouer dans une nouvelle ligue');
  await otherPage.screenshot({ path: `${SHOTS}/ended-other.png` });
  await otherPage.getByTestId('eol-button').click();
  await expect(otherPage).toHaveURL(/\/onboarding\/choose-league$/);
  // This context was opened for the second player by the test, which therefore closes it too.
  await otherPage.context().close();
});

test('an extended league: the green banner, and the market shut until the next cycle', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { status: 'extend', players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInAndOpen(page, player, labelPath(scenario, player));

  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/eol$`));
  const banner = page.getByTestId('league-status-banner');
  await expect(banner).toHaveAttribute('data-appearance', 'green');
  await expect(banner).toContainText('La ligue reprend dans :');
  // Accepts both forms of the countdown, such as "07h 05m 09s" or "1 jour(s)", since the test does
  // not fix the time left.
  await expect(banner).toContainText(/\d\dh \d\dm \d\ds|\d+ jour\(s\)/);
  await expect(page.getByTestId('eol-bottom-area')).toHaveCount(0);

  const bidTab = page.getByTestId('tab-bid');
  await expect(bidTab).toHaveAttribute('aria-disabled', 'true');
  // The tab stays tappable (it explains itself) although it is marked disabled for assistive technologies.
  await bidTab.click({ force: true });
  await expect(page.getByText('Rendez vous demain pour la reprise !')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/eol$`));
  await page.screenshot({ path: `${SHOTS}/extended.png` });
});

test('claimed revenues: the next-claim countdown and the way to the bank', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 1, claimed: true });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInAndOpen(page, player, labelPath(scenario, player));
  const button = page.getByTestId('claim-button');
  await expect(button).toHaveText('Checker mes comptes');
  // Given a name alone, the matcher tests presence: the attribute must be absent, not merely set
  // to "false".
  await expect(button).not.toHaveAttribute('data-pulsing');
  const countdown = page.getByTestId('next-claim-countdown');
  // Blinking, its text hidden, until its first tick a second later.
  await expect(countdown).toHaveAttribute('data-ticking', 'true');
  await expect(countdown).toHaveText(/^\d\dh \d\dm \d\ds$/);
  await page.screenshot({ path: `${SHOTS}/claimed.png` });
  // The info icon is 20 px wide: a tap 10 px beside it still reaches it.
  const info = page.getByRole('button', { name: 'Budget dispo' });
  const infoBox = await info.boundingBox();
  // The box is null when the button is not visible; the error says so and narrows the type for the
  // arithmetic below.
  if (!infoBox) throw new Error('the budget info button is not shown');
  // Clicks raw coordinates, because a locator click would aim at the middle of the icon. With a
  // box at x = 100 and 20 px wide, the tap lands at x = 130, halfway down its height.
  await page.mouse.click(infoBox.x + infoBox.width + 10, infoBox.y + infoBox.height / 2);
  await expect(page.getByRole('tooltip')).toContainText('C’est la thune empochée que tu peux ré-investir');
  await page.getByTestId('label-name').click();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await button.click();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/bank$`));
});

test('the menu: sections, and the hidden counter on the tenth tap of the footer', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 1, players: [{ name: 'Nina' }], bots: 1 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInAndOpen(page, player, labelPath(scenario, player));
  await expect(page.getByTestId('menu-button')).toHaveText('Ni');
  await page.getByTestId('menu-button').click();
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet).toContainText('Mon compte');
  await expect(sheet).toContainText('Rejoins-nous sur');
  await expect(sheet.getByText('Debug')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/menu.png` });
  // Eleven taps go one past the tenth, so the count of one below also covers that the extra tap
  // adds no second message.
  for (let tap = 0; tap < 11; tap += 1) await sheet.getByTestId('menu-footer').click();
  await expect(page.getByText(/^Envoie NOUVO MODE à /)).toHaveCount(1);
});
