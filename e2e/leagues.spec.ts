/*
 * Plays the life of a league in a browser: moving between leagues, removing a player, deleting,
 * leaving, deciding what follows the end, and sharing pictures. Each test builds its own leagues
 * through the `dev` fixture, signs in one of the returned players by custom token, then finds
 * elements by test id or French wording. Further leagues for the same player come from passing
 * that player's uid back to the builder. Where two players matter, the second gets a phone page of
 * their own, opened before the first one acts, so that its reaction can be watched without a
 * reload. Pictures go into one folder that is made when the module loads.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  newPhone,
  signInWithCustomToken,
  snap,
  type LeagueScenario,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/leagues-shots';
// The folder has to exist before a test body runs, because the writeFileSync in the roster test
// does not create missing folders. With recursive set, the call also succeeds when the folder is
// already there.
mkdirSync(SHOTS, { recursive: true });

/** Closes the full-screen animations a first visit to a league queues, when there are any. */
async function closeAnimations(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // Each round waits 400 ms so that a queued animation has time to mount, then closes at most one.
  // With two animations queued, rounds one and two click them away and round three finds the layer
  // empty and returns.
  for (let i = 0; i < 4; i += 1) {
    await page.waitForTimeout(400);
    if ((await layer.count()) === 0) return;
    const close = page.getByTestId('create-label-close');
    const done = page.getByTestId('update-note-done');
    // isVisible throws when a locator matches several elements, so the skip button is narrowed to
    // its first match. It also answers at once without waiting, so a round in which no button
    // shows yet simply falls through to the next 400 ms wait.
    const skip = page.getByTestId('ranked-skip').first();
    if (await close.isVisible()) await close.click();
    else if (await skip.isVisible()) await skip.click();
    else if (await done.isVisible()) await done.click();
  }
  // Reached only after four rounds without an early return. The assertion retries, so an animation
  // still fading after the last click passes, while a layer that stays open fails here rather than
  // at some later blocked click.
  await expect(layer).toHaveCount(0);
}

/** Signs in and opens a path of the app. */
async function signInAndOpen(page: Page, player: ScenarioPlayer, path: string) {
  await signInWithCustomToken(page, player.custom_token);
  // The token page has to move on by itself before the next navigation; calling goto earlier could
  // interrupt the sign-in. The predicate accepts any other path, since the landing page depends on
  // the player.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(path);
  await closeAnimations(page);
}

/** The same player joins one more league made by the scenario builder. */
function alsoIn(
  dev: DevControls,
  player: ScenarioPlayer,
  body: Record<string, unknown>,
): Promise<LeagueScenario> {
  // `players` comes after the spread, so it replaces a `players` key in the body. Giving a uid
  // instead of a name refers to the existing account. Callers here use only the league_id of the
  // result.
  return buildLeague(dev, { ...body, players: [{ uid: player.uid }] });
}

/**
 * Gives a second player a session beside the `page` fixture, so both can be signed in at once. The
 * caller owns the page and closes its context when the test is done.
 */
async function phoneOf(browser: Browser, player: ScenarioPlayer, path: string): Promise<Page> {
  const page = await newPhone(browser);
  await signInAndOpen(page, player, path);
  return page;
}

test('a player in a ranked, a random and a private league moves between them through the sheet and the list', async ({
  page,
  dev,
}) => {
  const priv = await buildLeague(dev, {
    name: 'Les Daronnes',
    week: 2,
    players: [{ name: 'Nina' }],
    bots: 2,
  });
  // The cast is for the type checker only: it makes `nina` non-optional because one named player
  // was requested. Nothing checks the length at run time.
  const [nina] = priv.players as [ScenarioPlayer];
  const random = await alsoIn(dev, nina, { league_kind: 'random', name: 'Ligue Bagarre', week: 1, bots: 3 });
  // No name is given for the ranked league, so later checks recognise it by its id or its
  // data-ranked attribute.
  const ranked = await alsoIn(dev, nina, { league_kind: 'ranked', division: 3, week: 2, bots: 4 });

  await signInAndOpen(page, nina, `/league/${priv.league_id}`);
  await expect(page.getByTestId('league-header-name')).toContainText('Les Daronnes');

  // The sheet: the ranked league first, then the public ones newest first; the current one marked.
  await page.getByTestId('league-header-name').click();
  const sheet = page.getByTestId('leagues-sheet');
  await expect(sheet).toBeVisible();
  const cards = sheet.getByTestId('league-card');
  await expect(cards).toHaveCount(3);
  // evaluateAll reads the page once without retrying, so the count of three just above must have
  // been reached first. The random league at week 1 is expected before the private one at week 2,
  // as the more recent of the two.
  expect(await cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-league-id')))).toEqual([
    ranked.league_id,
    random.league_id,
    priv.league_id,
  ]);
  await expect(cards.nth(0)).toHaveAttribute('data-ranked', 'true');
  await expect(cards.nth(2)).toHaveAttribute('data-current', 'true');
  await expect(cards.nth(2).getByTestId('league-card-owner')).toHaveText('Proprio');
  await expect(cards.nth(2).getByTestId('league-card-week')).toHaveText('Semaine 2');
  await expect(cards.nth(1).getByTestId('league-card-week')).toHaveText('Semaine 1');
  // The ranked card needs some text and a dash before the week: a bare "Semaine 2", correct for
  // the private card, would fail this pattern.
  await expect(cards.nth(0).getByTestId('league-card-week')).toHaveText(/^.+ - Semaine 2$/);
  // The invitation is for players without a ranked league, and this player has one; the next test
  // covers the opposite case.
  await expect(sheet.getByTestId('league-list-ranked-invite')).toHaveCount(0);
  await snap(page, SHOTS, 'leagues-sheet');

  // Moving to the random league.
  await cards.nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/league/${random.league_id}$`));
  // This is the first visit to the random league on this page, so its own animations may cover the
  // header and the menu button used next.
  await closeAnimations(page);
  await expect(page.getByTestId('league-header-name')).toContainText('Ligue Bagarre');
  await expect(page.getByTestId('leagues-sheet')).toHaveCount(0);

  // The league menu's "Mes ligues", then every league on the list screen.
  await page.getByTestId('league-menu-button').click();
  await expect(page.getByTestId('league-menu-sheet')).toBeVisible();
  await snap(page, SHOTS, 'league-menu');
  await page.getByTestId('league-menu-myLeagues').click();
  await expect(page.getByTestId('leagues-sheet')).toBeVisible();
  await page.getByTestId('leagues-see-all').click();
  // The back=1 flag goes with the back button: the list opened as plain /league in the next test
  // is expected to have none.
  await expect(page).toHaveURL(/\/league\?back=1$/);
  const screen = page.getByTestId('leagues-screen');
  await expect(screen.getByTestId('league-card')).toHaveCount(3);
  // Matching on both attributes finds the current card wherever it stands in the list. The random
  // league is current because it was the last one opened.
  await expect(screen.locator('[data-testid="league-card"][data-current="true"]')).toHaveAttribute(
    'data-league-id',
    random.league_id,
  );
  await expect(screen.getByTestId('leagues-add')).toHaveText('Ajouter une ligue');
  await snap(page, SHOTS, 'leagues-screen');

  // The back button goes back; the ranked league opens from the list.
  await screen.getByTestId('leagues-back').click();
  await expect(page).toHaveURL(new RegExp(`/league/${random.league_id}$`));
  await page.goto('/league?back=1');
  // The card is picked by league id, so this step does not depend on the sort order checked
  // earlier.
  await page.locator(`[data-testid="league-card"][data-league-id="${ranked.league_id}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/league/${ranked.league_id}$`));
  await closeAnimations(page);
  await expect(page.getByTestId('league-header-name')).toHaveAttribute('data-ranked', 'true');

  // The menu's "Mes ligues" opens the same sheet, from the label home too.
  await page.getByTestId('tab-label').click();
  await page.getByTestId('menu-button').click();
  // An exact match keeps longer texts that merely contain these words from matching too, which
  // would make the click ambiguous.
  await page.getByText('Mes ligues', { exact: true }).click();
  await expect(page.getByTestId('leagues-sheet')).toBeVisible();
  await page.getByTestId('leagues-sheet-add').click();
  await expect(page).toHaveURL(/\/onboarding\/choose-league$/);
});

test('a player without ranked league sees the ranked invitation, and the finished leagues unfold', async ({
  page,
  dev,
}) => {
  const running = await buildLeague(dev, { name: 'En cours', week: 1, players: [{ name: 'Nina' }], bots: 1 });
  const [nina] = running.players as [ScenarioPlayer];
  // The finished league is what the folded section holds: the list starts with one card, the
  // running league, and shows two once unfolded, with the finished one at index 1.
  await alsoIn(dev, nina, { name: 'Vieille ligue', status: 'over', bots: 1 });
  await signInAndOpen(page, nina, `/league/${running.league_id}`);
  // The list of a player whose last league is known (a start without one opens that league).
  await page.goto('/league');
  const screen = page.getByTestId('leagues-screen');
  await expect(screen.getByTestId('league-list-ranked-invite')).toContainText('Le rainté');
  // This address was opened without back=1, hence no back button.
  await expect(screen.getByTestId('leagues-back')).toHaveCount(0);
  await expect(screen.getByTestId('league-card')).toHaveCount(1);
  await screen.getByTestId('league-list-finished').click();
  await expect(screen.getByTestId('league-card')).toHaveCount(2);
  await expect(screen.getByTestId('league-card').nth(1).getByTestId('league-card-week')).toHaveText(
    'Ligue terminée',
  );
  await snap(page, SHOTS, 'leagues-screen-unranked');
  await screen.getByTestId('league-list-ranked-invite').click();
  await expect(page).toHaveURL(/\/onboarding\/label$/);
});

test('the owner removes a player from the lobby, who lands on another league without a reload', async ({
  page,
  dev,
  browser,
}) => {
  // Label names go to players by position: Nina gets "Bendo Records" and Sam "Zone Sud". The sheet
  // and the remaining lobby row are checked against that pairing. Nina, listed first, is the one
  // who acts as owner.
  const lobby = await buildLeague(dev, {
    name: 'Ligue des potes',
    week: 0,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    label_names: ['Bendo Records', 'Zone Sud'],
  });
  const [nina, sam] = lobby.players as [ScenarioPlayer, ScenarioPlayer];
  // This is where Sam should land after the removal; without it he would be sent to the league
  // choice, as in the next test.
  const other = await alsoIn(dev, sam, { name: 'Autre ligue', week: 1, bots: 2 });

  // Sam's page is opened before Nina acts, and the two rows show that his lobby has loaded, so the
  // later change of address is a live reaction.
  const samPage = await phoneOf(browser, sam, `/league/${lobby.league_id}`);
  await expect(samPage.getByTestId('lobby-row')).toHaveCount(2);

  await signInAndOpen(page, nina, `/league/${lobby.league_id}`);
  // A click needs exactly one match, so this also shows that just one of the two rows can be
  // removed: Sam's, not the owner's.
  await page.getByTestId('remove-player').click();
  const sheet = page.getByTestId('admin-action-sheet');
  await expect(sheet.getByText('Retirer le joueur de la ligue ?')).toBeVisible();
  await expect(sheet.getByText('Tu es sur le point de retirer ce joueur :')).toBeVisible();
  await expect(sheet.getByTestId('admin-target')).toContainText('Zone Sud');
  await expect(sheet.getByTestId('admin-target')).toContainText('Sam');
  await snap(page, SHOTS, 'remove-player-sheet');
  // "Annuler" closes the sheet without sending anything.
  await sheet.getByTestId('admin-cancel').click();
  await expect(page.getByTestId('admin-action-sheet')).toHaveCount(0);
  await expect(page.getByTestId('lobby-row')).toHaveCount(2);

  await page.getByTestId('remove-player').click();
  await page.getByTestId('admin-confirm').click();
  await expect(page.getByTestId('admin-action-sheet')).toHaveCount(0);
  await expect(page.getByTestId('lobby-row')).toHaveCount(1);
  // Passing an array compares the whole list, so one extra or different label name would fail.
  await expect(page.getByTestId('lobby-name')).toHaveText(['Bendo Records']);

  // The removed player's long poll is refused: the app opens the player's other league.
  await expect(samPage).toHaveURL(new RegExp(`/league/${other.league_id}$`));
  await closeAnimations(samPage);
  await expect(samPage.getByTestId('league-header-name')).toContainText('Autre ligue');
  // Playwright closes the context of the `page` fixture itself; this one was opened by hand, so
  // the test has to close it.
  await samPage.context().close();
});

test('a removed player without another league lands on the league choice', async ({ page, dev, browser }) => {
  // Sam gets no second league here, which leaves the app nothing to open but the league choice.
  const lobby = await buildLeague(dev, { week: 0, players: [{ name: 'Nina' }, { name: 'Sam' }] });
  const [nina, sam] = lobby.players as [ScenarioPlayer, ScenarioPlayer];
  const samPage = await phoneOf(browser, sam, `/league/${lobby.league_id}`);
  await signInAndOpen(page, nina, `/league/${lobby.league_id}`);
  await page.getByTestId('remove-player').click();
  await page.getByTestId('admin-confirm').click();
  await expect(samPage).toHaveURL(/\/onboarding\/choose-league$/);
  await samPage.context().close();
});

test('an owner deletes a league before its first results, from the lobby and from the league menu', async ({
  page,
  dev,
  browser,
}) => {
  const first = await buildLeague(dev, { name: 'Ligue solo', week: 0, players: [{ name: 'Nina' }] });
  const [nina] = first.players as [ScenarioPlayer];
  // Nina is reused by uid and listed first, which makes her the owner here too, while Sam is a new
  // account. This league is at week 0, as deletion is offered only before the first results.
  const second = await buildLeague(dev, {
    name: 'Ligue deux',
    week: 0,
    players: [{ uid: nina.uid }, { name: 'Sam' }],
  });
  const [, sam] = second.players as [ScenarioPlayer, ScenarioPlayer];
  const samsOther = await alsoIn(dev, sam, { name: 'Ligue de Sam', week: 1, bots: 1 });
  // Built last but at week 2, this league is still expected after "Ligue deux", which is at week
  // 0. "Newest" therefore follows the age implied by the week, not the order of the builder calls.
  // Changing these weeks changes where Nina lands.
  const kept = await alsoIn(dev, nina, { name: 'Ligue gardée', week: 2, bots: 2 });
  // Sam belongs to the second league only, so his page should stay put through the first deletion
  // and move after the second.
  const samPage = await phoneOf(browser, sam, `/league/${second.league_id}`);

  // From the lobby of a league where the owner is alone.
  await signInAndOpen(page, nina, `/league/${first.league_id}`);
  await page.getByTestId('cancel-league').click();
  const sheet = page.getByTestId('admin-action-sheet');
  await expect(sheet.getByText('Tu es sur le point de supprimer la ligue Ligue solo.')).toBeVisible();
  await expect(
    sheet.getByText('Tous les joueurs, toi compris, allez perdre vos labels et vos artistes.'),
  ).toBeVisible();
  await snap(page, SHOTS, 'delete-league-sheet');
  await sheet.getByTestId('admin-confirm').click();
  await expect(page.getByText('Tu as définitivement supprimé la ligue Ligue solo')).toBeVisible();
  // The next league: the first public league other than the deleted one (newest first).
  await expect(page).toHaveURL(new RegExp(`/league/${second.league_id}$`));
  await closeAnimations(page);

  // From the league menu of the second one.
  await page.getByTestId('league-menu-button').click();
  // A league at week 0 has no ranking to share yet; the menu of a league at week 2 does list this
  // entry, as the leaving test shows.
  await expect(page.getByTestId('league-menu-shareRanking')).toHaveCount(0);
  await page.getByTestId('league-menu-removeLeague').click();
  await page.getByTestId('admin-confirm').click();
  // With the first two leagues deleted, this is the only one Nina has left.
  await expect(page).toHaveURL(new RegExp(`/league/${kept.league_id}$`));
  // Another player of the deleted league is sent to a league of their own.
  await expect(samPage).toHaveURL(new RegExp(`/league/${samsOther.league_id}$`));
  await samPage.context().close();

  // Both are gone from the player's leagues; after the first results there is nothing to delete.
  await closeAnimations(page);
  await page.getByTestId('league-header-name').click();
  // Nina was in three leagues and deleted two, which leaves one card.
  await expect(page.getByTestId('leagues-sheet').getByTestId('league-card')).toHaveCount(1);
  // The sheet has to be closed first, or it would cover the menu button.
  await page.keyboard.press('Escape');
  await page.getByTestId('league-menu-button').click();
  // Both entries are missing for different reasons: this league is at week 2, past its first
  // results, so it cannot be deleted, and it is Nina's only league, so it cannot be left.
  await expect(page.getByTestId('league-menu-removeLeague')).toHaveCount(0);
  await expect(page.getByTestId('league-menu-quitLeague')).toHaveCount(0);
});

test('a player leaves a league and lands on the next one; a single league cannot be left', async ({
  page,
  dev,
}) => {
  const left = await buildLeague(dev, {
    name: 'Ligue quittée',
    week: 2,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    bots: 1,
  });
  // Sam is taken rather than Nina because the menu is to be seen by a player who is not the owner.
  const [, sam] = left.players as [ScenarioPlayer, ScenarioPlayer];
  const next = await alsoIn(dev, sam, { name: 'Ligue suivante', week: 1, bots: 1 });

  await signInAndOpen(page, sam, `/league/${left.league_id}`);
  await page.getByTestId('league-menu-button').click();
  // The array form checks number, order and wording together, so it also proves that no delete
  // entry is offered to Sam.
  await expect(page.getByTestId('league-menu-sheet').getByRole('button')).toHaveText([
    'Partager mon classement',
    'Mes ligues',
    'Quitter la ligue',
  ]);
  await page.getByTestId('league-menu-quitLeague').click();
  const sheet = page.getByTestId('admin-action-sheet');
  await expect(sheet.getByText('Quitter la ligue ?')).toBeVisible();
  await expect(sheet.getByText('Tu es sur le point de quitter la ligue Ligue quittée.')).toBeVisible();
  await snap(page, SHOTS, 'quit-league-sheet');
  await sheet.getByTestId('admin-confirm').click();
  await expect(page.getByText('Tu as quitté la ligue Ligue quittée')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/league/${next.league_id}$`));
  await closeAnimations(page);
  await expect(page.getByTestId('league-header-name')).toContainText('Ligue suivante');

  // The league left is not offered any more, and its address leads back to a league of the player.
  await page.getByTestId('league-menu-button').click();
  await expect(page.getByTestId('league-menu-quitLeague')).toHaveCount(0);
  // A full page load of the old address, so the redirect has to work from a fresh start and not
  // only from state kept in memory.
  await page.goto(`/league/${left.league_id}`);
  await expect(page).toHaveURL(new RegExp(`/league/${next.league_id}$`));
});

// Registers one test per choice while the module loads. `as const` keeps `choice` a union of three
// literals, so a mistyped comparison in the branches below would not compile.
for (const { choice, card } of [
  { choice: 'extend', card: 'On prolonge !' },
  { choice: 'restart', card: 'On recommence.' },
  { choice: 'stop', card: 'On arrête.' },
] as const) {
  test(`the owner of an ended league chooses "${card}" and the players see the right label home`, async ({
    page,
    dev,
    browser,
  }) => {
    const scenario = await buildLeague(dev, {
      name: `Ligue ${choice}`,
      status: 'ended',
      players: [{ name: 'Nina' }, { name: 'Sam' }],
      bots: 1,
    });
    const [nina, sam] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
    // The end-of-league page belongs to a label, so each player opens it with their own label_id.
    // Sam opens his before Nina decides, which is why he first sees that she is awaited.
    const samPage = await phoneOf(browser, sam, `/league/${scenario.league_id}/label/${sam.label_id}/eol`);
    await expect(samPage.getByTestId('eol-notice')).toHaveText('En attente de Nina');

    await signInAndOpen(page, nina, `/league/${scenario.league_id}/label/${nina.label_id}/eol`);
    await page.getByTestId('eol-button').click();
    await expect(page).toHaveURL(new RegExp(`/league/${scenario.league_id}/eol$`));
    await expect(page.getByText('On remet ça?')).toBeVisible();
    const validate = page.getByTestId('eol-validate');
    await expect(validate).toBeDisabled();
    // The card title is used as a pattern so that it may be just part of the radio's accessible
    // name, which can also hold the card's description.
    await page.getByRole('radio', { name: new RegExp(card) }).click();
    await expect(page.getByRole('radio', { name: new RegExp(card) })).toHaveAttribute('aria-checked', 'true');
    await expect(validate).toBeEnabled();
    // The file name is fixed, so taking this in all three runs would write the same name three
    // times.
    if (choice === 'extend') await snap(page, SHOTS, 'eol-choice');
    await validate.click();
    await expect(page.getByText('Choix validé !')).toBeVisible();
    // A restart leads to a league whose id is not known beforehand, so any 36-character id is
    // accepted. The `$` also makes the check wait until the address has lost its trailing /eol;
    // only then is the id read below.
    await expect(page).toHaveURL(/\/league\/[0-9a-f-]{36}$/);
    // For example, /league/<id> splits into '', 'league' and the id, and pop takes the last.
    const nextLeagueId = new URL(page.url()).pathname.split('/').pop();

    // Extending and stopping keep Nina in the same league; only a restart moves her to a league
    // with another id.
    if (choice === 'extend') {
      expect(nextLeagueId).toBe(scenario.league_id);
      await expect(page.getByTestId('league-status-banner')).toContainText('La ligue reprend dans :');
      // The other player sees the extension come: the green banner and nothing to do.
      await expect(samPage.getByTestId('league-status-banner')).toContainText('La ligue reprend dans :');
      await expect(samPage.getByTestId('eol-bottom-area')).toHaveCount(0);
    } else {
      if (choice === 'restart') {
        // The owner continues in the new league, which starts from zero with the same players.
        expect(nextLeagueId).not.toBe(scenario.league_id);
        await closeAnimations(page);
        await expect(page.getByTestId('league-home')).toHaveAttribute('data-view', 'lobby');
        // Nina and Sam make two rows; the bot asked for in the ended league does not get one.
        await expect(page.getByTestId('lobby-row')).toHaveCount(2);
      } else expect(nextLeagueId).toBe(scenario.league_id);
      // Sam reads the same notice after a restart as after a stop, since for him the old league
      // ended either way; his button leads to a new one.
      await expect(samPage.getByTestId('eol-notice')).toHaveText('Nina a arrêté la ligue.');
      await expect(samPage.getByTestId('eol-button')).toHaveText('Jouer dans une nouvelle ligue');
    }
    await snap(samPage, SHOTS, `eol-after-${choice}`);

    // The event reaches the intake some time after the click, so its arrival is polled for before
    // the list is read.
    await expect
      .poll(async () => (await intakeEvents(dev, 'end_of_league_choice_validated')).length)
      .toBeGreaterThan(0);
    const [validated] = await intakeEvents(dev, 'end_of_league_choice_validated');
    // league_id is that of the ended league, even after a restart has taken the owner to a new
    // one.
    expect(validated?.properties).toMatchObject({ choice, league_id: scenario.league_id });
    await samPage.context().close();
  });
}

/** Reads a downloaded picture into the shots folder and returns its bytes. */
async function savedDownload(page: Page, name: string, trigger: () => Promise<void>) {
  // The array is evaluated in order, so the wait for the download is in place before the trigger
  // runs. Awaiting the trigger first could miss a quick download.
  const [download] = await Promise.all([page.waitForEvent('download'), trigger()]);
  const path = `${SHOTS}/${name}.png`;
  // saveAs waits for the download to finish. The copy is stored under the name given by the test,
  // while the name suggested by the page is returned separately to be checked.
  await download.saveAs(path);
  return { path, fileName: download.suggestedFilename() };
}

test('the ranking share makes the rank sticker, downloads it and copies the text with the invite link', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    name: 'Les Daronnes',
    week: 2,
    players: [{ name: 'Nina' }],
    bots: 3,
    label_names: ['Bendo Records'],
  });
  const [nina] = scenario.players as [ScenarioPlayer];
  // Granted before the page opens, because the test later reads the clipboard from inside the
  // page, which the browser refuses without permission. If E2E_BASE_URL is unset, the grant is not
  // limited to one origin.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_BASE_URL });
  await signInAndOpen(page, nina, `/league/${scenario.league_id}`);
  // The rank depends on how the bots scored, so it is read from the player's own row, in the form
  // "#2", and the expected text is worked out from it.
  const ownRank = await page
    .locator('[data-testid="ranking-row"][data-current-user="true"]')
    .getByTestId('row-rank')
    .textContent();

  await page.getByTestId('league-menu-button').click();
  const saved = await savedDownload(page, 'rank-sticker', () =>
    page.getByTestId('league-menu-shareRanking').click(),
  );
  expect(saved.fileName).toBe('Montre leur que Bendo Records est le boss.png');
  await expect(page.getByText('Image enregistrée et texte copié, partage-les !')).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toMatch(/ma ligue Les Daronnes/);
  // Without the m flag `$` means the end of the whole text, and a dot does not match a newline, so
  // the campaign link has to be on the last line and cannot be the first.
  expect(text).toMatch(/\n.*campaign=ShareRanking.*$/);
  expect(text).toContain(`referrer_id=${nina.uid}`);
  // Nina and three bots make four ranks. First and last have wording of their own; in between, a
  // row showing "#2" must give "#2 dans ma ligue". Changing the number of bots moves the "#4"
  // case.
  if (ownRank === '#1') expect(text).toContain('Numéro Uno');
  else if (ownRank === '#4') expect(text).toContain('Dernier dans ma ligue');
  else expect(text).toContain(`${ownRank} dans ma ligue`);

  await expect.poll(async () => (await intakeEvents(dev, 'share_leaderboard')).length).toBeGreaterThan(0);
  const [event] = await intakeEvents(dev, 'share_leaderboard');
  // The event carries the rank as a number: "#2" loses its first character and becomes 2.
  expect(event?.properties).toMatchObject({ label_id: nina.label_id, rank: Number(ownRank?.slice(1)) });
});

test('the roster share goes through the Web Share API with the roster sticker as a file', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    name: 'Les Daronnes',
    week: 2,
    players: [{ name: 'Nina' }],
    bots: 1,
    label_names: ['Bendo Records'],
  });
  const [nina] = scenario.players as [ScenarioPlayer];
  // A browser that can share files: what it is given is kept for the scenario to read.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      // Answers true only when a files array is offered, so the app must ask with a file to be
      // told that sharing is possible.
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { title: string; text: string; files: File[] }) => {
        const file = data.files[0] as File;
        // A File cannot be handed from the page to the test, so its content is turned into a plain
        // array of numbers, which can.
        const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
        shared.push({ title: data.title, text: data.text, name: file.name, type: file.type, bytes });
      },
    });
  });
  await signInAndOpen(page, nina, `/league/${scenario.league_id}/label/${nina.label_id}/composition`);
  await page.getByTestId('composition-share').click();
  // The stub records a share only after reading the file, and the app has to make the sticker
  // first, so the length is polled until it reaches one.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const [shared] = (await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)) as {
    title: string;
    text: string;
    name: string;
    type: string;
    bytes: number[];
  }[];
  expect(shared?.title).toBe('Partage tes artistes...');
  expect(shared?.name).toBe('Montre leur que Bendo Records est le boss.png');
  expect(shared?.type).toBe('image/png');
  const lines = shared?.text.split('\n') ?? [];
  // The count is checked before lines are picked by position; the link is expected on the fourth,
  // index 3.
  expect(lines).toHaveLength(4);
  expect(lines[0]).toBe("Bendo Records c'est le qualiteyyy !");
  expect(lines[1]).toMatch(/ pour faire l'oseille$/);
  expect(lines[3]).toMatch(/campaign=ShareArtistsRoster/);
  writeFileSync(`${SHOTS}/roster-sticker.png`, Buffer.from(shared?.bytes ?? []));
  await expect.poll(async () => (await intakeEvents(dev, 'share_roster')).length).toBeGreaterThan(0);
});

test('the end-of-league label home shares the ranking', async ({ page, dev }) => {
  // No label name is given, so the file name is matched by pattern, with any text accepted where
  // the label name goes.
  const scenario = await buildLeague(dev, { status: 'ended', players: [{ name: 'Nina' }], bots: 2 });
  const [nina] = scenario.players as [ScenarioPlayer];
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_BASE_URL });
  await signInAndOpen(page, nina, `/league/${scenario.league_id}/label/${nina.label_id}/eol`);
  await expect(page.getByTestId('eol-share-ranking')).toHaveText('Partager mon classement');
  await snap(page, SHOTS, 'eol-label-home');
  const saved = await savedDownload(page, 'rank-sticker-eol', () =>
    page.getByTestId('eol-share-ranking').click(),
  );
  expect(saved.fileName).toMatch(/^Montre leur que .+ est le boss\.png$/);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/campaign=ShareRanking/);
});

test('a refused removal or leave is told with its reason, and nothing changes', async ({ page, dev }) => {
  const lobby = await buildLeague(dev, {
    name: 'Ligue des potes',
    week: 0,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    label_names: ['Bendo Records', 'Zone Sud'],
  });
  const [nina] = lobby.players as [ScenarioPlayer, ScenarioPlayer];
  // Leaving is not offered to a player with a single league, so this second one is needed for the
  // last part of the test.
  await alsoIn(dev, nina, { name: 'Autre ligue', week: 1, bots: 1 });
  await signInAndOpen(page, nina, `/league/${lobby.league_id}`);

  // Builds a 409 reply in the server's JSON error form. The page may show text around the reason,
  // so the checks below look for the reason alone as a pattern.
  const refusal = (message: string) => ({
    status: 409,
    contentType: 'application/json',
    body: JSON.stringify({ statusCode: 409, error: 'Conflict', message: `Conflict: ${message}` }),
  });
  // The request is answered inside the browser and never reaches the server, so the league really
  // does keep its two players. The leading ** matches whatever host the app calls.
  await page.route('**/v2/leagues/kick', (route) =>
    route.fulfill(refusal('Players can only be removed before the first results')),
  );
  await page.getByTestId('remove-player').click();
  await page.getByTestId('admin-confirm').click();
  await expect(page.getByText(/Players can only be removed before the first results/)).toBeVisible();
  // The sheet closes after a refusal just as after a success; the unchanged row count is what
  // tells them apart.
  await expect(page.getByTestId('admin-action-sheet')).toHaveCount(0);
  await expect(page.getByTestId('lobby-row')).toHaveCount(2);

  await page.route('**/v2/leagues/leave', (route) => route.fulfill(refusal('Leaving is closed for now')));
  await page.getByTestId('league-menu-button').click();
  await page.getByTestId('league-menu-quitLeague').click();
  await page.getByTestId('admin-confirm').click();
  await expect(page.getByText(/Leaving is closed for now/)).toBeVisible();
  // A successful leave would have moved Nina to "Autre ligue", so an unchanged address and header
  // show that she stayed.
  await expect(page).toHaveURL(new RegExp(`/league/${lobby.league_id}$`));
  await expect(page.getByTestId('league-header-name')).toContainText('Ligue des potes');
});
