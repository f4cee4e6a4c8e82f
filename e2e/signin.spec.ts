/*
 * Exercises signing in and signing up by e-mail and through Google, together with the password
 * reset. Accounts needed beforehand are created through the `dev` fixture, after which the tests
 * work through the screens as a player would. Results are judged by the messages shown, the URL
 * reached and, for successful sign-ins and the Google sign-up, the recorded analytics events.
 * Those events are polled, because they may be recorded after the page has already moved on.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import { intakeEvents, newPhone, snap as snapIn } from './support/players';

/**
 * The folder is shared with the onboarding tests, so pictures here are numbered from 20 to avoid
 * overwriting theirs.
 */
const SCREENS_DIR = 'test-results/onboarding-screens';

const snap = (page: Page, name: string) => snapIn(page, SCREENS_DIR, name);

const events = intakeEvents;

const PASSWORD = 'rapjeu93';

async function account(dev: DevControls, name: string): Promise<string> {
  const email = `${name.toLowerCase()}.${Date.now()}@exemple.fr`;
  await dev.post('auth/accounts', { email, password: PASSWORD, name });
  return email;
}

/**
 * Expects the e-mail step to be open, and replaces any address the field still holds. Both steps
 * have a "Suivant" button, so waiting for the password question ensures that the caller's next
 * click belongs to the password step.
 */
async function toPasswordStep(page: Page, email: string) {
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(email);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('C’est quoi ton mot de passe ?')).toBeVisible();
}

test('e-mail sign-in: a wrong password and an unknown account are told on the password step, then the right pair signs in', async ({
  page,
  dev,
}) => {
  const email = await account(dev, 'Nina');
  await page.goto('/onboarding/welcome');
  await page.getByRole('button', { name: "J'ai déjà un compte" }).click();
  await expect(page.getByText('CONNECTE-TOI À TON COMPTE')).toBeVisible();
  await expect(page.getByAltText('login')).toBeVisible();
  // No Apple sign-in off iOS.
  await expect(page.getByRole('button', { name: 'Se connecter avec Apple' })).toHaveCount(0);
  await snap(page, '20-sign-in');

  await page.getByRole('button', { name: 'Se connecter avec mon mail' }).click();
  // With no address entered yet, the step cannot be submitted.
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  await snap(page, '21-sign-in-email');
  await toPasswordStep(page, email);
  await page.getByPlaceholder('Ton mot de passe').fill('pas le bon');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('Le mot de passe est incorrect')).toBeVisible();
  await snap(page, '22-sign-in-wrong-password');
  // A single extra keystroke is enough to clear the error; nothing has to be resubmitted.
  await page.getByPlaceholder('Ton mot de passe').pressSequentially('x');
  await expect(page.getByText('Le mot de passe est incorrect')).toHaveCount(0);

  // Back to the e-mail step, which kept the address; an unknown account.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByPlaceholder('ton.blaze@exemple.fr')).toHaveValue(email);
  // The e-mail step lets an unknown address through. The missing account is reported only after a
  // password has been submitted, which is why this goes through the same helper as a valid
  // address.
  await toPasswordStep(page, `personne.${Date.now()}@exemple.fr`);
  await page.getByPlaceholder('Ton mot de passe').fill(PASSWORD);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText("Ce compte n'existe pas")).toBeVisible();

  await page.getByRole('button', { name: 'Retour' }).click();
  await toPasswordStep(page, email);
  await page.getByPlaceholder('Ton mot de passe').fill(PASSWORD);
  // Submits with the keyboard, whereas the earlier attempts used the button, so both ways are
  // covered.
  await page.getByPlaceholder('Ton mot de passe').press('Enter');
  // A player without a league is sent to the league choice of the signed-in screens.
  await page.waitForURL(/\/onboarding\/choose-league$/);
  // `toContain` looks for one matching login among the recorded events, so additional logins do
  // not disturb the check.
  await expect
    .poll(async () => (await events(dev, 'login')).map((event) => event.properties.provider))
    .toContain('email');
});

test('e-mail sign-up: an address already used ends on the e-mail step, a short password on the password step', async ({
  page,
  dev,
}) => {
  // The address must be taken before the sign-up starts, so the account is created first.
  const email = await account(dev, 'Samir');
  await page.goto('/onboarding/signup/create');
  // Opened directly, without the league and label steps, the sign-up screen starts at 75.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75');
  await page.getByPlaceholder('Ton blaze').fill('Samir');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(email);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('Ton mot de passe').fill(PASSWORD);
  await page.getByRole('button', { name: 'Valider' }).click();
  // The clash surfaces after the password is submitted, and the screen then goes back to the
  // e-mail question so that the address can be changed.
  await expect(page.getByText('Ce mail est déjà utilisé')).toBeVisible();
  await expect(page.getByText('C’est quoi ton email ?')).toBeVisible();
  await snap(page, '23-sign-up-email-used');

  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(`autre.${Date.now()}@exemple.fr`);
  // Editing the address removes the error before the new one is sent.
  await expect(page.getByText('Ce mail est déjà utilisé')).toHaveCount(0);
  await page.getByRole('button', { name: 'Valider' }).click();
  // Three characters are too few. Unlike the used address, this refusal leaves the player on the
  // password step, as the last assertion confirms.
  await page.getByPlaceholder('Ton mot de passe').fill('abc');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Le mot de passe doit faire plus de 6 caractères')).toBeVisible();
  await expect(page.getByText('Choisis ton mot de passe')).toBeVisible();
});

test('a forgotten password is reset through the e-mailed link', async ({ page, dev }) => {
  const email = await account(dev, 'Yanis');
  await page.goto('/onboarding/login/connect');
  await toPasswordStep(page, email);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByText('RÉINITIALISE TON MOT DE PASSE')).toBeVisible();
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(email);
  await snap(page, '24-reset-password');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByText('CHECK TES MAILS')).toBeVisible();
  await expect(
    page.getByText('On vient de t’envoyer le lien pour réinitialiser ton mot de passe.'),
  ).toBeVisible();
  await snap(page, '25-reset-password-sent');

  // The outbox is read once, without polling, so the message must be there by the time the
  // confirmation screen appears. The address is encoded because it travels in a query string.
  const { messages } = await dev.get<{ messages: { link: string }[] }>(
    `auth/outbox?to=${encodeURIComponent(email)}`,
  );
  // The address is unique to this run, so exactly one message proves that a single request sent a
  // single mail.
  expect(messages).toHaveLength(1);
  const link = new URL(messages[0]!.link);
  // Keeping just the path and query resolves the link against the test's base URL, whatever host
  // the mail names.
  await page.goto(`${link.pathname}${link.search}`);
  await page.locator('#newPassword').fill('nouveau93');
  await page.getByRole('button', { name: 'Enregistrer' }).click();
  await expect(page.getByText('C’est bon, ton mot de passe est changé.', { exact: false })).toBeVisible();

  // Signing in with the new password shows that the reset took effect on the account, beyond the
  // success message.
  await page.goto('/onboarding/login/connect');
  await toPasswordStep(page, email);
  await page.getByPlaceholder('Ton mot de passe').fill('nouveau93');
  await page.getByRole('button', { name: 'Suivant' }).click();
  await page.waitForURL(/\/onboarding\/choose-league$/);
});

test('Google through the local account chooser: sign-up at the end of the first run, then sign-in on another phone', async ({
  page,
  browser,
  dev,
}) => {
  await page.goto('/onboarding/choose-league');
  await page.getByRole('button', { name: "Défier d'autres joueurs" }).click();
  await page.getByRole('button', { name: 'Rejoindre une ligue aléatoire' }).click();
  await page.getByPlaceholder('Nom du label').fill('Bendo Records');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('shape-carousel')).toBeVisible();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('label-preview')).toContainText('Bendo Records');

  const googleEmail = `bendo.${Date.now()}@gmail.example`;
  // Listening starts before the click and is awaited after it. Were the order reversed, the popup
  // could open before anyone was waiting for it.
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Inscription avec Google' }).click();
  const popup = await chooser;
  await popup.locator('#email').fill(googleEmail);
  await popup.locator('#name').fill('Bendo');
  await popup.getByRole('button', { name: 'Continuer' }).click();
  await page.waitForURL(/\/league\/[0-9a-f-]{36}\/label\/[0-9a-f-]{36}$/, { timeout: 20_000 });
  // Splitting `/league/A/label/B` on slashes gives an empty string, `league`, `A`, `label`, `B`,
  // so index 2 is the league id.
  const leagueId = new URL(page.url()).pathname.split('/')[2];
  await expect
    .poll(async () => (await events(dev, 'sign_up')).map((event) => event.properties.provider))
    .toContain('google.com');

  // Another phone: the same Google account signs in and the app opens its league.
  const other = await newPhone(browser);
  await other.goto('/onboarding/login');
  const otherChooser = other.waitForEvent('popup');
  await other.getByRole('button', { name: 'Se connecter avec Google' }).click();
  const otherPopup = await otherChooser;
  // The account entered on the first phone is now offered as a button, so no form is filled in.
  // The dots of the address are escaped to match literally, and the button's name may contain more
  // than the address.
  await otherPopup.getByRole('button', { name: new RegExp(googleEmail.replace(/[.]/g, '\\.')) }).click();
  // Reaching the same league id ties this session to the account that signed up earlier. With no
  // end anchor, a page below that league also counts.
  await other.waitForURL(new RegExp(`/league/${leagueId}`), { timeout: 20_000 });
  await expect
    .poll(async () => (await events(dev, 'login')).map((event) => event.properties.provider))
    .toContain('google.com');

  await other.context().close();
});

// Cancelling must reject the pending sign-in rather than leave it waiting: the player sees the
// reason, and the button becomes usable again.
test('closing the Google chooser tells the player and frees the button', async ({ page, dev }) => {
  void dev;
  await page.goto('/onboarding/login');
  const chooser = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Se connecter avec Google' }).click();
  const popup = await chooser;
  await popup.getByRole('button', { name: 'Annuler' }).click();
  await expect(
    page.getByText("Impossible de t'authentifier: Google sign-in failed: cancelled"),
  ).toBeVisible();
  // Called with a name alone, this checks that the attribute is absent altogether, whatever value
  // it had while the popup was open.
  await expect(page.getByRole('button', { name: 'Se connecter avec Google' })).not.toHaveAttribute(
    'aria-busy',
  );
});
