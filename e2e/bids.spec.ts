/*
 * Drives the bid screens in a browser, from a first offer to the resolved auction, and checks that
 * toasts, sheets, budget line, compositions and funds agree with each other. Expected amounts are
 * computed from the catalogue read at the start, so they follow its prices and increments instead
 * of fixed figures. The helpers lean on an order: sign in, clear the announcements, open an artist
 * page, then place an offer there. The first scenario is one long chain in which the later parts
 * build on the bids left by the earlier ones, so its steps can't be shuffled or run alone.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { storageDefaults, storagePaths } from '../common/storageLayout';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  newPhone,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/bids-shots';
/** Cash of a new label. */
const START_CASH = 30_000_000;

/**
 * An offer starts at `advance` and moves by whole steps of `bid_increment`: with an advance of
 * 6,000,000 and a step of 500,000, three presses on plus give 7,500,000. `kalyzo_id` is compared
 * with the artist URL and the rows' `data-artist-id`, while `name` is what the search and the
 * toasts are matched on.
 */
interface CatalogueEntry {
  kalyzo_id: string;
  name: string;
  tier: 1 | 2 | 3;
  advance: number;
  bid_increment: number;
  special_display?: unknown;
}

/**
 * Shelves carry artist ids alone; price, tier and name have to be looked up in the catalogue by
 * that id.
 */
interface ShelfRecord {
  is_folded: boolean;
  artists: { id: string }[];
}

const storage = (path: string) => `${storageDefaults.storagePrefix}/${storageDefaults.publicBucket}/${path}`;

/**
 * The type argument is the caller's promise: the body is cast, not validated. A failed download
 * stops the test here, before an error body could be taken for data.
 */
async function readJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(storage(path));
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/**
 * The artists of the week, chosen from the catalogue and the shelves:
 * - `contested`: a tier-1 artist on an unfolded shelf, both players' first choice;
 * - `allIn`: a tier-1 artist that a whole number of increments over its advance brings to
 *   exactly the starting cash;
 * - `cheap`: a tier-3 artist on an unfolded shelf, the first player's cheaper second choice;
 * - `dropped`: a tier-3 artist the second player bids on, then withdraws.
 */
async function artistsOfTheWeek(request: APIRequestContext) {
  const catalogue = await readJson<Record<string, CatalogueEntry>>(
    request,
    storagePaths.catalogue(storageDefaults.catalogueFolder, storageDefaults.defaultLeagueId),
  );
  const shelves = await readJson<ShelfRecord[]>(
    request,
    storagePaths.shelves(storageDefaults.shelvesFolder, storageDefaults.defaultLeagueId),
  );
  // Drops shelf ids the catalogue doesn't know (the lookup gives undefined), entries with a
  // special display, and increments of zero or less, which `presses` could not divide by. As a
  // type guard it also lets the lists below be typed without undefined.
  const plain = (entry: CatalogueEntry | undefined): entry is CatalogueEntry =>
    Boolean(entry && !entry.special_display && entry.bid_increment > 0);
  // The cut to fifteen comes before the filter, so an unusable entry still takes one of the
  // fifteen places. The contested and cheap artists must come from this list because
  // `openFromMarket` later clicks their card on a shelf.
  const onShelves = shelves
    .filter((shelf) => !shelf.is_folded)
    .flatMap((shelf) => shelf.artists.slice(0, 15).map((entry) => catalogue[entry.id]))
    .filter(plain);
  const contested = onShelves.find((entry) => entry.tier === 1);
  const cheap = onShelves.find((entry) => entry.tier === 3);
  // Number of plus clicks that bring the offer from the advance to the whole starting cash. An
  // advance of 6,000,000 with steps of 500,000 gives 24,000,000 / 500,000 = 48; a fraction means
  // the exact amount can't be reached, and such entries are filtered out below.
  const presses = (entry: CatalogueEntry) => (START_CASH - entry.advance) / entry.bid_increment;
  // Sorting by presses picks the artist needing the fewest, since the scenario performs each press
  // as a real click. The contested artist is left out because the same player bids on both and
  // needs two different artists.
  const allIn = Object.values(catalogue)
    .filter(plain)
    .filter((entry) => entry.tier === 1 && entry.kalyzo_id !== contested?.kalyzo_id)
    .filter((entry) => Number.isInteger(presses(entry)))
    .sort((a, b) => presses(a) - presses(b))[0];
  // This one may be missing from the shelves: it is opened through the search. It must differ from
  // the cheap artist so that the two players' tier-3 bids don't meet at the auction.
  const dropped = Object.values(catalogue)
    .filter(plain)
    .find((entry) => entry.tier === 3 && entry.kalyzo_id !== cheap?.kalyzo_id);
  // The casts in the returned object rest on this check: a catalogue without a suitable artist
  // fails here, not later as an undefined name in a locator.
  for (const entry of [contested, cheap, allIn, dropped]) expect(entry).toBeTruthy();
  return {
    contested: contested as CatalogueEntry,
    cheap: cheap as CatalogueEntry,
    allIn: allIn as CatalogueEntry,
    dropped: dropped as CatalogueEntry,
    allInPresses: presses(allIn as CatalogueEntry),
  };
}

/** Closes whatever the league shows on arrival (label creation, update note, bids reveal). */
async function closeAnnouncements(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // The layer may appear a moment after the page does. Without this pause the loop could see a
  // count of zero, finish at once, and leave an announcement to cover the next click.
  await page.waitForTimeout(800);
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    for (const button of [
      'update-note-next',
      'update-note-done',
      'create-label-close',
      'bids-reveal-discover',
      'bids-reveal-skip',
      'bids-reveal-continue',
    ]) {
      const control = page.getByTestId(button);
      // `isVisible` answers at once without waiting, so absent buttons cost no time. A button can
      // still vanish between that answer and the click; the error is dropped because the next
      // round looks again, and the final expectation fails if the layer is still there after forty
      // rounds.
      if (await control.isVisible()) await control.click().catch(() => undefined);
    }
    await page.waitForTimeout(400);
  }
  await expect(layer).toHaveCount(0);
}

async function signIn(page: Page, player: ScenarioPlayer, base: string) {
  await signInWithCustomToken(page, player.custom_token);
  // Waits for the app to leave the token page by itself, so that the `goto` below doesn't
  // interrupt the sign-in.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`${base}/bid`);
  await closeAnnouncements(page);
  await expect(page.getByTestId('bid-home')).toBeVisible();
}

/** From the bid tab, opens the artist's card on its shelf. */
async function openFromMarket(page: Page, base: string, artist: CatalogueEntry) {
  await page.goto(`${base}/bid`);
  // `hasText` matches part of a text, so a name may fit several cards, and an artist may stand on
  // more than one shelf. The first match is clicked, and the URL check on the id then proves it
  // was the right artist.
  const card = page.locator('[data-kit="artist-card"]', { hasText: artist.name }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/artist/${artist.kalyzo_id}$`));
  await expect(page.getByTestId('artist-name')).toHaveText(new RegExp(artist.name, 'i'));
}

/** From the bid tab, finds the artist with the search screen. */
async function openFromSearch(page: Page, base: string, artist: CatalogueEntry) {
  await page.goto(`${base}/bid`);
  await page.getByTestId('bid-home-search').click();
  await page.getByTestId('search-input').fill(artist.name);
  const row = page.getByTestId('search-row').filter({ hasText: artist.name }).first();
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/artist/${artist.kalyzo_id}$`));
  await expect(page.getByTestId('artist-name')).toHaveText(new RegExp(artist.name, 'i'));
}

const sheet = (page: Page) => page.getByTestId('bid-sheet');
/**
 * Reads the raw amount from the attribute, which spares parsing a formatted price. It is a single
 * read without retries, so callers first wait for something that shows the sheet is ready. A
 * missing attribute would give 0, not an error.
 */
const sheetValue = async (page: Page) =>
  Number(await page.getByTestId('bid-value').getAttribute('data-value'));
const toast = (page: Page, text: string) => page.locator('[data-kit="toast"]', { hasText: text });

async function press(page: Page, button: 'bid-plus' | 'bid-minus', times: number) {
  for (let count = 0; count < times; count += 1) await page.getByTestId(button).click();
}

/** Places a bid from the artist page: the animation plays, then the Toast; the bar shows the offer. */
async function placeBid(page: Page, artist: CatalogueEntry, pluses: number) {
  // Expects the artist page to be open with no bid on it yet: with an existing offer the same
  // button opens the sheet under another title, and the next check fails.
  await page.getByTestId('bid-button').click();
  await expect(page.getByTestId('bid-sheet-title')).toHaveText('Place ton enchère');
  await press(page, 'bid-plus', pluses);
  const value = artist.advance + pluses * artist.bid_increment;
  expect(await sheetValue(page)).toBe(value);
  await page.getByTestId('bid-place').click();
  // The animation removes itself, so its text must be checked before waiting for the layer to go.
  // The toast and the action bar are checked after that, once nothing covers the page.
  await expect(page.locator('[data-testid="animation-layer"][data-animation-id="bidPlaced"]')).toContainText(
    'Enchère placée',
  );
  await expect(page.getByTestId('animation-layer')).toHaveCount(0, { timeout: 10_000 });
  await expect(toast(page, `Enchère placée sur ${artist.name}`)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bid-button')).toHaveText('Modifier mon offre');
  await expect(page.getByTestId('action-bar')).toContainText('Offre proposée');
  return value;
}

const priorityRows = (page: Page) => page.getByTestId('priority-row');
/**
 * Gives the ids in the order the rows stand in the page, and an empty list when there are none. It
 * doesn't wait for rows to appear or move, which is why callers wrap it in `expect.poll`.
 */
const rowArtists = async (page: Page) =>
  priorityRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-artist-id')));

/** Drags a row by its handle with the mouse, in small steps, onto another row. */
async function dragRow(page: Page, from: Locator, to: Locator) {
  // The handle is looked up from the nearest enclosing list item, because the search starts at the
  // row and the handle need not be inside it.
  const handle = from.locator('xpath=ancestor::li[1]').getByTestId('sortable-handle');
  const start = await handle.boundingBox();
  const target = await to.boundingBox();
  if (!start || !target) throw new Error('rows not on screen');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // Goes up 10 pixels first, then on to 6 pixels below the target's top edge, keeping the same x.
  // From a handle centred at 400 to a target starting at 300, the pointer passes 390 and ends at
  // 306. The first move is upwards, so the helper suits dragging a row higher in the list.
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 - 10, { steps: 4 });
  await page.mouse.move(start.x + start.width / 2, target.y + 6, { steps: 20 });
  await page.waitForTimeout(300);
  // The row being dragged is lifted on a white background.
  await expect(page.locator('[data-dragging="true"]')).toHaveCount(1);
  await snap(page, SHOTS, 'prioritization-drag');
  // Releasing the button drops the row, so the check of the lifted row and the picture have to
  // come before it.
  await page.mouse.up();
}

async function composition(page: Page, base: string) {
  await page.goto(`${base}/composition`);
  await closeAnnouncements(page);
  await expect(page.getByTestId('composition-screen')).toBeVisible();
  const held = page.locator('[data-testid="active-artist"], [data-testid="stock-artist"]');
  // Active and stocked artists are gathered together, so a new signature is found wherever it was
  // put. Sorting makes the result independent of the sections' order on screen.
  return held.evaluateAll((items) => items.map((item) => item.getAttribute('data-artist-id')).sort());
}

/**
 * Asks the API with the player's own token, so the final cash is checked apart from what the
 * screens display.
 */
async function cashOf(request: APIRequestContext, player: ScenarioPlayer): Promise<number> {
  const response = await request.get(`/v3/labels/${player.label_id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { funds: number }).funds;
}

test('a week of bids by two players: placed, refused, changed, withdrawn, ordered by dragging, resolved', async ({
  page,
  browser,
  dev,
  request,
}) => {
  // Two players, many clicks and several full-screen animations run in this single test, hence a
  // limit of three minutes.
  test.setTimeout(180_000);
  const week = await artistsOfTheWeek(request);
  const scenario = await buildLeague(dev, { week: 0, players: 2, bots: 0 });
  const [alice, bob] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  const aliceBase = `/league/${scenario.league_id}/label/${alice.label_id}`;
  const bobBase = `/league/${scenario.league_id}/label/${bob.label_id}`;

  // --- Alice: the contested artist from the search, at its advance.
  await signIn(page, alice, aliceBase);
  await openFromSearch(page, aliceBase, week.contested);
  await expect(page.getByTestId('action-bar')).toContainText('Cash dispo');
  await page.getByTestId('bid-button').click();
  await expect(page.getByTestId('bid-sheet-title')).toHaveText('Place ton enchère');
  // "-" at the advance stays there.
  await page.getByTestId('bid-minus').click();
  await expect(toast(page, 'Fais pas la pince, paye bien !')).toBeVisible();
  expect(await sheetValue(page)).toBe(week.contested.advance);
  await expect(page.getByTestId('bid-profitability')).toContainText('Rentabilisation estimée sous');
  await snap(page, SHOTS, 'sheet-place');
  // Escape leaves the sheet without placing anything; `placeBid` then opens a fresh one and checks
  // the value from the start.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  const aliceContested = await placeBid(page, week.contested, 0);

  // --- Alice: all her cash on a second artist, one increment too many refused first.
  await openFromSearch(page, aliceBase, week.allIn);
  await page.getByTestId('bid-button').click();
  // Goes one step past the cash: in the example of 48 presses, the 49th gives 30,500,000. The
  // sheet lets the value go that high, and the refusal comes when placing. As the sheet stays
  // open, a single minus then lands on exactly 30,000,000, which is accepted even though another
  // bid is already placed.
  await press(page, 'bid-plus', week.allInPresses + 1);
  expect(await sheetValue(page)).toBe(START_CASH + week.allIn.bid_increment);
  await page.getByTestId('bid-place').click();
  await expect(toast(page, 'Pas assez d’oseille, réduis le montant du deal')).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  await press(page, 'bid-minus', 1);
  expect(await sheetValue(page)).toBe(START_CASH);
  await page.getByTestId('bid-place').click();
  await expect(page.locator('[data-testid="animation-layer"][data-animation-id="bidPlaced"]')).toContainText(
    'Enchère placée',
  );
  await expect(page.getByTestId('animation-layer')).toHaveCount(0, { timeout: 10_000 });
  await expect(toast(page, `Enchère placée sur ${week.allIn.name}`)).toBeVisible();

  // --- Alice: the cheap artist from its shelf, at its advance.
  await openFromMarket(page, aliceBase, week.cheap);
  await placeBid(page, week.cheap, 0);

  // --- Alice's priorities: the whole cash bid stands above the cheap one.
  await page.goto(`${aliceBase}/bid`);
  await expect(page.getByTestId('bid-home-bids')).toHaveText('3 enchères');
  await page.getByTestId('bid-home-bids').click();
  await expect(page).toHaveURL(new RegExp(`${aliceBase}/bid/prioritization$`));
  await expect(page.getByTestId('prioritization-title')).toHaveText('3 enchères placées');
  await expect
    .poll(() => rowArtists(page))
    .toEqual([week.contested.kalyzo_id, week.allIn.kalyzo_id, week.cheap.kalyzo_id]);
  // The count runs down the list and stops at the first bid that no longer fits. With bids of
  // 6,000,000, 30,000,000 and 1,000,000, the second would bring the sum to 36,000,000, so the
  // budget holds one artist and the third isn't counted, though it would fit by itself. Moving it
  // up to second place gives two artists and 7,000,000.
  await expect(page.getByTestId('prioritization-footer')).toContainText('1 artistes dans ton budget:');
  await expect(page.getByTestId('committed-sum')).toHaveAttribute('data-value', String(aliceContested));
  // Placed bids don't lower the funds shown here; money leaves at the resolution.
  await expect(page.getByTestId('budget-funds')).toHaveAttribute('data-value', String(START_CASH));
  await page.getByTestId('budget-line').click();
  await expect(page.getByTestId('second-choices-sheet')).toContainText(
    'Seuls les artistes qui sont dans ton budget pourront être signé',
  );
  await snap(page, SHOTS, 'second-choices-sheet');
  await page.getByTestId('second-choices-ok').click();
  await expect(page.getByTestId('second-choices-sheet')).toHaveCount(0);
  await snap(page, SHOTS, 'prioritization-before');

  // She drags the cheap artist above the whole-cash bid.
  await dragRow(
    page,
    page.locator(`[data-testid="priority-row"][data-artist-id="${week.cheap.kalyzo_id}"]`),
    page.locator(`[data-testid="priority-row"][data-artist-id="${week.allIn.kalyzo_id}"]`),
  );
  await expect
    .poll(() => rowArtists(page))
    .toEqual([week.contested.kalyzo_id, week.cheap.kalyzo_id, week.allIn.kalyzo_id]);
  await expect(page.getByTestId('prioritization-footer')).toContainText('2 artistes dans ton budget:');
  await expect(page.getByTestId('committed-sum')).toHaveAttribute(
    'data-value',
    String(aliceContested + week.cheap.advance),
  );
  // The event arrives some time after the drop, hence the poll. Positions count from zero, so the
  // third row moving to second place reads 2 to 1, and the exact list also proves that a single
  // drag sent a single product event.
  await expect
    .poll(async () =>
      (await intakeEvents(dev, 'bid_reordered'))
        .filter((event) => event.service === 'product')
        .map((event) => event.properties),
    )
    .toEqual([expect.objectContaining({ source: 2, destination: 1 })]);
  // The order is the backend's: it stays after a reload.
  await page.reload();
  await closeAnnouncements(page);
  await expect
    .poll(() => rowArtists(page))
    .toEqual([week.contested.kalyzo_id, week.cheap.kalyzo_id, week.allIn.kalyzo_id]);
  await snap(page, SHOTS, 'prioritization-after');

  // --- Bob, on his own phone: the contested artist from its shelf, then raised.
  const bobPage = await newPhone(browser);
  await signIn(bobPage, bob, bobBase);
  await openFromMarket(bobPage, bobBase, week.contested);
  await placeBid(bobPage, week.contested, 0);
  // With an offer in place the same button opens the sheet for a change: another title, and
  // `bid-validate` instead of `bid-place`, so `placeBid` can't be used again.
  await bobPage.getByTestId('bid-button').click();
  await expect(bobPage.getByTestId('bid-sheet-title')).toHaveText('Modifie ton enchère');
  expect(await sheetValue(bobPage)).toBe(week.contested.advance);
  await press(bobPage, 'bid-plus', 1);
  await snap(bobPage, SHOTS, 'sheet-update');
  await bobPage.getByTestId('bid-validate').click();
  await expect(toast(bobPage, `Enchère sur ${week.contested.name} modifiée`)).toBeVisible();
  await expect(sheet(bobPage)).toHaveCount(0);
  // One step above Alice's offer is enough to win: 6,500,000 against 6,000,000 in the example. The
  // amount is kept for checking his funds at the end.
  const bobContested = week.contested.advance + week.contested.bid_increment;
  await expect(bobPage.getByTestId('action-bar')).toContainText('Offre proposée');

  // --- Bob: another artist from the search, placed, then withdrawn.
  await openFromSearch(bobPage, bobBase, week.dropped);
  await placeBid(bobPage, week.dropped, 1);
  await bobPage.goto(`${bobBase}/bid`);
  await expect(bobPage.getByTestId('bid-home-bids')).toHaveText('2 enchères');
  await openFromSearch(bobPage, bobBase, week.dropped);
  await bobPage.getByTestId('bid-button').click();
  await bobPage.getByTestId('bid-withdraw').click();
  await expect(toast(bobPage, `Enchère sur ${week.dropped.name} annulée`)).toBeVisible();
  await expect(bobPage.getByTestId('bid-button')).toHaveText('Faire une offre');
  await bobPage.goto(`${bobBase}/bid`);
  await expect(bobPage.getByTestId('bid-home-bids')).toHaveText('1 enchère');
  await bobPage.getByTestId('bid-home-bids').click();
  // The withdrawn artist must be gone from the list as well as from the count.
  await expect.poll(() => rowArtists(bobPage)).toEqual([week.contested.kalyzo_id]);
  await expect(bobPage.getByTestId('prioritization-title')).toHaveText('1 enchère placée');

  // --- Saturday: the auction is resolved.
  await dev.post('jobs/resolve-auctions', { force: true, league_id: scenario.league_id });

  // Bob outbid Alice on the contested artist; Alice's cheap second choice comes into budget
  // before the whole-cash bid, so she signs it and keeps the rest of her cash.
  expect(await composition(bobPage, bobBase)).toEqual([week.contested.kalyzo_id]);
  expect(await composition(page, aliceBase)).toEqual([week.cheap.kalyzo_id]);
  // Lost bids cost nothing. With a cheap advance of 1,000,000 Alice keeps 29,000,000, too little
  // for her 30,000,000 bid further down; Bob pays his raised offer, not the advance.
  expect(await cashOf(request, alice)).toBe(START_CASH - week.cheap.advance);
  expect(await cashOf(request, bob)).toBe(START_CASH - bobContested);
  await bobPage.context().close();
});

test('a bid the backend refuses keeps the sheet and its value; the label comes back as it is', async ({
  page,
  dev,
  request,
}) => {
  // The last week of a league: its auctions are over, the backend takes no more bids.
  const scenario = (await buildLeague(dev, { week: 4, players: 1, bots: 1 })) as Awaited<
    ReturnType<typeof buildLeague>
  > & { artists: { available: string | null } };
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  const catalogue = await readJson<Record<string, CatalogueEntry>>(
    request,
    storagePaths.catalogue(storageDefaults.catalogueFolder, storageDefaults.defaultLeagueId),
  );
  // The cast hides that the lookup may find nothing; the check below turns that into a clear
  // failure before the browser is used.
  const artist = catalogue[scenario.artists.available ?? ''] as CatalogueEntry;
  expect(artist).toBeTruthy();
  await signIn(page, player, base);
  await page.goto(`${base}/bid`);
  // Kept as the page words it, so the last check compares before and after without assuming how
  // many bids the scenario starts with.
  const before = await page.getByTestId('bid-home-bids').textContent();
  await openFromSearch(page, base, artist);
  await page.getByTestId('bid-button').click();
  // Two steps up make the kept value distinguishable: had the sheet been reset after the refusal,
  // it would show the plain advance.
  await press(page, 'bid-plus', 2);
  await page.getByTestId('bid-place').click();
  await expect(toast(page, "Impossible de placer l'enchère")).toBeVisible();
  await expect(sheet(page)).toBeVisible();
  expect(await sheetValue(page)).toBe(artist.advance + 2 * artist.bid_increment);
  // Title and button still speak of placing, not changing, which shows that the refused bid wasn't
  // kept as an offer.
  await expect(page.getByTestId('bid-sheet-title')).toHaveText('Place ton enchère');
  await expect(page.getByTestId('bid-place')).toHaveText('Placer une enchère');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('action-bar')).toContainText('Cash dispo');
  await expect(page.getByTestId('bid-button')).toHaveText('Faire une offre');
  await page.goto(`${base}/bid`);
  await expect(page.getByTestId('bid-home-bids')).toHaveText(before ?? '');
});

test('the priority screen without bids, reached from the label home', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 0, players: 1, bots: 0 });
  const [player] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${player.label_id}`;
  await signIn(page, player, base);
  await page.goto(base);
  await page.getByTestId('see-pending-bids').click();
  await expect(page).toHaveURL(new RegExp(`${base}/bid/prioritization$`));
  await expect(page.getByTestId('prioritization-title')).toHaveText('0 enchère placée');
  await expect(page.getByTestId('prioritization-empty')).toContainText('Aucune enchère placée');
  // The budget footer exists only when there are bids, so it must be absent here, not show zero.
  await expect(page.getByTestId('prioritization-footer')).toHaveCount(0);
  await page.getByTestId('prioritization-section').click();
  await expect(page.getByTestId('prioritization-explainer')).toContainText(
    'Fais glisser les artistes pour les classer par ordre de préférence',
  );
  await page.getByTestId('prioritization-done').click();
  await snap(page, SHOTS, 'prioritization-empty');
  await page.getByTestId('prioritization-back').click();
  await expect(page).toHaveURL(new RegExp(`${base}$`));
  // The path without label id shows the same screen for the player's label.
  await page.goto(`/league/${scenario.league_id}/label/bid/prioritization`);
  await expect(page.getByTestId('prioritization-title')).toHaveText('0 enchère placée');
});
