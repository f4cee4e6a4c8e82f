/*
 * Drives the app's full-screen animations in a browser and checks which one is shown, in what
 * order, and that each goes away. The first two tests build a league through the dev fixture, sign
 * its player in with a custom token and open the label page, where animations start by themselves.
 * The last one starts them by button from a gallery page, without signing in. All three watch one
 * animation layer, whose attribute names the current animation and which leaves the page when
 * nothing plays. Fixed waits let an animation reach the moment worth a screenshot; the assertions
 * around them retry on their own.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { buildLeague, signInWithCustomToken, snap, type ScenarioPlayer } from './support/players';

const SHOTS = 'test-results/anim-shots';

/**
 * Every level is optional, because a new browser profile has no marks and each one appears only
 * after its animation.
 */
interface StoredMarks {
  animations?: {
    claimUpdate?: boolean;
    leagues?: Record<string, { createlabel?: boolean; bidsreveal?: string }>;
  };
}

/**
 * Runs inside the page, since local storage belongs to the browser. A missing key reads as an
 * empty object, so callers can poll before anything is written.
 */
async function storedMarks(page: Page): Promise<StoredMarks> {
  return page.evaluate(
    () => JSON.parse(window.localStorage.getItem('CapacitorStorage.KALYZO') ?? '{}') as StoredMarks,
  );
}

test('a freshly created label shows its creation once, then the update note, and neither after a reload', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    week: 0,
    players: 1,
    bots: 3,
    name: 'Ligue des Néons',
    label_names: ['Nuit Violette'],
  });
  const [player] = scenario.players as [ScenarioPlayer];
  const labelPath = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signInWithCustomToken(page, player.custom_token);
  // Sign-in has to leave its own route first; opening the label page earlier could cut it short.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(labelPath);

  // The label creation: the confetti screen over the label home, closed by its cross.
  const layer = page.getByTestId('animation-layer');
  await expect(layer).toHaveAttribute('data-animation-id', 'createLabel');
  const creation = page.getByTestId('create-label-confetti');
  await expect(creation).toContainText('Nuit Violette');
  await expect(creation).toContainText('Nouveau label dans la ligue');
  await expect(creation).toContainText('Ligue des Néons');
  // Attached rather than visible: the label home is already in the page, underneath the confetti
  // screen.
  await expect(page.getByTestId('label-home')).toBeAttached();
  await page.waitForTimeout(1800);
  await snap(page, SHOTS, 'create-label');
  await page.getByTestId('create-label-close').click();

  // Then the update note on the daily revenues, one page.
  await expect(layer).toHaveAttribute('data-animation-id', 'modalUpdate');
  const note = page.getByTestId('update-note');
  await expect(note).toContainText('Mise à jour');
  await expect(note).toContainText('Revenus journaliers');
  // The dots belong to notes of several pages; the two-page note in the gallery test has two of
  // them.
  await expect(page.getByTestId('update-note-dots')).toHaveCount(0);
  await snap(page, SHOTS, 'update-note');
  await page.getByTestId('update-note-done').click();
  await expect(layer).toHaveCount(0);

  // The marks are written once each animation has ended.
  await expect
    .poll(async () => (await storedMarks(page)).animations?.leagues?.[scenario.league_id]?.createlabel)
    .toBe(true);
  // Read once, without retrying, so it relies on the poll above having seen the creation mark. The
  // bidsreveal mark must be filled too, although this test meets no such animation.
  const marks = await storedMarks(page);
  expect(marks.animations?.claimUpdate).toBe(true);
  expect(marks.animations?.leagues?.[scenario.league_id]?.bidsreveal).toBeTruthy();

  // The label home is reachable again.
  await page.getByTestId('claim-cash').click();
  await expect(page.getByTestId('cash-info-sheet')).toBeVisible();

  // After a reload nothing is shown again.
  await page.reload();
  await expect(page.getByTestId('label-home')).toBeVisible();
  // A count of 0 passes at once when nothing has appeared yet. The pause gives an unwanted
  // animation time to start before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(layer).toHaveCount(0);
});

test('a ranked league entered without a division shows the ranked creation, which closes by itself', async ({
  page,
  dev,
}) => {
  // No label name is given here, so the assertions below check only the fixed part of the text.
  const scenario = await buildLeague(dev, {
    league_kind: 'ranked',
    week: 0,
    players: 1,
    bots: 3,
    division: null,
  });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${scenario.league_id}/label/${player.label_id}`);

  const layer = page.getByTestId('animation-layer');
  await expect(page.getByTestId('create-label-ranked')).toBeVisible();
  await expect(page.getByTestId('create-label-ranked')).toContainText('Nouveau label dans');
  // Late enough for the animation to have unfolded, yet before it closes itself at about 4.5 s.
  // Nothing in this test clicks it away.
  await page.waitForTimeout(2600);
  await snap(page, SHOTS, 'create-label-ranked');
  // It closes after about 4.5 s; the update note follows.
  await expect(layer).toHaveAttribute('data-animation-id', 'modalUpdate', { timeout: 8000 });
});

// The animations share one layer, so each block waits for it to be gone before the next button is
// pressed.
test('the animation gallery shows every short animation at phone size', async ({ page }) => {
  await page.goto('/animation-gallery');
  const layer = page.getByTestId('animation-layer');

  await page.getByTestId('play-activation').click();
  await expect(page.getByTestId('artist-shown-animation')).toContainText('Activé');
  await page.waitForTimeout(700);
  await snap(page, SHOTS, 'artist-activation');
  // No click closes this one: the layer must vanish by itself within 4 s of the screenshot.
  await expect(layer).toHaveCount(0, { timeout: 4000 });

  await page.getByTestId('play-bid').click();
  await expect(page.getByTestId('artist-shown-animation')).toContainText('Enchère placée');
  await page.waitForTimeout(700);
  await snap(page, SHOTS, 'bid-placed');
  await expect(layer).toHaveCount(0, { timeout: 4000 });

  await page.getByTestId('play-substitution').click();
  await expect(page.getByTestId('substitution-animation')).toContainText('Gazo');
  // The substitution plays in two stages: the outgoing artist is checked at the start, and the
  // replacement after 3 s.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('replaced-by')).toContainText('Remplacé par');
  await snap(page, SHOTS, 'substitution');
  await expect(layer).toHaveCount(0, { timeout: 4000 });

  await page.getByTestId('play-update2').click();
  // The button label carries the position, page 1 of 2; the second page is closed with the done
  // button instead.
  await expect(page.getByTestId('update-note-next')).toHaveText('Suivant (1/2)');
  await expect(page.getByTestId('update-note-dots').locator('span')).toHaveCount(2);
  await snap(page, SHOTS, 'update-note-page-1');
  await page.getByTestId('update-note-next').click();
  await expect(page.getByTestId('update-note')).toContainText('deals artiste !');
  await snap(page, SHOTS, 'update-note-page-2');
  await page.getByTestId('update-note-done').click();
  await expect(layer).toHaveCount(0);

  await page.getByTestId('play-priority').click();
  await expect(page.getByTestId('prioritization-explainer')).toContainText(
    'Fais glisser les artistes pour les classer par ordre de préférence',
  );
  await snap(page, SHOTS, 'prioritization');
  await page.getByTestId('prioritization-done').click();
  await expect(layer).toHaveCount(0);
});
