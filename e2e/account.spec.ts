/*
 * Drives the account screen through the app as a player would: renaming, changing e-mail and
 * password, deleting the account and copying the player id. The tests each build their own league
 * at week 0 through the `dev` fixture, enter it with `openLeague` and reach the screen with
 * `openAccount`, which relies on the menu button that the league page shows. Each change is
 * checked twice: by its toast or screen at once, then by a later effect elsewhere, such as the
 * league's players, a login on a second phone or the clipboard.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = '/tmp/kalyzo-account';

/**
 * Signs the player in by custom token and stops on the league's home, where the menu button is
 * available. `dismissEntryAnimations` runs before the visibility check, so the league is checked
 * once its opening animations are out of the way.
 */
async function openLeague(page: Page, leagueId: string, player: ScenarioPlayer) {
  await signInWithCustomToken(page, player.custom_token);
  // Waits until the app has left the token page by itself; loading the league earlier could cut
  // the sign-in short.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${leagueId}`);
  await dismissEntryAnimations(page);
  await expect(page.getByTestId('league-home')).toBeVisible();
}

/**
 * Needs a page that shows the menu button. `first()` picks one button when several are mounted,
 * since Playwright refuses to click a locator that matches more than one element.
 */
async function openAccount(page: Page) {
  await page.getByTestId('menu-button').first().click();
  await page.getByText('Mon profil').click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('account-screen')).toBeVisible();
}

/**
 * Returns a locator and checks nothing itself, so callers must await an `expect` on it. `exact`
 * asks for the whole text, so a longer message containing the same words does not match.
 */
function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

test('a player changes their username: the profile, the menu and the league show it', async ({
  page,
  dev,
}) => {
  // The tuple cast on the next line only informs the compiler; the two players come from the two
  // entries given here, in that order.
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Nina' }, { name: 'Sam' }] });
  const [nina] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  await openLeague(page, scenario.league_id, nina);
  // The chip shows the first two letters of the name: "Nina" gives "Ni", and "Zola du 93" gives
  // "Zo" further down.
  await expect(page.getByTestId('menu-button').first()).toHaveText('Ni');

  await openAccount(page);
  await expect(page.getByTestId('account-username')).toHaveText('Nina');
  await expect(page.getByText('Ton blaze')).toBeVisible();
  await expect(page.getByText('•••••••••••••••••')).toBeVisible();
  await snap(page, SHOTS, 'account');

  await page.getByTestId('account-row-username').click();
  await expect(page.getByRole('heading', { name: 'C’est quoi ton blaze ?' })).toBeVisible();
  const submit = page.getByRole('button', { name: 'Mettre à jour le blaze' });
  // The button stays disabled until a name is typed. The locator is looked up again at each use,
  // so the same `submit` serves for the click after the input is filled.
  await expect(submit).toBeDisabled();
  await page.getByTestId('account-username-input').fill('Zola du 93');
  await snap(page, SHOTS, 'username');
  await submit.click();
  await expect(toast(page, 'Ton blaze a été mis à jour')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('account-username')).toHaveText('Zola du 93');

  // Back in the league: the menu's chip and the league's players show the new name.
  await page.getByTestId('account-back').click();
  // The closing `$` accepts the league's home only, not a page below it.
  await expect(page).toHaveURL(new RegExp(`/league/${scenario.league_id}$`));
  await expect(page.getByTestId('menu-button').first()).toHaveText('Zo');
  // The lobby holds two players, so the subtitle is filtered by the new name instead of being
  // taken by position.
  await expect(page.getByTestId('lobby-subtitle').filter({ hasText: 'Zola du 93' })).toBeVisible();

  // The name stays after a restart of the app.
  await page.reload();
  await expect(page.getByTestId('menu-button').first()).toHaveText('Zo');
});

test('a player sets a new e-mail and password, then signs in again with them', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Nina' }] });
  const [nina] = scenario.players as [ScenarioPlayer];
  await openLeague(page, scenario.league_id, nina);
  await openAccount(page);

  await page.getByTestId('account-row-email').click();
  await expect(page.getByRole('heading', { name: 'C’est quoi ton email ?' })).toBeVisible();
  // The current address again changes nothing.
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(toast(page, "Euuuh tu n'as pas changé l'email")).toBeVisible();
  await page.getByTestId('account-email-input').fill('pas-une-adresse');
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(toast(page, 'Email invalide')).toBeVisible();
  // Typed with capitals on purpose: the account row must then show the address in lower case, the
  // form used for the login on the second phone.
  await page.getByTestId('account-email-input').fill('Nina.Nouvelle@exemple.fr');
  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(toast(page, 'Bsahtek le nouvel email')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('account-email')).toHaveText('nina.nouvelle@exemple.fr');

  await page.getByTestId('account-row-password').click();
  await expect(page.getByRole('heading', { name: 'CHANGE TON MOT DE PASSE' })).toBeVisible();
  // A password the service finds too weak is told as such; the player stays signed in.
  await page.getByTestId('account-password-input').fill('abc');
  await page.getByRole('button', { name: 'Mettre à jour le mot de passe' }).click();
  await expect(toast(page, 'Le mot de passe doit faire plus de 6 caractères')).toBeVisible();
  await expect(page.getByTestId('account-password-screen')).toBeVisible();
  await page.getByTestId('account-password-input').fill('nouveau-secret-93');
  await page.getByRole('button', { name: 'Mettre à jour le mot de passe' }).click();
  await expect(toast(page, 'Mot de passe mis à jour')).toBeVisible();
  // Unlike the username and e-mail forms, which return to the account, a successful password
  // change stays on its own screen. That is why the back button is pressed before signing out.
  await expect(page.getByTestId('account-password-screen')).toBeVisible();

  // Signed out, the player comes back with the new address and password.
  await page.getByTestId('onboarding-back').click();
  await page.getByTestId('sign-out-button').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  // The login happens on another phone, so the first page's session cannot help it. `browser()`
  // can return null by its type, hence the `!`.
  const other = await newPhone(page.context().browser()!);
  await other.goto('/onboarding/login/connect');
  await other.getByPlaceholder('ton.blaze@exemple.fr').fill('nina.nouvelle@exemple.fr');
  await other.getByRole('button', { name: 'Suivant' }).click();
  await other.getByPlaceholder('Ton mot de passe').fill('nouveau-secret-93');
  await other.getByRole('button', { name: 'Suivant' }).click();
  // Landing in the same league proves that the new credentials open the same account. The pattern
  // has no `$`, so a page below the league is accepted too.
  await other.waitForURL(new RegExp(`/league/${scenario.league_id}`));
  await other.context().close();
});

test('a player deletes their account: the other players see the label leave', async ({
  page,
  dev,
  browser,
}) => {
  // Label names follow the order of the players: Nina holds "Bendo Records" and Sam "Zone Sud",
  // which is why only the first must remain at the end.
  const scenario = await buildLeague(dev, {
    week: 0,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    label_names: ['Bendo Records', 'Zone Sud'],
  });
  const [nina, sam] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  await openLeague(page, scenario.league_id, sam);
  await openAccount(page);

  await page.getByTestId('account-row-delete').click();
  const sheet = page.getByTestId('delete-account-sheet');
  await expect(sheet.getByText("T'es sûr ?")).toBeVisible();
  await expect(
    sheet.getByText(
      'Tu vas supprimer ton compte, perdre toutes tes ligues et on ne pourras pas revenir en arrière.',
    ),
  ).toBeVisible();
  await snap(page, SHOTS, 'delete-sheet');
  // Cancelling keeps everything.
  await sheet.getByRole('button', { name: 'Annuler' }).click();
  // Waits for the sheet to be gone before opening it again, so the confirm button that follows
  // belongs to the second opening.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('account-row-delete').click();
  await page.getByTestId('delete-account-confirm').click();

  // Signed out, back on the first-run screens, with the preferences reset.
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Polled because the preferences may be written a moment after the welcome screen appears. A
  // missing store, missing preferences and a missing league id all end as null; a remaining id
  // such as "abc" keeps the poll going until it times out.
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.KALYZO'));
      return JSON.parse(stored ?? '{}').userpreferences?.lastLeagueId ?? null;
    })
    .toBeNull();

  // Nina's league shows Sam's label gone, as after a leave.
  const ninaPhone = await newPhone(browser);
  await openLeague(ninaPhone, scenario.league_id, nina);
  // With an array, `toHaveText` checks the number of elements as well: a second lobby name would
  // fail it even if the first one matched.
  await expect(ninaPhone.getByTestId('lobby-name')).toHaveText(['Bendo Records']);
  await ninaPhone.context().close();
});

test('copying the player id puts exactly the id on the clipboard', async ({ browser, dev }) => {
  const scenario = await buildLeague(dev, { week: 0, players: [{ name: 'Nina' }] });
  const [nina] = scenario.players as [ScenarioPlayer];
  // Opens its own phone with clipboard access in place of the `page` fixture, and therefore closes
  // the context itself at the end.
  const page = await newPhone(browser, { clipboard: true });
  await openLeague(page, scenario.league_id, nina);
  await openAccount(page);
  await page.getByTestId('account-copy-id').click();
  await expect(toast(page, 'Identifiant joueur copié')).toBeVisible();
  // Strict equality on the raw clipboard text: a space, a line break or a caption around the id
  // would fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(nina.uid);
  await page.context().close();
});
