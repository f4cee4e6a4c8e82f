/*
 * Checks the artist page in the states an artist can have for a player: available, active,
 * substitute, in stock, held by a rival or with a broken contract. `allStates` builds one league
 * holding these artists and returns the label's base path; `signIn` must come before `openArtist`,
 * which loads an artist by id and clears the announcements lying over the page. The tests read the
 * state from `data-status`, then follow the tiles, chart, sheets and previews that depend on it.
 * The last ones cover an unreadable id, the scroll position kept across a visit, and an artist
 * with special texts taken from the public catalogue.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  signInWithCustomToken,
  snap,
  type LeagueScenario,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = '/tmp/artist-shots';

/**
 * Adds to the scenario one artist id per state. An id may be null, so it has to go through the
 * check in `openArtist` before it is used in an address.
 */
interface ArtistScenario extends LeagueScenario {
  artists: Record<
    'active' | 'profitable' | 'substitute' | 'benched' | 'gone' | 'rival' | 'available',
    string | null
  >;
}

/** Every state of the artist page in one league: week 4, a bot label holding artists too. */
async function allStates(dev: Parameters<typeof buildLeague>[0]) {
  // The cast adds the `artists` map to the general scenario type without checking it at run time;
  // a missing id only shows up when `openArtist` is called with it.
  const scenario = (await buildLeague(dev, {
    week: 4,
    players: 1,
    bots: 2,
    profitable: true,
    benched: true,
    stockTask: false,
  })) as ArtistScenario;
  const [player] = scenario.players as [ScenarioPlayer];
  // `base` has no trailing slash: the tests append "/artist/…", "/bid" or "/search" to it.
  return { scenario, player, base: `/league/${scenario.league_id}/label/${player.label_id}` };
}

/** The league's own announcements shown on arrival are closed first. */
async function closeAnnouncements(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // Gives the announcements time to appear. Without the pause, the loop could count zero layers
  // and end before the first one is mounted.
  await page.waitForTimeout(800);
  // Several announcements can follow one another, so the layer is counted again on each round. The
  // bound of 40 rounds, with 400 ms of pause each, adds up to 16 s of pauses; a layer still
  // present after that fails the final check instead of looping forever.
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    for (const button of ['update-note-next', 'update-note-done', 'create-label-close', 'bids-reveal-skip']) {
      const control = page.getByTestId(button);
      // `isVisible` answers at once without waiting, so buttons that do not belong to the current
      // announcement are passed over.
      if (await control.isVisible()) await control.click();
    }
    await page.waitForTimeout(400);
  }
  await expect(layer).toHaveCount(0);
}

/**
 * `base` may be any address to land on after signing in: the scroll test passes the bid page
 * instead of the label home.
 */
async function signIn(page: Page, player: ScenarioPlayer, base: string) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(base);
  await closeAnnouncements(page);
}

/**
 * Refuses a null id first, as it would otherwise be written into the address as the text "null".
 * Announcements are closed again after the load because a full navigation can bring them back.
 */
async function openArtist(page: Page, base: string, artistId: string | null) {
  expect(artistId).toBeTruthy();
  await page.goto(`${base}/artist/${artistId}`);
  await expect(page.getByTestId('artist-page')).toBeVisible();
  await closeAnnouncements(page);
}

test('an available artist: the simulation over 7 then 28 days', async ({ page, dev }) => {
  const { scenario, player, base } = await allStates(dev);
  await signIn(page, player, base);
  await openArtist(page, base, scenario.artists.available);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'available');
  await expect(page.getByTestId('cash-tile')).toContainText('Revenus du jour');
  await expect(page.getByTestId('advance-tile')).toContainText('Avance à payer');
  await expect(page.getByTestId('action-bar')).toContainText('Cash dispo');
  await snap(page, SHOTS, 'available');

  await page.getByTestId('detail-toggle').click();
  // The chart exposes its number of points as an attribute, so the timeframe is checked without
  // reading the drawing: 7 by default, 28 once the sheet's choice is applied.
  await expect(page.getByTestId('revenue-chart').locator('svg')).toHaveAttribute('data-points', '7');
  await expect(page.getByTestId('value-row').first()).toContainText('Moyenne des 7 derniers jours');
  await page.getByTestId('revenue-detail').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'available-7-days');

  await page.getByTestId('timeframe-button').click();
  await page.getByTestId('timeframe-sheet').getByText('28 derniers jours').click();
  await expect(page.getByTestId('timeframe-button')).toHaveText('28 jours');
  await expect(page.getByTestId('revenue-chart').locator('svg')).toHaveAttribute('data-points', '28');
  await expect(page.getByTestId('value-row').first()).toContainText('Moyenne des 28 derniers jours');
  // The labels do not grow with the points: 28 days still carry 7 labels, one for every four
  // points on average.
  await expect(page.getByTestId('chart-day-label')).toHaveCount(7);
  await page.getByTestId('revenue-detail').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'available-28-days');
  // Events reach the intake after the tap, hence the poll. `arrayContaining` ignores order and
  // additional events, and `objectContaining` ignores other properties, so one event may satisfy
  // both expectations.
  await expect
    .poll(async () => (await intakeEvents(dev, 'artist_simulation_viewed')).map((event) => event.properties))
    .toEqual(
      expect.arrayContaining([
        expect.objectContaining({ artist_id: scenario.artists.available, is_open: true, is_signed: false }),
        expect.objectContaining({ artist_id: scenario.artists.available, timeframe_value: 'week' }),
      ]),
    );
});

test('the player’s profitable active artist: the finance tiles and the chart’s touch focus', async ({
  page,
  dev,
}) => {
  const { scenario, player, base } = await allStates(dev);
  await signIn(page, player, base);
  await openArtist(page, base, scenario.artists.profitable);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'active_profitable');
  await expect(page.getByTestId('status-chip')).toHaveText('Actif');
  await expect(page.getByTestId('cash-tile')).toContainText('Cash rapporté');
  await expect(page.getByTestId('cash-tile-caption')).toContainText("Aujourd'hui");
  await expect(page.getByTestId('advance-tile')).toContainText('Bénéfices');
  // `\s*` allows the label and the factor to be joined, spaced or on separate lines; a digit must
  // follow the "x", as in "Rentabilité x2".
  await expect(page.getByTestId('advance-tile-caption')).toContainText(/Rentabilité\s*x\d/);
  await expect(page.getByTestId('contract-replace')).toHaveText('Remplacer');
  await snap(page, SHOTS, 'profitable');

  await page.getByTestId('advance-tile').click();
  const sheet = page.getByTestId('advance-sheet');
  await expect(sheet).toContainText('Comment on la calcule ?');
  await expect(sheet.getByTestId('operation-card')).toHaveCount(2);
  await snap(page, SHOTS, 'profitable-advance-sheet');
  await sheet.getByTestId('sheet-got-it').click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('detail-toggle').click();
  // `\p{L}` with the `u` flag accepts accented letters, so "Signé le 3 février" passes where
  // `[a-z]+` would stop at the "é". The anchors rule out any further text.
  await expect(page.getByTestId('signing-day')).toHaveText(/^Signé le \d+ \p{L}+$/u);
  // The choice between 7 and 28 days belongs to the simulation; the player's own active artist has
  // no such button.
  await expect(page.getByTestId('timeframe-button')).toHaveCount(0);
  // Must come before the box is measured: `boundingBox` is relative to the viewport, so scrolling
  // afterwards would send the mouse to the wrong place. Centring also leaves room above the chart
  // for the move that exits it.
  await page.getByTestId('revenue-chart').evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const touch = page.getByTestId('chart-touch');
  const box = await touch.boundingBox();
  // `boundingBox` gives null for an element that is not visible; throwing here also narrows the
  // type for the sums below.
  if (!box) throw new Error('no chart');
  // Aims at 80% of the width and half the height. With a box at x 20 and 350 wide, the pointer
  // goes to 20 + 280 = 300.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await expect(page.getByTestId('chart-tooltip')).toBeVisible();
  await expect(page.getByTestId('chart-tooltip')).toContainText(/Cumulé au \d+ /);
  await expect(page.getByTestId('chart-focus')).toBeVisible();
  await snap(page, SHOTS, 'profitable-chart-focus');
  // 40 pixels above the top edge is outside the touch area, so the focus must end. The tooltip has
  // to leave the page altogether, whereas the focus mark only needs to be hidden.
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await expect(page.getByTestId('chart-tooltip')).toHaveCount(0);
  await expect(page.getByTestId('chart-focus')).toBeHidden();

  // Its music and its pages elsewhere, at the bottom of the page.
  await expect(page.getByTestId('top-tracks')).toContainText('Powered by Spotify');
  await expect(page.getByTestId('social-links')).toContainText('en dehors de Kalyzo');
  await page.getByTestId('social-links').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'profitable-bottom');
});

test('an artist in stock, one held by another label, one whose contract the player broke', async ({
  page,
  dev,
}) => {
  const { scenario, player, base } = await allStates(dev);
  await signIn(page, player, base);

  await openArtist(page, base, scenario.artists.benched);
  // The prefix is enough: an artist in stock may carry a longer status starting with "inactive".
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', /^inactive/);
  await expect(page.getByTestId('status-chip')).toHaveText('Remplaçant');
  await expect(page.getByTestId('contract-reactivate')).toHaveText('Réactiver');
  await expect(page.getByTestId('contract-end')).toHaveText('Rompre le contrat');
  await snap(page, SHOTS, 'stock');
  await page.getByTestId('detail-toggle').click();
  await page.getByTestId('revenue-chart').evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const chart = await page.getByTestId('chart-touch').boundingBox();
  if (!chart) throw new Error('no chart');
  // Halfway along the chart falls on a day when this artist was benched, so the tooltip names the
  // deactivation.
  await page.mouse.move(chart.x + chart.width * 0.5, chart.y + chart.height / 2);
  await expect(page.getByTestId('chart-tooltip')).toContainText('Artiste désactivé');
  await snap(page, SHOTS, 'stock-chart');

  await openArtist(page, base, scenario.artists.rival);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'unavailable');
  await expect(page.getByTestId('status-chip')).toHaveText('Chez la concu');
  await expect(page.getByTestId('bar-owner')).toContainText('Signé chez');
  // The same tile changes meaning with the state: the advance to pay for an available artist, the
  // profit for a profitable one, and the time since signing for one held elsewhere.
  await expect(page.getByTestId('advance-tile')).toContainText('Signé il y a');
  await snap(page, SHOTS, 'unavailable');
  await page.getByTestId('detail-toggle').click();
  await expect(page.getByTestId('owner-badge')).toBeVisible();
  await expect(page.getByTestId('value-row').first()).toContainText('Revenus / jour moyens');
  await page.getByTestId('revenue-detail').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'unavailable-detail');
  await page.getByTestId('artist-picture').scrollIntoViewIfNeeded();
  await page.getByTestId('status-chip').click();
  await expect(page.getByTestId('status-sheet')).toContainText('est déjà signé chez');
  await snap(page, SHOTS, 'unavailable-status-sheet');
  await page.getByTestId('sheet-got-it').click();

  await openArtist(page, base, scenario.artists.gone);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'gone');
  await expect(page.getByTestId('status-chip')).toHaveText('Contrat rompu');
  await page.getByTestId('status-chip').click();
  await expect(page.getByTestId('status-sheet')).toContainText('T’as cru nous la mettre à l’envers ?');
  await snap(page, SHOTS, 'gone-status-sheet');
});

test('one preview plays at a time; breaking a substitute’s contract ends on the composition', async ({
  page,
  dev,
}) => {
  const { scenario, player, base } = await allStates(dev);
  await signIn(page, player, base);
  await openArtist(page, base, scenario.artists.substitute);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'substitute');
  await expect(page.getByTestId('profitability-gauge')).toBeVisible();

  const players = page.getByTestId('preview-player');
  // The test needs two previews at least; waiting for the second also ensures the list is there
  // before the first is tapped.
  await expect(players.nth(1)).toBeVisible();
  await players.first().click();
  await expect(players.first()).toHaveAttribute('data-playing', 'true');
  // The sound really started: a refused start would have turned the button back.
  await page.waitForTimeout(800);
  await expect(players.first()).toHaveAttribute('data-playing', 'true');
  await players.nth(1).scrollIntoViewIfNeeded();
  await players.nth(1).click();
  await expect(players.nth(1)).toHaveAttribute('data-playing', 'true');
  // Starting the second must stop the first: both attributes are checked, as the second could play
  // while the first went on.
  await expect(players.first()).toHaveAttribute('data-playing', 'false');
  await snap(page, SHOTS, 'substitute-preview');
  // Exactly two plays are expected, one per button tapped. Events of the same name sent to other
  // services are filtered out so that they do not add to the count.
  await expect
    .poll(
      async () =>
        (await intakeEvents(dev, 'play_track')).filter((event) => event.service === 'product').length,
    )
    .toBe(2);

  // Read before the contract is broken, because the tap on "ciao" leaves this page and the message
  // on the composition needs the name. `textContent` keeps surrounding spaces, hence the `trim`.
  const name = ((await page.getByTestId('artist-name').textContent()) ?? '').trim();
  await page.getByTestId('contract-end').click();
  await expect(page.getByTestId('end-sheet')).toContainText('Rompre ton contrat avec');
  await snap(page, SHOTS, 'substitute-end-sheet');
  await page.getByTestId('contract-ciao').click();
  await expect(page).toHaveURL(new RegExp(`${base}/composition$`));
  await expect(page.getByText(`Contrat de ${name} rompu !`)).toBeVisible();
  await snap(page, SHOTS, 'substitute-broken');
});

test('an artist that cannot be read leaves the loading screen', async ({ page, dev }) => {
  const { player, base } = await allStates(dev);
  await signIn(page, player, base);
  // Loaded directly, as `openArtist` waits for the artist page, which must not appear here.
  await page.goto(`${base}/artist/00000000-0000-4000-8000-000000000000`);
  await expect(page.getByTestId('loading-screen')).toBeVisible();
  await expect(page.getByTestId('artist-page')).toHaveCount(0);
});

/** Scrolls an area, opens the first artist fully in view, comes back and reads the offset. */
async function roundTrip(page: Page, area: string, rows: string, offset: number) {
  // `area` is a test id, while `rows` is a CSS selector searched inside that area.
  const scroll = page.getByTestId(area);
  const items = page.getByTestId(area).locator(rows);
  await expect(items.first()).toBeVisible();
  await scroll.evaluate((element, top) => element.scrollTo(0, top), offset);
  await page.waitForTimeout(300);
  // Keeps the offset actually reached, since the browser limits it to the end of the list: asking
  // for 600 where only 450 can be scrolled gives 450. Being over 100 makes a return to the top
  // distinguishable from a restored position.
  const kept = await scroll.evaluate((element) => element.scrollTop);
  expect(kept).toBeGreaterThan(100);
  const visible = items.filter({ visible: true });
  for (let index = 0; index < (await visible.count()); index += 1) {
    const box = await visible.nth(index).boundingBox();
    // Takes a row lying wholly between 120 and 700 pixels, so that the click has no need to scroll
    // the list and change the offset just read. A row at y 80 is skipped; one at y 170 and 90 high
    // ends at 260 and is clicked. If none fits, nothing is clicked and the wait for the artist
    // page fails.
    if (box && box.y > 120 && box.y + box.height < 700) {
      await visible.nth(index).click();
      break;
    }
  }
  await expect(page.getByTestId('artist-page')).toBeVisible();
  await page.getByTestId('artist-back').click();
  await expect(page.getByTestId(area)).toBeVisible();
  // A precision of -1 tolerates a difference below 5 pixels: for 500 kept, 504 passes and 506 does
  // not. The poll leaves the list time to load and take its position back.
  await expect
    .poll(() => page.getByTestId(area).evaluate((element) => element.scrollTop))
    .toBeCloseTo(kept, -1);
}

test('from a list to the artist page and back, at the same place', async ({ page, dev }) => {
  const { player, base } = await allStates(dev);
  await signIn(page, player, `${base}/bid`);
  await roundTrip(page, 'bid-home-scroll', '[data-kit="artist-card"]', 500);
  // Relies on the round trip having ended on the bid home, where the shelves are; the first "see
  // all" leads to the discover list.
  await page.getByTestId('shelf-see-all').first().click();
  await roundTrip(page, 'discover-scroll', '[data-testid="discover-row"]', 400);
  await page.goto(`${base}/search`);
  await roundTrip(page, 'search-results', '[data-testid="search-row"]', 600);
});

/**
 * Declares only the catalogue fields read here. `upcoming_release` is `unknown` because the test
 * looks at its presence, not its content.
 */
interface CatalogueEntry {
  kalyzo_id: string;
  special_display?: { tracklist?: string[]; upcoming_release?: unknown; url?: string } | null;
}

test('a special artist: its texts, its framed picture and the teaser of its next release', async ({
  page,
  dev,
}) => {
  const { scenario, player, base } = await allStates(dev);
  const catalogue = (await (
    await page.request.get(
      '/storage/kalyzo-public/catalogue/6f1c2a8e-4b7d-4c3a-9e21-0d5f7a3b9c10/artists_metadata.json',
    )
  ).json()) as Record<string, CatalogueEntry>;
  // Ids already given a role in the scenario are left out of the choice. A null among them is
  // harmless, as no catalogue id equals it.
  const held = new Set(Object.values(scenario.artists));
  // Takes the first entry with both an upcoming release and a non-empty track list, since the page
  // is checked for each of them.
  const special = Object.values(catalogue).find(
    (entry) =>
      entry.special_display?.upcoming_release &&
      entry.special_display.tracklist?.length &&
      !held.has(entry.kalyzo_id),
  );
  // Stops the test when the catalogue has no such artist. `expect` does not narrow the type, which
  // is why `?.` and `??` remain below.
  expect(special).toBeTruthy();
  await signIn(page, player, base);
  await page.goto(`${base}/artist/${special?.kalyzo_id}`);
  await expect(page.getByTestId('artist-page')).toBeVisible();
  await expect(page.getByText(special?.special_display?.tracklist?.[0] ?? '')).toBeVisible();
  await expect(page.getByTestId('artist-picture')).toHaveAttribute(
    'src',
    special?.special_display?.url ?? '',
  );
  await expect(page.getByTestId('release-teaser')).toContainText('Prochain projet en approche');
  // For an artist with a release to come, the teaser is shown and the latest release is not.
  await expect(page.getByTestId('latest-release')).toHaveCount(0);
  await page.getByTestId('release-teaser').scrollIntoViewIfNeeded();
  await snap(page, SHOTS, 'special-teaser');
});
