/*
 * Switches the game lock on and off and checks when the maintenance screen covers the app, what it
 * offers, and when it must stay away. setLock changes the lock on the server, so it acts on pages
 * that are already open as well as on new loads. playerInLeague supplies a player with a label,
 * whose ids build the paths to visit. The first two tests wait for loading to finish before
 * locking, whereas the last one locks before anyone signs in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import { buildLeague, signInWithCustomToken, type ScenarioPlayer } from './support/players';

async function playerInLeague(dev: DevControls) {
  const made = await buildLeague(dev, { name: 'Ligue du lock' });
  const [player] = made.players;
  // The label id is needed to build addresses, so a player without one is refused here instead of
  // producing a path with 'undefined' in it.
  if (!player?.label_id) throw new Error('the scenario made no player with a label');
  return { leagueId: made.league_id, labelId: player.label_id, player };
}

const signIn = (page: Page, player: ScenarioPlayer) => signInWithCustomToken(page, player.custom_token);

function setLock(request: APIRequestContext, locked: boolean) {
  return request.post('/dev/game-lock', { data: { locked } });
}

test('locking the game shows the maintenance screen on every signed-in path, and unlocking brings the screens back', async ({
  page,
  request,
  dev,
}) => {
  const { leagueId, labelId, player } = await playerInLeague(dev);
  await signIn(page, player);
  // No closing `$` here: landing on the league page or on a label page inside it is equally fine.
  await expect(page).toHaveURL(new RegExp(`/league/${leagueId}`));
  // Loading must be over first, so that the one-second limit below measures just the reaction to
  // the lock.
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);

  // An open screen turns into the maintenance screen within a second.
  expect((await setLock(request, true)).ok()).toBe(true);
  await expect(page.getByTestId('maintenance-screen')).toBeVisible({ timeout: 1000 });
  await expect(page.getByRole('heading', { name: 'De retour dans quelques minutes' })).toBeVisible();

  for (const path of [
    `/league/${leagueId}/label/${labelId}`,
    `/league/${leagueId}`,
    `/league/${leagueId}/label/${labelId}/bid`,
    '/league',
    '/account',
    '/account/username',
    '/onboarding/choose-league',
    '/feedback',
  ]) {
    // Each path is loaded afresh, so this covers starting the app under the lock, while the step
    // before covers a page that was already open.
    await page.goto(path);
    await expect(page.getByTestId('maintenance-screen'), path).toBeVisible();
  }

  // The screen the player is on comes back by itself.
  await page.goto(`/league/${leagueId}`);
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
  expect((await setLock(request, false)).ok()).toBe(true);
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(0, { timeout: 1000 });
  await expect(page).toHaveURL(new RegExp(`/league/${leagueId}$`));
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
});

test('the maintenance screen lists recent tracks, plays one at a time and links to the group', async ({
  page,
  request,
  dev,
}) => {
  const { player } = await playerInLeague(dev);
  await signIn(page, player);
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  expect((await setLock(request, true)).ok()).toBe(true);
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();

  const cards = page.getByTestId('track-card');
  await expect(cards.first()).toBeVisible();
  // count does not wait, hence the visibility check before it. At least two cards are needed,
  // because playback is later switched from the first to the second.
  expect(await cards.count()).toBeGreaterThan(1);
  await expect(page.getByRole('link', { name: 'Rejoindre le groupe WhatsApp' })).toHaveAttribute(
    'target',
    '_blank',
  );
  await expect(cards.first().getByRole('link', { name: 'Lire sur Spotify' })).toHaveAttribute(
    'href',
    /^https:\/\/open\.spotify\.com\/track\//,
  );

  // Let the covers load, then picture the screen as a player sees it.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getBoundingClientRect().left < window.innerWidth)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  // In the wait above, an image starting beyond the window's right edge is ignored. A broken image
  // also counts as complete, so naturalWidth must be above zero too.
  await page.screenshot({ path: test.info().outputPath('maintenance.png') });

  const first = cards.nth(0).getByTestId('track-play');
  const second = cards.nth(1).getByTestId('track-play');
  await first.click();
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-pressed', 'false');
  const playing = await page.evaluate(
    () => [...document.querySelectorAll('audio')].filter((audio) => !audio.paused).length,
  );
  // Zero is accepted as well, since a pressed button does not mean the sound has started yet. The
  // aria-pressed checks tell which track is chosen.
  expect(playing).toBeLessThanOrEqual(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-pressed', 'false');
});

test('a failed game-lock read does not lock the app, and the signed-out screens are never locked', async ({
  page,
  request,
  dev,
}) => {
  expect((await setLock(request, true)).ok()).toBe(true);
  await page.goto('/onboarding/welcome');
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);

  const { leagueId, player } = await playerInLeague(dev);
  // The lock is really on, so only the failing read can explain an open app. The route is set
  // before sign-in to catch the first read, and the trailing star also covers a query string.
  await page.route('**/v2/game_lock*', (route) => route.fulfill({ status: 500, body: '{"message":"boom"}' }));
  await signIn(page, player);
  await expect(page).toHaveURL(new RegExp(`/league/${leagueId}`));
  await expect(page.getByTestId('loading-screen')).toHaveCount(0, { timeout: 15_000 });
  // Checked after loading has ended; during loading the screen would be absent anyway.
  await expect(page.getByTestId('maintenance-screen')).toHaveCount(0);
});
