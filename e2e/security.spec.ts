/*
 * Checks protections around the game from the player's side: response headers and content policy,
 * privacy of pending bids, and how sessions and sign-in attempts end. Each test builds its own
 * league or account through the dev controls, then acts in the page, through the API, or both. The
 * API calls stand for another device, while the page shows what the player is told. A shared
 * helper clears the announcements that would otherwise cover the screens under test.
 */
import type { Page } from '@playwright/test';
import { test, expect, watchCspViolations } from './support/fixtures';
import { buildLeague, newPhone, signInWithCustomToken, type ScenarioPlayer } from './support/players';

/** Closes the full-screen announcements a first visit to a league shows. */
async function dismissAnimations(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // Gives the layer time to appear; without the pause the loop could see a count of zero and stop
  // before the first announcement.
  await page.waitForTimeout(1000);
  // At most 40 rounds of 500 ms, about 20 seconds of waiting, so an announcement that never closes
  // ends in the failed check below and not in an endless loop.
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    for (const button of ['update-note-next', 'update-note-done', 'create-label-close']) {
      const control = page.getByTestId(button);
      // `isVisible` answers at once, so buttons that the current announcement lacks are skipped
      // without a timeout.
      if (await control.isVisible()) await control.click();
    }
    await page.waitForTimeout(500);
  }
  await expect(layer).toHaveCount(0);
}

async function signIn(page: Page, player: ScenarioPlayer) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
}

test('the game runs under its security headers: sign-up, market search, composition and league home block nothing', async ({
  page,
  browser,
  dev,
  cspViolations,
}) => {
  // The sign-up runs on a phone of its own (signed out), watched like every page.
  const phone = await newPhone(browser);
  // The watch has to be in place before the first page loads. It reports into the same array as
  // the main page, so the one check at the end covers both.
  await watchCspViolations(phone.context(), cspViolations);
  await signUpWithOwnLeague(phone);
  await phone.context().close();

  // A running league: the market with a search, the composition and the league home.
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3, withBids: true });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signIn(page, player);
  await page.goto(`${base}/search`);
  await dismissAnimations(page);
  const rows = page.getByTestId('search-row');
  await expect(rows.first()).toBeVisible();
  // The name comes from the third row, so finding it in the first row afterwards shows that the
  // search changed the list.
  const name = ((await rows.nth(2).getByTestId('search-row-name').textContent()) ?? '').trim();
  await page.getByTestId('search-input').fill(name);
  await expect(rows.first()).toContainText(name);
  await rows.first().click();
  // The artist's id is not known in advance, so any single path segment is accepted.
  await expect(page).toHaveURL(new RegExp(`${base}/artist/[^/]+$`));

  await page.goto(`${base}/composition`);
  await expect(page.getByTestId('composition-screen')).toBeVisible();
  await expect(page.getByTestId('tier-count-1')).toBeVisible();

  await page.goto(`/league/${scenario.league_id}`);
  await expect(page.getByTestId('league-home')).toBeVisible();
  await expect(page.getByTestId('ranking-row').first()).toBeVisible();
  // Fonts load after the layout; waiting for them lets a blocked font be counted before the list
  // is compared.
  await page.evaluate(() => document.fonts.ready);
  expect(cspViolations).toEqual([]);
});

/**
 * Walks a signed-out visitor through the whole onboarding, from the start screen to the new
 * label's home. The headers are read from the first page load, before any click.
 */
async function signUpWithOwnLeague(page: Page) {
  const first = await page.goto('/');
  // A navigation without a response gives an empty object, and the header checks below then fail.
  const headers = first?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('same-origin');

  // Sign-up of a new player with an own league.
  await page.getByRole('button', { name: 'Commencer à jouer' }).click();
  await page.getByRole('button', { name: 'Jouer avec mes potes' }).click();
  await page.getByRole('button', { name: 'Créer ma propre ligue' }).click();
  await page.getByPlaceholder('Nom de ta ligue').fill('Ligue des Remparts');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('Nom du label').fill('Rempart Records');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByTestId('logo-submit').click();
  await page.getByRole('button', { name: 'Inscription par e-mail' }).click();
  await page.getByPlaceholder('Ton blaze').fill('Vigile');
  await page.getByRole('button', { name: 'Valider' }).click();
  // The time in the address makes it new on each run, so the sign-up does not meet an account left
  // by an earlier one.
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(`vigile.${Date.now()}@exemple.fr`);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('Ton mot de passe').fill('rempart93');
  await page.getByRole('button', { name: 'Valider' }).click();
  // The ids are made by the server during sign-up, so the address is matched by shape: two
  // 36-character ids.
  await page.waitForURL(/\/league\/[0-9a-f-]{36}\/label\/[0-9a-f-]{36}$/, { timeout: 20_000 });
  await dismissAnimations(page);
}

test('the pending bids stay off the public label file and on the owner’s bid screen', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 2, bots: 1, withBids: true });
  // Only the first player is used, both to read the live record and to open the bid screen.
  const [owner] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  const live = (await (
    await request.get(`/v3/labels/${owner.label_id}`, {
      headers: { Authorization: `Bearer ${owner.id_token}` },
    })
  ).json()) as { bids: { id: string; artist_id: string }[]; bids_results: { id: string }[] };
  // A bid is pending while no result carries its id. With bids a, b and c and a result for a, b
  // and c remain.
  const pending = live.bids.filter((bid) => !live.bids_results.some((result) => result.id === bid.id));
  // Guards the loop below, which would pass without checking anything if no bid were pending.
  expect(pending.length).toBeGreaterThan(0);

  const file = await request.get(
    `/storage/kalyzo-public/labels/${scenario.league_id}/${owner.label_id}.json`,
  );
  // An error answer would not contain the bid ids either, so the file must have been served for
  // their absence to mean something.
  expect(file.ok()).toBe(true);
  const text = await file.text();
  // Searches the raw text, so an id is found wherever in the file it might sit.
  for (const bid of pending) expect(text).not.toContain(bid.id);

  await signIn(page, owner);
  await page.goto(`/league/${scenario.league_id}/label/${owner.label_id}/bid`);
  await dismissAnimations(page);
  // The owner's screen reads them from the live record laid over the public file.
  await expect(page.getByTestId('bid-home-bids')).toHaveText(`${pending.length} enchères`);
});

test('moving the server clock two hours ahead keeps the player signed in', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signIn(page, player);
  await page.goto(`/league/${scenario.league_id}`);
  await dismissAnimations(page);
  await expect(page.getByTestId('league-home')).toBeVisible();

  // Moves the clock by 2 × 3,600,000 = 7,200,000 ms. Only the server is told; the browser's own
  // clock stays as it was.
  await dev.post('clock', { advanceMs: 2 * 3600_000 });
  await page.reload();
  await expect(page.getByTestId('league-home')).toBeVisible();
  // The address must still end at the league, which rules out a redirect to the signed-out
  // screens.
  await expect(page).toHaveURL(new RegExp(`/league/${scenario.league_id}$`));
});

test('a session the server no longer accepts signs the player out with a Toast', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3, password: 'rempart93' });
  const [player] = scenario.players as [ScenarioPlayer];
  await signIn(page, player);
  await page.goto(`/league/${scenario.league_id}`);
  await dismissAnimations(page);
  await expect(page.getByTestId('league-home')).toBeVisible();

  // The password changes on another device: every session of the account ends, this one too.
  const changed = await request.post('/identitytoolkit.googleapis.com/v1/accounts:update?key=local-api-key', {
    data: { idToken: player.id_token, password: 'nouveau-rempart', returnSecureToken: true },
  });
  // The answer's text is passed as the message, so a refused change shows its reason in the test
  // output.
  expect(changed.ok(), await changed.text()).toBe(true);
  // A change of the league answers the page's long poll; its next read carries the old token.
  await dev.post(`leagues/${scenario.league_id}/touch`);

  await expect(
    page.getByText('Ta session a expiré : reconnecte-toi pour retrouver ton label.'),
  ).toBeVisible();
  // The message is looked for before the welcome screen, as a passing notice could be gone by the
  // time the longer wait ends.
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/security-shots/session-expired.png' });
});

test('an account tried with wrong passwords too often is held back, and the screen says so', async ({
  page,
  dev,
  request,
}) => {
  // A fresh address for each run keeps failed attempts from an earlier run out of this count.
  const email = `cible.${Date.now()}@exemple.fr`;
  await dev.post('auth/accounts', { email, password: 'rapjeu93', name: 'Cible' });
  // Someone tries passwords on this account from elsewhere until the limit.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const answer = await request.post(
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-api-key',
      { data: { email, password: `essai-${attempt}`, returnSecureToken: true } },
    );
    // All ten attempts, `essai-0` to `essai-9`, must still be answered as plain wrong passwords,
    // so the hold is first met by the sign-in that follows.
    expect(((await answer.json()) as { error: { message: string } }).error.message).toBe('INVALID_PASSWORD');
  }

  // The owner then signs in with the right password: held back for now, and told why.
  await page.goto('/onboarding/welcome');
  await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
  await page.getByRole('button', { name: 'Se connecter avec mon mail' }).click();
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(email);
  await page.getByRole('button', { name: 'Suivant' }).click();
  // This is the password the account was made with, so a refusal here can't be put down to a wrong
  // entry.
  await page.getByPlaceholder('Ton mot de passe').fill('rapjeu93');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(
    page.getByText('Trop de tentatives : attends quelques minutes avant de réessayer'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/security-shots/too-many-attempts.png' });
  // Still on an onboarding path: the right password did not let the player in.
  await expect(page).toHaveURL(/\/onboarding\//);
});
