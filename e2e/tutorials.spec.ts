import type { Page } from '@playwright/test';
import { PREFERENCES_KEY, test, expect, type DevControls } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/tutorial-shots';

test.use({ tutorials: true });

interface StoredTutorial {
  id: string;
  stepNumber: number;
  isVisible: boolean;
}

async function storedTutorial(page: Page): Promise<StoredTutorial | undefined> {
  return page.evaluate(
    (key) => (JSON.parse(window.localStorage.getItem(key) ?? '{}') as { tutorial?: StoredTutorial }).tutorial,
    PREFERENCES_KEY,
  );
}

const overlay = (page: Page) => page.getByTestId('tutorial-overlay');
const ring = (page: Page, target: string) =>
  page.locator(`[data-testid="tutorial-ring"][data-target="${target}"]`);

/** Goes on from a story screen once its Button has become pressable. */
async function nextStory(page: Page, story: string, shot?: string) {
  const screen = page.getByTestId('tutorial-story');
  await expect(screen).toHaveAttribute('data-story', story);
  const button = page.getByTestId('tutorial-story-next');
  await expect(button).toBeDisabled();
  await expect(button).toBeEnabled({ timeout: 4000 });
  if (shot) await snap(page, SHOTS, shot);
  await button.click();
}

/** Places an offer at the proposed amount from the artist page. */
async function placeOffer(page: Page) {
  await page.getByTestId('bid-button').click();
  await expect(page.getByTestId('bid-sheet-title')).toHaveText('Place ton enchère');
  await page.getByTestId('bid-place').click();
  await expect(page.getByTestId('animation-layer')).toHaveCount(0, { timeout: 10_000 });
}

/** The hour and weekday that `at` reads in Paris, where the game and the phone live. */
function parisTime(at: Date): { weekday: number; hour: number; minute: number } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Paris',
      weekday: 'short',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(parts.weekday ?? '');
  return { weekday, hour: Number(parts.hour), minute: Number(parts.minute) };
}

/** `at`, moved to `hour`:00 of its own day in Paris. */
function atHour(at: Date, hour: number): Date {
  const { hour: h, minute } = parisTime(at);
  return new Date(at.getTime() + ((hour - h) * 60 - minute) * 60_000);
}

/**
 * Puts the game server and the phone on a Friday morning, today's or the next one's: the first
 * week's last advice is given on the Friday, so the scenario sees it whatever day it runs.
 */
async function onFridayMorning(page: Page, dev: DevControls): Promise<void> {
  const { now } = await dev.get<{ now: string }>('clock');
  const noon = atHour(new Date(now), 12);
  const daysAhead = (5 - parisTime(noon).weekday + 7) % 7;
  const friday = atHour(new Date(noon.getTime() + daysAhead * 86_400_000), 10);
  await dev.post('clock', { now: friday.toISOString() });
  await page.clock.install({ time: friday });
  await page.clock.resume();
}

test('a new account entering a new league is led through its first week, resuming after a reload', async ({
  page,
  dev,
}) => {
  // Eighteen steps, each story held 2 s before it can be passed: more than the usual minute
  // on a busy machine.
  test.setTimeout(120_000);
  await onFridayMorning(page, dev);
  const scenario = await buildLeague(dev, { week: 0, players: 1, bots: 3, label_names: ['Néon Records'] });
  const [player] = scenario.players as [ScenarioPlayer];
  const labelPath = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(labelPath);

  // The tutorial waits for the entry animations, then shows its intro card.
  await expect(page.getByTestId('animation-layer')).toBeVisible();
  await expect(page.getByTestId('tutorial-intro')).toHaveCount(0);
  await dismissEntryAnimations(page);
  const intro = page.getByTestId('tutorial-intro');
  await expect(intro).toContainText('TUTO');
  await expect(intro).toContainText('les bases du jeu');
  await expect(intro).toContainText('3 min pour comprendre le jeu, ses règles et plier la concurrence !');
  await expect(page.locator('#tutorial-intro-title')).toBeFocused();
  await snap(page, SHOTS, '00-intro');
  await page.getByTestId('tutorial-start').click();

  // Three stories on the goal, the weeks and the budget.
  await expect(page.getByTestId('tutorial-story')).toContainText('Devenir le meilleur label de rap français');
  await nextStory(page, 'week1Goal', '01-goal');
  await nextStory(page, 'week1Weeks', '02-weeks');
  await nextStory(page, 'week1Budget', '03-budget');

  // Step 4 opens the bid tab and rings the search button and the first card.
  await page.waitForURL(`**${labelPath}/bid`);
  const pointer = page.getByTestId('tutorial-pointer');
  await expect(pointer).toContainText('Fais ta première offre');
  await expect(pointer).toContainText('Sélectionne ou recherche un·e artiste que tu aimerais signer !');
  await expect(ring(page, 'week1_5_1')).toBeVisible();
  await expect(ring(page, 'week1_5_2')).toBeVisible();
  await snap(page, SHOTS, '04-pointer-bid-tab');
  expect(await storedTutorial(page)).toEqual({ id: 'week1', stepNumber: 4, isVisible: true });
  // The tap goes to the next step, not to the ringed element.
  await pointer.click({ position: { x: 195, y: 300 } });
  await expect(overlay(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${labelPath}/bid$`));

  // Step 5 waits for an artist page; the tab bar keeps the player on the market.
  await expect(page.getByTestId('tab-label')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('tab-league')).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(async () => (await storedTutorial(page))?.stepNumber).toBe(5);

  // A reload resumes at the stored step: still waiting, the tab bar still locked.
  await page.reload();
  await expect(page.getByTestId('bid-home')).toBeVisible();
  await expect(page.getByTestId('tab-label')).toHaveAttribute('aria-disabled', 'true');
  await expect(overlay(page)).toHaveCount(0);

  // Opening an artist moves on: a pause, then the bid button is ringed.
  await page.locator('#week1_5_2').click();
  await expect(page.getByTestId('bid-button')).toBeVisible();
  await expect(page.getByTestId('tutorial-pause')).toBeVisible();
  await expect(pointer).toContainText('Fais lui une offre, mais fais gaffe');
  await expect(pointer).toHaveAttribute('data-panel', 'top');
  await expect(ring(page, 'week1_7_1')).toBeVisible();
  await snap(page, SHOTS, '07-pointer-bid-button');
  await pointer.click({ position: { x: 195, y: 500 } });
  await expect(overlay(page)).toHaveCount(0);

  // The first offer: the placed-bid animation, a pause, then the story asking for more.
  await placeOffer(page);
  await expect(page.getByTestId('tutorial-story')).toContainText('t’as capté le bail !', { timeout: 6000 });
  await nextStory(page, 'week1MoreBids', '10-more-bids');
  await expect(overlay(page)).toHaveCount(0);

  // A second offer, on another artist of the bid tab.
  await page.goBack();
  await expect(page.getByTestId('bid-home')).toBeVisible();
  const cards = page.getByTestId('shelf').first().locator('[data-kit="artist-card"]');
  await cards.nth(1).click();
  await expect(page.getByTestId('bid-button')).toHaveText('Faire une offre');
  await placeOffer(page);
  await expect(page.getByTestId('tutorial-story')).toContainText('priorise tes offres', { timeout: 6000 });
  await nextStory(page, 'week1Priority', '13-priority');

  // Step 14 opens the label home and rings its bids counter.
  await page.waitForURL(`**${labelPath}`);
  await expect(pointer).toContainText('Tu peux accéder à tes enchères en cours depuis ta page label');
  await expect(ring(page, 'week1_12_1')).toBeVisible();
  await snap(page, SHOTS, '14-pointer-bids-counter');
  await pointer.click({ position: { x: 195, y: 300 } });
  await expect(overlay(page)).toHaveCount(0);
  await page.getByTestId('bids-button').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath}/bid/prioritization$`));

  // On the Friday of the first week the last advice follows.
  await nextStory(page, 'week1Advice', '18-advice');
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => storedTutorial(page)).toEqual({ id: 'week1', stepNumber: 18, isVisible: false });
});

test('an account created before today gets no tutorial', async ({ page, dev }) => {
  // The account is opened three days ago, then the player enters a new league today.
  await dev.post('clock', { advanceMs: -3 * 86_400_000 });
  const first = await buildLeague(dev, { week: 0, players: 1, bots: 1 });
  const [player] = first.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await dev.post('clock', { reset: true });
  const scenario = await buildLeague(dev, { week: 0, players: [{ uid: player.uid }], bots: 3 });
  const [again] = scenario.players as [ScenarioPlayer];
  await page.goto(`/league/${scenario.league_id}/label/${again.label_id}`);
  await dismissEntryAnimations(page);
  await expect(page.getByTestId('label-home')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-label')).not.toHaveAttribute('aria-disabled', 'true');
  expect((await storedTutorial(page))?.isVisible ?? false).toBe(false);
});

test('after the first bids reveal the second week is explained: the deals, the composition, a send-off', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3, label_names: ['Béton Sonore'] });
  const [player] = scenario.players as [ScenarioPlayer];
  const labelPath = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));

  // This phone went through the first week's tutorial and saw the league before its reveal.
  const seeded = {
    tutorial: { id: 'week1', stepNumber: 16, isVisible: true },
    animations: {
      claimUpdate: true,
      leagues: { [scenario.league_id]: { createlabel: true, bidsreveal: '2020-01-01T00:00:00.000Z' } },
    },
  };
  await page.addInitScript(
    ({ key, value }) => {
      if (window.sessionStorage.getItem('kalyzo-seeded')) return;
      window.sessionStorage.setItem('kalyzo-seeded', '1');
      window.localStorage.setItem(key, value);
    },
    { key: PREFERENCES_KEY, value: JSON.stringify(seeded) },
  );
  await page.goto(labelPath);

  // The week's reveal first: opened, its artists skipped, its list closed.
  await expect(page.getByTestId('bids-reveal-result')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tutorial-overlay')).toHaveCount(0);
  await page.getByTestId('bids-reveal-discover').click();
  const skip = page.getByTestId('bids-reveal-skip');
  const close = page.getByTestId('bids-reveal-continue');
  await expect(skip.or(close)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await close.click();

  // Once the reveal has ended, the second tutorial starts with the deals.
  await expect(page.getByTestId('animation-layer')).toHaveCount(0, { timeout: 10_000 });
  const story = page.getByTestId('tutorial-story');
  await expect(story).toContainText('le vol d’artistes');
  await expect(story).toContainText('Les deals du jour');
  await nextStory(page, 'week2Deals', 'w2-00-deals');

  // The label home, where the roster button is ringed.
  const pointer = page.getByTestId('tutorial-pointer');
  await expect(pointer).toContainText('gère ton équipe');
  await expect(pointer).toContainText('Gère tes artistes depuis ta page label');
  await expect(page).toHaveURL(new RegExp(`${labelPath}$`));
  await expect(ring(page, 'week2_3_1')).toBeVisible();
  await snap(page, SHOTS, 'w2-03-pointer-roster');
  await pointer.click({ position: { x: 195, y: 600 } });
  await expect(overlay(page)).toHaveCount(0);

  // The composition screen brings the story of the six active artists.
  await page.getByTestId('manage-roster').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath}/composition$`));
  await nextStory(page, 'week2Composition', 'w2-05-composition');
  await expect(overlay(page)).toHaveCount(0);
  expect(await storedTutorial(page)).toEqual({ id: 'week2', stepNumber: 6, isVisible: true });

  // Leaving it brings the send-off, with the label's name and budget.
  await page.goBack();
  await expect(story).toContainText('Béton Sonore est en bonne voie pour plier le game !');
  await expect(page.getByTestId('tutorial-budget')).toBeVisible();
  await nextStory(page, 'week2SendOff', 'w2-07-send-off');
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => storedTutorial(page)).toEqual({ id: 'week2', stepNumber: 7, isVisible: false });
});
