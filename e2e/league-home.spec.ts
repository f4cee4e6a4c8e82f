/*
 * Checks the league screen in a browser: the ranking of a running or ended league, the lobby of
 * the first week, and the sheet that a ranking row opens. The tests build a league, open the label
 * home as one of its players, then reach the league through the tab bar or by its address. The
 * data-view attribute tells which of the two views is shown, and the rest of the checks depend on
 * it. Rows carry a mark for the current user, which is how the tests tell the own label from the
 * others.
 */
import { test, expect } from './support/fixtures';
import { buildLeague, intakeEvents, openLabelHome, snap, type ScenarioPlayer } from './support/players';

const SHOTS = 'test-results/leaguehome-shots';

test('week 2: the tab bar opens the ranking, and a row opens another label’s figures and artists', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    week: 2,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    bots: 3,
    label_names: ['Bendo Records', 'Zone Sud'],
  });
  // Nina is listed first and takes the first label name, which the own row confirms below with
  // "Bendo Records".
  const [nina] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  await openLabelHome(page, scenario.league_id, nina);

  await page.getByTestId('tab-league').click();
  await expect(page).toHaveURL(new RegExp(`/league/${scenario.league_id}$`));
  const home = page.getByTestId('league-home');
  await expect(home).toHaveAttribute('data-view', 'ranking');
  await expect(page.getByTestId('section-title')).toHaveText('Classement');
  await expect(page.getByTestId('week-label')).toHaveText('Semaine 2/4');
  // Two players and three bots.
  await expect(page.getByTestId('players-count')).toHaveText('5');
  await expect(page.getByTestId('tab-league')).toHaveAttribute('aria-current', 'page');

  const rows = page.getByTestId('ranking-row');
  await expect(rows).toHaveCount(5);
  // Reads the texts once, without retrying, so it relies on the row count above having waited for
  // the ranking to render.
  const ranks = await page.getByTestId('row-rank').allTextContents();
  expect(ranks).toEqual(['#1', '#2', '#3', '#4', '#5']);
  const own = page.locator('[data-testid="ranking-row"][data-current-user="true"]');
  await expect(own).toHaveCount(1);
  await expect(own.getByTestId('row-name')).toHaveText('Bendo Records');
  // The auction countdown is docked at the bottom, and the last row stays clear of it.
  const bar = page.getByTestId('countdown-bar');
  await expect(bar).toContainText('Fin des enchères dans :');
  await expect(page.getByTestId('countdown-value')).toHaveText(/^(\d+ jours?|\d+h \d+m \d+s)$/);
  // The list scrolls inside its own element, not the window. Without reaching its end, the last
  // row's position would say nothing about the docked bar.
  await page
    .getByTestId('league-home-scroll')
    .evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const lastRow = await rows.last().boundingBox();
  const barBox = await bar.boundingBox();
  // The row's bottom edge may touch the bar's top but not pass it: a row at y = 600 with a height
  // of 60 passes when the bar starts at 660.
  expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
  await snap(page, SHOTS, 'ranking');

  // Another label: its name, player, value, cash and artists.
  const other = page.locator('[data-testid="ranking-row"]:not([data-current-user])').first();
  // Who comes first among the other labels depends on the ranking, Sam or a bot, so the name is
  // taken from the row before the tap and compared with the sheet.
  const otherName = (await other.getByTestId('row-name').textContent()) ?? '';
  await other.getByTestId('ranking-row-body').click();
  const sheet = page.getByTestId('other-label-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-label-name')).toHaveText(otherName);
  await expect(sheet.getByTestId('sheet-ranked-line')).toHaveText('Joueur non classé');
  await expect(sheet.getByText("Chiffre d'affaires")).toBeVisible();
  await expect(sheet.getByText('Cash dispo')).toBeVisible();
  await expect(sheet.getByTestId('sheet-artists-title')).toHaveText(/^Ses artistes \(\d+\)$/);
  await snap(page, SHOTS, 'other-label-sheet');

  // The cash information sheet opens over it.
  await sheet.getByTestId('sheet-cash-info').click();
  await expect(page.getByText('Ton cash dispo')).toBeVisible();
  await page.keyboard.press('Escape');
  // The cash sheet lies over the label sheet, so it must be gone before the artists below can be
  // tapped.
  await expect(page.getByText('Ton cash dispo')).toHaveCount(0);

  // An artist of that label opens the artist page through the own label.
  const artists = sheet.getByTestId('sheet-artist');
  // The label opened is not chosen in advance and may have no artist; the artist steps then do not
  // run.
  if ((await artists.count()) > 0) {
    const artistId = await artists.first().getAttribute('data-artist-id');
    await artists.first().click();
    await expect(page).toHaveURL(
      new RegExp(`/league/${scenario.league_id}/label/${nina.label_id}/artist/${artistId}$`),
    );
    await page.goBack();
  }

  // The event arrives some time after the sheet is opened, so it is polled for before being read.
  await expect.poll(async () => (await intakeEvents(dev, 'label_details_viewed')).length).toBeGreaterThan(0);
  const [event] = await intakeEvents(dev, 'label_details_viewed');
  // Read before the own row is opened below, so the event comes from the other label's sheet,
  // hence `current_user: false`.
  expect(event?.properties).toMatchObject({ current_user: false, league_id: scenario.league_id });

  // The own row leads to the composition.
  await page.goto(`/league/${scenario.league_id}`);
  // `own` is a locator, looked up again at each use, so it still works after the navigation.
  await own.getByTestId('ranking-row-body').click();
  await page.getByTestId('sheet-manage-roster').click();
  await expect(page).toHaveURL(
    new RegExp(`/league/${scenario.league_id}/label/${nina.label_id}/composition$`),
  );
});

test('first week: the lobby lists the labels that joined, with the owner’s controls', async ({
  page,
  dev,
}) => {
  // No bots are asked for, so the lobby should hold just the two players' labels.
  const scenario = await buildLeague(dev, {
    name: 'Ligue des potes',
    week: 0,
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    label_names: ['Bendo Records', 'Zone Sud'],
  });
  const [nina] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  await openLabelHome(page, scenario.league_id, nina);
  await page.getByTestId('tab-league').click();

  await expect(page.getByTestId('league-home')).toHaveAttribute('data-view', 'lobby');
  await expect(page.getByTestId('section-title')).toHaveText('Invite tes potes à rejoindre la ligue !');
  await expect(page.getByTestId('week-label')).toHaveText('Premières enchères');
  await expect(page.getByTestId('ranking-row')).toHaveCount(0);
  // With an array the matcher checks the number of names and their order as well as the texts.
  await expect(page.getByTestId('lobby-name')).toHaveText(['Bendo Records', 'Zone Sud']);
  await expect(page.getByTestId('owner-chip')).toHaveCount(1);
  // Two labels but a single button: the owner can remove Sam, not herself.
  await expect(page.getByTestId('remove-player')).toHaveCount(1);
  await expect(page.getByTestId('copy-code')).toHaveText("Copier le code d'invitation");
  await expect(page.getByTestId('cancel-league')).toHaveCount(0);
  await expect(page.getByTestId('countdown-bar')).toContainText('Fin des enchères dans :');
  await snap(page, SHOTS, 'lobby');

  // The invitation goes to the clipboard with the league's code in upper case.
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: process.env.E2E_BASE_URL });
  await page.getByTestId('copy-code').click();
  await expect(page.getByText('Code copieyyy! Partage le maintenant')).toBeVisible();
  // A missing code becomes an empty string, which the five-character pattern below rejects, so the
  // clipboard check cannot run against a message without a code.
  const code = (scenario.invitation_code ?? '').toUpperCase();
  expect(code).toMatch(/^[A-Z0-9]{5}$/);
  // The copy is asynchronous, so the clipboard is read until it holds the message.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`Rejoins la ligue Ligue des potes avec le code ${code} sur Kalyzo. App dispo sur les stores`);
});

test('an ended league: the waiting player sees the banner and is offered another league', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    status: 'ended',
    players: [{ name: 'Nina' }, { name: 'Sam' }],
    bots: 2,
  });
  // Skips Nina, the owner: the second player is the one left waiting for her decision.
  const [, sam] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  await openLabelHome(page, scenario.league_id, sam);
  await page.goto(`/league/${scenario.league_id}`);

  await expect(page.getByTestId('league-home')).toHaveAttribute('data-view', 'ranking');
  await expect(page.getByTestId('league-status-banner')).toContainText('La ligue est terminée :');
  await expect(page.getByTestId('week-label')).toHaveText('Ligue terminée');
  await expect(page.getByTestId('eol-notice')).toHaveText('En attente de Nina');
  // Two players and two bots.
  await expect(page.getByTestId('ranking-row')).toHaveCount(4);
  await expect(page.getByTestId('countdown-bar')).toHaveCount(0);
  await snap(page, SHOTS, 'ended');
  await page.getByTestId('eol-button').click();
  // The button with the same test id on the label home leads to /onboarding/choose-league; from
  // the league screen it leads to the code page.
  await expect(page).toHaveURL(/\/onboarding\/choose-mode-code$/);
});

test('a ranked league shows the division badges', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { league_kind: 'ranked', division: 3, week: 2, bots: 4 });
  // The scenario names no players, so this relies on buildLeague supplying at least one by
  // default.
  const [player] = scenario.players as [ScenarioPlayer];
  await openLabelHome(page, scenario.league_id, player);
  await page.goto(`/league/${scenario.league_id}`);
  await expect(page.getByTestId('league-header-name')).toHaveAttribute('data-ranked', 'true');
  const own = page.locator('[data-testid="ranking-row"][data-current-user="true"]');
  // The badge has to carry the division given to the scenario, and is looked for inside the own
  // row only.
  await expect(own.locator('.division-logo[data-division="3"]')).toHaveCount(1);
  await snap(page, SHOTS, 'ranked');
  await own.getByTestId('ranking-row-body').click();
  await expect(page.getByTestId('sheet-ranked-line')).toHaveText('#12 - Platine');
  await snap(page, SHOTS, 'ranked-sheet');
});
