/*
 * Checks what a visitor meets when the app starts: a forced update, a notice, a crash, the
 * analytics of the first screens, and where requests go. Each test stages the server through the
 * `dev` fixture, which posts a reset before the test body runs, so remote values are set inside
 * the test and ahead of the page load that should meet them. The automatic fixtures also apply:
 * tutorials are marked as seen, and content blocked by the security policy fails the test at its
 * end.
 */
import { test, expect } from './support/fixtures';
import { buildLeague, signInWithCustomToken, type ScenarioPlayer } from './support/players';

/**
 * Returns text, not an object, because `setRemoteValues` takes strings. `active` is true in each
 * case, so the tests differ only in the version and in whether the screen can be dismissed.
 */
const minVersion = (minAppVersion: string, dismissible: boolean) =>
  JSON.stringify({
    minAppVersion,
    active: true,
    dismissible,
    title: 'Nouvelle version dispo',
    content: 'On a ajouté des trucs de fou, mets à jour pour continuer à jouer.',
  });

test.describe('forced update', () => {
  test('a non-dismissible update screen shows and cannot be left', async ({ page, dev }, testInfo) => {
    await dev.setRemoteValues({ vocaz_minAppVersion: minVersion('2.10.2', false) });
    await page.goto('/');
    const screen = page.getByTestId('forced-update-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText('Mise à jour nécessaire')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Nouvelle version dispo' })).toBeVisible();
    // The expected text ties this test to an app at 2.10.1: the minimum of 2.10.2 is one patch
    // above it, so both numbers move when the app's version does.
    await expect(screen).toContainText('Tu as la version 2.10.1 mais il te faut la 2.10.2.');
    await expect(screen.getByRole('button', { name: 'METTRE À JOUR' })).toBeVisible();
    await expect(screen.getByRole('link', { name: 'cette petite pépite.' })).toHaveAttribute(
      'target',
      '_blank',
    );
    await expect(screen.getByRole('button', { name: 'OK JE LE FERAI PLUS TARD' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('forced-update.png') });

    // Another path of the app still shows only the update screen.
    await page.goto('/onboarding/custom-token');
    // Waiting for the update screen first gives the next check its meaning: a count of zero also
    // holds on a page that has drawn nothing yet.
    await expect(page.getByTestId('forced-update-screen')).toBeVisible();
    await expect(page.getByTestId('custom-token-input')).toHaveCount(0);
  });

  test('a dismissible update screen gives way to the app', async ({ page, dev }, testInfo) => {
    await dev.setRemoteValues({ vocaz_minAppVersion: minVersion('2.11.0', true) });
    await page.goto('/');
    await expect(page.getByTestId('forced-update-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forced-update-dismissible.png') });
    await page.getByRole('button', { name: 'OK JE LE FERAI PLUS TARD' }).click();
    await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('the current version as minimum shows nothing', async ({ page, dev }) => {
    // The boundary case: a minimum equal to the app's 2.10.1 is already met, while 2.10.2 above is
    // not.
    await dev.setRemoteValues({ vocaz_minAppVersion: minVersion('2.10.1', false) });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('forced-update-screen')).toHaveCount(0);
  });
});

test('a dismissed notice stays hidden until the next start', async ({ page, dev }) => {
  await dev.setRemoteValues({
    vocaz_fullScreenModal: JSON.stringify({
      active: true,
      dismissable: true,
      title: 'Maintenance ce soir',
      content: 'On coupe à 23 h.',
    }),
  });
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Maintenance ce soir' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('On coupe à 23 h.');
  await notice.getByRole('button', { name: 'Nickel laisse moi jouer' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // A reload keeps the browser context and its storage, so the notice coming back shows that the
  // dismissal was not remembered there.
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Maintenance ce soir' })).toBeVisible();
});

test('a remote value that is not JSON ends on the crash screen with a reload button', async ({
  page,
  dev,
}, testInfo) => {
  await dev.setRemoteValues({ vocaz_minAppVersion: '{not json' });
  await page.goto('/');
  await expect(page.getByText("Zebi c'est buggé")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('crash.png') });
  await page.getByRole('button', { name: 'Pull up' }).click();
  // The broken value is still set after the reload, so only the address is checked, not a screen.
  await expect(page).toHaveURL(/\/onboarding\/welcome$|\/$/);
});

test('screen views reach the analytics intake with reduced paths and the ids as properties', async ({
  page,
  dev,
}) => {
  const leagueId = '3b9c1f2e-8d4a-4c6b-9e7f-1a2b3c4d5e6f';
  const labelId = '7e6d5c4b-3a29-4180-9f8e-7d6c5b4a3928';
  await page.goto(`/league/${leagueId}/label/${labelId}/bid?from=push`);
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // Events arrive some time after the screen shows, so the intake is read again until both match.
  // The two services carry the path differently: `product` as the event's name, `hosted` as the
  // `pathname` of a `screen_view`. Order and extra events don't matter.
  await expect
    .poll(async () => {
      const { events } = await dev.get<{
        events: Array<{ service: string; kind: string; name: string; properties: Record<string, unknown> }>;
      }>('analytics');
      return events.filter(
        (event) =>
          event.name === '/league/label/bid' ||
          (event.name === 'screen_view' && event.properties.pathname === '/league/label/bid'),
      );
    })
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          service: 'product',
          kind: 'page',
          name: '/league/label/bid',
          properties: expect.objectContaining({ leagueId, labelId, from: 'push', appVersion: '2.10.1' }),
        }),
        expect.objectContaining({
          service: 'hosted',
          name: 'screen_view',
          properties: expect.objectContaining({
            pathname: '/league/label/bid',
            leagueId,
            labelId,
            from: 'push',
          }),
        }),
      ]),
    );
  const { events } = await dev.get<{ events: Array<{ name: string; kind: string }> }>('analytics');
  expect(events.some((event) => event.kind === 'page' && event.name === '/onboarding/welcome')).toBe(true);
});

test('the app asks nothing of other sites: start, sign-in and the label home stay on the app’s origin', async ({
  page,
  dev,
}) => {
  const outside: string[] = [];
  // Listening starts before the first navigation, so the requests of the start and the sign-in are
  // collected too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // An origin includes the port, so another port on the same host counts as outside. Schemes
    // such as `data:` are passed over.
    if (url.protocol.startsWith('http') && url.origin !== new URL(process.env.E2E_BASE_URL ?? '').origin)
      outside.push(request.url());
  });
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 2 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  // Sign-in has to leave the token screen first; navigating at once could cut it short.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${scenario.league_id}/label/${player.label_id}`);
  await expect(page.getByTestId('label-home')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('label-home')).toBeVisible();
  expect(outside).toEqual([]);
});
