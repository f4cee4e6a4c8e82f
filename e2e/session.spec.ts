import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import {
  buildLeague,
  signInWithCustomToken as signInWithCustomTokenScreen,
  type IntakeEvent,
  type ScenarioPlayer,
} from './support/players';

/** A player made through the API: an account, its ID token, and the player record. */
async function createPlayerThroughApi(
  request: APIRequestContext,
  dev: DevControls,
  name: string,
): Promise<string> {
  const { uid } = await dev.post<{ uid: string }>('auth/accounts', { name });
  const { token } = await dev.post<{ token: string }>('auth/custom-token', { uid });
  const signIn = await request.post(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local-api-key',
    {
      data: { token, returnSecureToken: true },
    },
  );
  expect(signIn.ok()).toBe(true);
  const { idToken } = (await signIn.json()) as { idToken: string };
  const created = await request.post('/v2/players', {
    headers: { Authorization: `Bearer ${idToken}` },
    data: { id: uid, name },
  });
  expect(created.ok(), await created.text()).toBe(true);
  return uid;
}

async function signInWithCustomToken(page: Page, dev: DevControls, uid: string) {
  const { token } = await dev.post<{ token: string }>('auth/custom-token', { uid });
  await signInWithCustomTokenScreen(page, token);
  // A player without a league lands on the league choice.
  await expect(page).toHaveURL(/\/onboarding\/choose-league$/);
}

/** The stored Preferences record, read from the page's local storage. */
function storedPreferences(page: Page) {
  return page.evaluate(() => {
    const key = Object.keys(window.localStorage).find((name) => name.endsWith('KALYZO'));
    return key ? (JSON.parse(window.localStorage.getItem(key) ?? 'null') as Record<string, unknown>) : null;
  });
}

/** Default values of the stored record's keys, other than the tutorial. */
const preferenceDefaults: Record<string, unknown> = {
  userpreferences: { lastLeagueId: null },
  recentSearches: [],
  animations: { rankedLeagueId: null, claimUpdate: false, counterOffersUpdate: false, leagues: {} },
  debugFlags: { artistPageFade: false, claimStatus: null },
  flowWizardPreferences: { temporaryLabelData: null, temporaryLeagueData: null },
};

/** The stored record without the keys that hold their default value. */
function withoutDefaults(record: Record<string, unknown> | null) {
  if (!record) return record;
  return Object.fromEntries(
    Object.entries(record).filter(
      ([key, value]) => JSON.stringify(value) !== JSON.stringify(preferenceDefaults[key]),
    ),
  );
}

test('a player signs in with a custom token and stays signed in after a reload', async ({
  page,
  request,
  dev,
}) => {
  const uid = await createPlayerThroughApi(request, dev, 'Nina');
  await signInWithCustomToken(page, dev, uid);
  // The feedback path exists only for a signed-in player, outside the league loader.
  await page.goto('/feedback');
  await expect(page.getByTestId('feedback-screen')).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(page.getByTestId('feedback-screen')).toBeVisible();

  // The player is identified to both analytics services.
  await expect
    .poll(async () =>
      (await dev.get<{ events: IntakeEvent[] }>('analytics')).events.filter(
        (event) => event.kind === 'identify',
      ),
    )
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service: 'product',
          name: uid,
          properties: expect.objectContaining({ id: uid, name: 'Nina' }),
        }),
        expect.objectContaining({ service: 'hosted', userId: uid }),
      ]),
    );
});

test('signing out keeps only the tutorial progress and returns to the signed-out screens', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Samir' }] });
  const samir = scenario.players[0] as ScenarioPlayer;
  const uid = samir.uid;
  await page.goto('/');
  await page.evaluate(() => {
    window.localStorage.setItem(
      'CapacitorStorage.KALYZO',
      JSON.stringify({
        userpreferences: { lastLeagueId: '3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f' },
        recentSearches: ['artist-1'],
        tutorial: { id: 'week2', isVisible: false, stepNumber: 3 },
        animations: { rankedLeagueId: null, claimUpdate: true, counterOffersUpdate: false, leagues: {} },
      }),
    );
  });
  await signInWithCustomTokenScreen(page, samir.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));

  // The profile, opened from the menu, holds the sign-out.
  await page.goto(`/league/${scenario.league_id}`);
  // The stored marks say the update note was seen: only the label creation shows.
  await page.getByTestId('create-label-close').click();
  await expect(page.getByTestId('animation-layer')).toHaveCount(0);
  await page.getByTestId('menu-button').first().click();
  await page.getByText('Mon profil').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await page.getByTestId('sign-out-button').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/welcome$/);
  // The record keeps the tutorial progress; anything else in it (the first-run screens write the
  // record again as soon as they open) holds its default value.
  await expect
    .poll(async () => withoutDefaults(await storedPreferences(page)))
    .toEqual({
      tutorial: { id: 'week2', isVisible: false, stepNumber: 3 },
    });

  await expect
    .poll(async () => (await dev.get<{ events: IntakeEvent[] }>('analytics?name=sign_out')).events)
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service: 'product',
          properties: expect.objectContaining({ user_id: uid }),
        }),
      ]),
    );

  // Signed out for good: a reload stays on the signed-out screens.
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('a refused custom token keeps the player signed out and is reported', async ({ page, dev }) => {
  await page.goto('/onboarding/custom-token');
  await page.getByTestId('custom-token-input').fill('not-a-token');
  await page.getByRole('button', { name: 'Connect' }).click();
  await expect
    .poll(async () =>
      (await dev.get<{ events: IntakeEvent[] }>('analytics?name=client_error')).events.map(
        (event) => event.properties.message,
      ),
    )
    .toContain('Cannot sign in with custom token');
  await expect(page.getByTestId('custom-token-input')).toBeVisible();
  await expect(page.getByTestId('player-name')).toHaveCount(0);
});
