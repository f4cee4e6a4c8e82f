/*
 * Walks the onboarding screens in a browser as a player would, then asks the HTTP API whether the
 * choices were really stored. In the tests that end on a label, `openedLabel` takes the league and
 * label ids from the page address, and `backend` fetches both records with an ID token the test
 * obtained outside the page. The league and label checks therefore come after the last screen,
 * when the ids exist. The code-screen test stops before sign-up and looks at the page alone.
 * Sign-up addresses contain the current time, so a later run does not meet an account left by an
 * earlier one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { newPhone, snap as snapIn } from './support/players';

/** Screens are kept for a look at the finished phone screens. */
const SCREENS_DIR = 'test-results/onboarding-screens';

const snap = (page: Page, name: string) => snapIn(page, SCREENS_DIR, name);

/**
 * Captures the league id, then the label id, each 36 characters of hex digits and hyphens. The
 * closing `$` rejects deeper addresses, so a page below a label does not count as the label being
 * opened.
 */
const LABEL_PATH = /\/league\/([0-9a-f-]{36})\/label\/([0-9a-f-]{36})$/;

/** An ID token of an e-mail account, from the authentication stand-in. */
async function idTokenOf(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<{ idToken: string; localId: string }> {
  // The path is relative although it starts with a host name, so the request goes to the base
  // address of the tests. The account must already exist with this password, which is why callers
  // sign up through the screens first.
  const answer = await request.post(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-api-key',
    {
      data: { email, password, returnSecureToken: true },
    },
  );
  // The body is passed as the assertion message, so a refused sign-in shows the server's answer
  // and not just "false". Playwright keeps the body, so reading it as text here does not prevent
  // `json()` below from reading it again.
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as { idToken: string; localId: string };
}

/**
 * Reads one API resource as the owner of the token. `T` is only a cast: nothing checks the
 * answer's shape here, so a field that is absent turns up as `undefined` in the caller's
 * expectation.
 */
async function backend<T>(request: APIRequestContext, idToken: string, path: string): Promise<T> {
  const answer = await request.get(path, { headers: { Authorization: `Bearer ${idToken}` } });
  expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  return (await answer.json()) as T;
}

interface LeagueAnswer {
  id: string;
  name: string;
  owner_id: string;
  is_ranked: boolean;
  players: { id: string }[];
  labels: { id: string; name: string; owner_id?: string; ownerId?: string }[];
}

/**
 * `avatar` holds the logo as shape number, underscore, colour number, the same form as `data-logo`
 * on the logo screen: shape 10 with colour 10 is `10_10`.
 */
interface LabelAnswer {
  id: string;
  name: string;
  avatar: string;
  league_id: string;
}

/** Sign-up by e-mail from the sign-up screen: name, address, password. */
async function signUpByEmail(
  page: Page,
  { username, email, password }: { username: string; email: string; password: string },
  snapPrefix?: string,
) {
  // The three steps share a button named "Valider", and each `fill` waits for its own placeholder,
  // which keeps the steps in order. The function returns right after the last click, before the
  // account is known to exist, so callers go on with `openedLabel`.
  await page.getByRole('button', { name: 'Inscription par e-mail' }).click();
  await page.getByPlaceholder('Ton blaze').fill(username);
  // Pictures are taken between filling and validating, while the typed value is still on screen.
  // The prefix `09-sign-up` gives `09-sign-up-username`, then `-email` and `-password`; without a
  // prefix none is taken.
  if (snapPrefix) await snap(page, `${snapPrefix}-username`);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('ton.blaze@exemple.fr').fill(email);
  if (snapPrefix) await snap(page, `${snapPrefix}-email`);
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('Ton mot de passe').fill(password);
  if (snapPrefix) await snap(page, `${snapPrefix}-password`);
  await page.getByRole('button', { name: 'Valider' }).click();
}

/** Names the label, keeps the middle logo and reaches the sign-up screen. */
async function nameLabelAndLogo(page: Page, labelName: string) {
  await expect(page.getByTestId('label-name-screen')).toBeVisible();
  await page.getByPlaceholder('Nom du label').fill(labelName);
  await page.getByRole('button', { name: 'Valider' }).click();
  // This wait separates two clicks on buttons of the same name. Without it the second click could
  // land on the label name screen's "Valider" again. The carousels are not touched, so the logo
  // stays at its starting value, `9_10`.
  await expect(page.getByTestId('shape-carousel')).toBeVisible();
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
}

/** Waits for the app to open a label, and gives its league and label ids. */
async function openedLabel(page: Page): Promise<{ leagueId: string; labelId: string }> {
  await page.waitForURL(LABEL_PATH, { timeout: 20_000 });
  // The first entry of the match is the whole path and is skipped. The address has just matched,
  // so the fallbacks would only matter if the page moved on in between; both ids would then be
  // empty strings.
  const [, leagueId, labelId] = LABEL_PATH.exec(new URL(page.url()).pathname) ?? [];
  return { leagueId: leagueId ?? '', labelId: labelId ?? '' };
}

/** Swipes a carousel one entry to the left with the mouse. */
async function swipeLeft(page: Page, testId: string, distance: number) {
  // `boundingBox` gives null for an element that is not visible. Its coordinates are those of the
  // viewport, which `page.mouse` uses too, so the drag can start from the middle of the box.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves make a gradual drag where a single move would be one jump. With a distance of 110
  // each covers 13.75 pixels: the pointer is 13.75 left of the centre after the first and 110
  // after the last, where the button is released.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - (distance * step) / 8, y);
  await page.mouse.up();
}

test('a new player creates an own league, names the label, designs the logo and signs up by e-mail; a friend joins with the code', async ({
  page,
  request,
  browser,
  dev,
}) => {
  // Naming `dev` among the arguments makes Playwright set that fixture up before the body runs.
  // The value itself is not needed here, and `void` marks it as deliberately unread.
  void dev;
  // A new player has no ranked standing yet: its file reads as the unranked one, never as a
  // missing file (a failed load the browser reports as an error).
  const rankingReads: number[] = [];
  // Registered before the first navigation because Playwright does not replay past responses to a
  // new listener. The statuses gather during the whole sign-up and are judged once the label is
  // open.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.includes('/ranking/')) rankingReads.push(response.status());
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByAltText('Kalyzo')).toBeVisible();
  await expect(page.getByText('manage le meilleur label de rap français')).toBeVisible();
  await expect(page.getByTestId('background-video')).toHaveAttribute('data-playing', 'true');
  await snap(page, '01-welcome');

  await page.getByRole('button', { name: 'Commencer à jouer' }).click();
  await expect(page.getByText("Entre dans l'arène")).toBeVisible();
  await expect(page.getByTestId('background-video')).toHaveAttribute('data-playing', 'true');
  await snap(page, '02-choose-league');

  await page.getByRole('button', { name: 'Jouer avec mes potes' }).click();
  await expect(page.getByText('On t’a envoyé un code ?')).toBeVisible();
  await snap(page, '03-choose-mode-code');

  await page.getByRole('button', { name: 'Créer ma propre ligue' }).click();
  await expect(page.getByTestId('league-name-screen')).toBeVisible();
  // On the own-league path the bar moves by 20 a screen: 20 for the league name, 40 for the label
  // name, 60 for the logo, 80 for the sign-up.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '20');
  await expect(page.getByRole('button', { name: 'Valider' })).toBeDisabled();
  await page.getByPlaceholder('Nom de ta ligue').fill('Les Rapaces du 93');
  await snap(page, '04-league-name');
  await page.getByRole('button', { name: 'Valider' }).click();

  // The label name: a random one, edited before it is sent.
  await expect(page.getByTestId('label-name-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
  const labelField = page.getByPlaceholder('Nom du label');
  await page.getByRole('button', { name: 'Générer un nom aléatoire' }).click();
  // This assertion retries until a name has appeared, while `inputValue` below reads once. Without
  // the wait, an empty name could be read and the expected label name would be wrong.
  await expect(labelField).not.toHaveValue('');
  const randomName = await labelField.inputValue();
  // Puts the caret after the last character, so the typed text is appended. Unlike `fill`,
  // `pressSequentially` keeps what the field already holds.
  await labelField.press('End');
  await labelField.pressSequentially(' Gang');
  const labelName = `${randomName} Gang`;
  await expect(labelField).toHaveValue(labelName);
  await snap(page, '05-label-name');
  await page.getByRole('button', { name: 'Valider' }).click();

  // The logo: both carousels start on their middle entry; one swipe moves the shape.
  await expect(page.getByTestId('logo-design-screen')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`DESIGN le logo de ${labelName}`);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
  const submitLogo = page.getByTestId('logo-submit');
  await expect(page.locator('[data-shape="9"][data-selected]')).toBeVisible();
  await expect(page.locator('[data-color="10"][data-selected]')).toBeVisible();
  // Shape 9 and colour 10 are the selected entries, hence `9_10`. The swipe to the left below
  // selects the next shape and leaves the colour alone, which gives `10_10`; the label read from
  // the API must carry that same value.
  await expect(submitLogo).toHaveAttribute('data-logo', '9_10');
  await snap(page, '06-logo');
  await swipeLeft(page, 'shape-carousel', 110);
  await expect(submitLogo).toHaveAttribute('data-logo', '10_10');
  // `data-logo` already has its new value here, but the carousel may still be moving. The pause
  // gives it time to settle before the picture.
  await page.waitForTimeout(400);
  await snap(page, '07-logo-swiped');
  await submitLogo.click();

  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
  await snap(page, '08-sign-up');
  const owner = { username: 'Nina', email: `nina.${Date.now()}@exemple.fr`, password: 'rapjeu93' };
  await signUpByEmail(page, owner, '09-sign-up');

  const { leagueId, labelId } = await openedLabel(page);
  // Guards the next line, which an empty list would satisfy without proving anything. Statuses 200
  // and 200 filter down to an empty list; 200 and 404 leave 404 and fail.
  expect(rankingReads.length).toBeGreaterThan(0);
  expect(rankingReads.filter((status) => status !== 200)).toEqual([]);
  const { idToken, localId } = await idTokenOf(request, owner.email, owner.password);
  const league = await backend<LeagueAnswer>(request, idToken, `/v2/leagues/${leagueId}`);
  expect(league.name).toBe('Les Rapaces du 93');
  expect(league.owner_id).toBe(localId);
  const label = await backend<LabelAnswer>(request, idToken, `/v3/labels/${labelId}`);
  expect(label).toMatchObject({ name: labelName, avatar: '10_10' });
  await snap(page, '10-landed');

  // A friend pastes the code in capitals on another phone and joins the same league.
  const { code } = await backend<{ code: string }>(request, idToken, `/v2/leagues/${leagueId}/invitation`);
  const friend = await newPhone(browser, { clipboard: true });
  await friend.goto('/onboarding/choose-mode-code');
  // The function runs inside the browser and cannot see the test's variables, so the code is
  // handed over as an argument.
  await friend.evaluate((text) => navigator.clipboard.writeText(text), code.toUpperCase());
  await friend.getByRole('button', { name: 'Coller le code de ligue' }).click();
  await expect(friend.getByText('Code de ligue copié !')).toBeVisible();
  await nameLabelAndLogo(friend, 'Samir Records');
  // The path with a code has no league name screen, and its bar reads 66 at the sign-up where the
  // own-league path reads 80.
  await expect(friend.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '66');
  const guest = { username: 'Samir', email: `samir.${Date.now()}@exemple.fr`, password: 'rapjeu93' };
  await signUpByEmail(friend, guest);
  const joined = await openedLabel(friend);
  expect(joined.leagueId).toBe(leagueId);
  const guestToken = await idTokenOf(request, guest.email, guest.password);
  const joinedLeague = await backend<LeagueAnswer>(request, guestToken.idToken, `/v2/leagues/${leagueId}`);
  // Both accounts must be among the players, in whatever order; further players would not fail the
  // check.
  expect(joinedLeague.players.map((player) => player.id)).toEqual(
    expect.arrayContaining([localId, guestToken.localId]),
  );
  await friend.context().close();
});

test('the code screen refuses a text that is not a code and tells an unknown code', async ({
  browser,
  dev,
}) => {
  void dev;
  const page = await newPhone(browser, { clipboard: true });
  await page.goto('/onboarding/choose-mode-code');
  await page.evaluate(() => navigator.clipboard.writeText('RAP 1'));
  await page.getByRole('button', { name: 'Coller le code de ligue' }).click();
  await expect(page.getByText('Le code n’est pas valide')).toBeVisible();
  const boxes = page.getByRole('group', { name: 'Code de ligue' }).getByRole('textbox');
  // A refused paste leaves the first box empty, so the typing below starts from a clean code.
  await expect(boxes.first()).toHaveValue('');

  await boxes.first().click();
  // The keyboard sends its keys to whichever element has the focus, so the five characters fill
  // the code only if the focus moves on from box to box. No button is pressed afterwards:
  // completing the code is enough to start the lookup.
  await page.keyboard.type('ZZZ99');
  await expect(page.getByText('Ce code de ligue n’existe pas.')).toBeVisible();
  await snap(page, '11-code-unknown');
  // Changing the code removes the error.
  await boxes.last().fill('');
  await expect(page.getByText('Ce code de ligue n’existe pas.')).toHaveCount(0);
  await page.context().close();
});

test('a restart between choosing ranked and signing up keeps the ranked intent', async ({
  page,
  request,
  dev,
}) => {
  void dev;
  await page.goto('/onboarding/welcome');
  await page.getByRole('button', { name: 'Commencer à jouer' }).click();
  await page.getByRole('button', { name: "Défier d'autres joueurs" }).click();
  await expect(page.getByAltText('rainte')).toBeVisible();
  await snap(page, '12-choose-mode-ranked');
  await page.getByRole('button', { name: 'J’ai les crocs' }).click();
  await nameLabelAndLogo(page, 'Le Rainté Gang');

  // The app is closed and opened again on the same screen.
  await page.reload();
  // The reload has emptied the page's memory, so the choices made so far must come back from
  // storage. The checks at the end cover all three: `is_ranked`, the label name and the untouched
  // logo `9_10`.
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  const player = { username: 'Yanis', email: `yanis.${Date.now()}@exemple.fr`, password: 'rapjeu93' };
  await signUpByEmail(page, player);

  const { leagueId, labelId } = await openedLabel(page);
  const { idToken } = await idTokenOf(request, player.email, player.password);
  const league = await backend<LeagueAnswer>(request, idToken, `/v2/leagues/${leagueId}`);
  expect(league.is_ranked).toBe(true);
  const label = await backend<LabelAnswer>(request, idToken, `/v3/labels/${labelId}`);
  expect(label).toMatchObject({ name: 'Le Rainté Gang', avatar: '9_10' });
});

test('a signed-in player creates another league from the league choice; the logo step opens the new label at once', async ({
  page,
  request,
  dev,
}) => {
  // Builds the signed-in player without the screens: an account, a custom token for it, the
  // exchange of that token for an ID token, then the player record created with the ID token.
  const { uid } = await dev.post<{ uid: string }>('auth/accounts', { name: 'Lina' });
  const { token } = await dev.post<{ token: string }>('auth/custom-token', { uid });
  const signIn = await request.post(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local-api-key',
    {
      data: { token, returnSecureToken: true },
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const created = await request.post('/v2/players', {
    headers: { Authorization: `Bearer ${idToken}` },
    data: { id: uid, name: 'Lina' },
  });
  expect(created.ok()).toBe(true);

  // A second custom token for the same account, this one typed into the app. The first was
  // exchanged for the ID token with which the test calls the API.
  const { token: appToken } = await dev.post<{ token: string }>('auth/custom-token', { uid });
  await page.goto('/onboarding/custom-token');
  await page.getByTestId('custom-token-input').fill(appToken);
  await page.getByRole('button', { name: 'Connect' }).click();
  // Without a league the signed-in player lands on the league choice.
  await expect(page.getByText("Entre dans l'arène")).toBeVisible();
  await page.getByRole('button', { name: 'Jouer avec mes potes' }).click();
  await page.getByRole('button', { name: 'Créer ma propre ligue' }).click();
  await page.getByPlaceholder('Nom de ta ligue').fill('Ligue du dimanche');
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByPlaceholder('Nom du label').fill('Lina Prod');
  await page.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByTestId('shape-carousel')).toBeVisible();
  await page.getByTestId('logo-submit').click();

  const { leagueId, labelId } = await openedLabel(page);
  // The new label's home stays: the refreshed list of leagues does not send the player elsewhere.
  await expect(page.getByTestId('label-home')).toBeVisible();
  // The home is already visible, so an address check made at once would pass before a late
  // redirect. After one second the address must still hold exactly the same league and label.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(new RegExp(`/league/${leagueId}/label/${labelId}$`));
  const league = await backend<LeagueAnswer>(request, idToken, `/v2/leagues/${leagueId}`);
  expect(league).toMatchObject({ name: 'Ligue du dimanche', owner_id: uid });
  expect(await backend<LabelAnswer>(request, idToken, `/v3/labels/${labelId}`)).toMatchObject({
    name: 'Lina Prod',
    avatar: '9_10',
  });

  // From the league choice, back leads a signed-in player to the league list.
  await page.goto('/onboarding/choose-league');
  await expect(page.getByText("Entre dans l'arène")).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  // The `$` matters: the address of a particular league also contains `/league`, but does not end
  // there.
  await expect(page).toHaveURL(/\/league$/);
});
