/*
 * Plays artist deals between two labels through the browser, from the first offer to the nightly
 * settlement, then checks the deals screen on a prepared league. Each test has a league built
 * through the dev fixture, signs its players in by custom token and works on the screens by test
 * id. Sent amounts are taken from the label record that liveLabel fetches, so each stage of the
 * negotiation can be compared with the one before. Order matters in the first test: the counter
 * needs the sent offer, the raise needs the counter, and the settlement job needs the clock moved
 * first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  newPhone,
  signInWithCustomToken,
  snap,
  type LeagueScenario,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = '/tmp/deals-shots';

/**
 * The direction is held in sign and the amount in value: a deal settled at 60 is a buy with '-'
 * and 60 for the payer, and a sell with '+' and 60 for the other label.
 */
interface Txn {
  type: string;
  sign: string;
  value: number;
  artist_id: string | null;
}
/**
 * Partial shape of the server's answer. The cast in liveLabel checks nothing at run time, so a
 * renamed field would surface as undefined in a later assertion.
 */
interface LiveLabel {
  funds: number;
  history: { transactions: Txn[] }[];
  signatures: { id: string; artist_id: string; status: string }[];
  offers: { id: string; value: number; sender_label_id: string }[];
}

/** Closes the full-screen announcements a first visit queues. */
async function closeAnnouncements(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // count() does not wait, so without this pause the loop could find no layer and end before the
  // first announcement has appeared.
  await page.waitForTimeout(800);
  // The cap stops an announcement that cannot be closed from looping for ever: 40 rounds with 400
  // ms between them make at least 16 seconds.
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    // Which button is present depends on the announcement on show. isVisible() answers at once, so
    // absent buttons are passed over without waiting.
    for (const button of ['update-note-next', 'update-note-done', 'create-label-close', 'bids-reveal-skip']) {
      const control = page.getByTestId(button);
      if (await control.isVisible()) await control.click();
    }
    await page.waitForTimeout(400);
  }
  // Turns a loop that ran out of rounds into a failure here, instead of a blocked click later in
  // the test.
  await expect(layer).toHaveCount(0);
}

/**
 * The token page must have been left before goto, since navigating away earlier could cut the
 * sign-in short. Announcements are closed last because they cover the screen the caller wants to
 * use.
 */
async function signIn(page: Page, player: ScenarioPlayer, path: string) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(path);
  await closeAnnouncements(page);
}

/** The player's live label record, read as the app reads it. */
async function liveLabel(page: Page, player: ScenarioPlayer): Promise<LiveLabel> {
  // The call goes through the page's request context and not through the app's scripts, so the
  // answer does not depend on what the screen has cached. The path is relative and needs a base
  // URL in the Playwright configuration.
  const answer = await page.request.get(`/v3/labels/${player.label_id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as LiveLabel;
}

/**
 * Exact matching keeps a longer message that merely contains the same words from satisfying the
 * assertion.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('a deal between two players: sent at a step above the floor, countered, raised, settled at night', async ({
  page,
  browser,
  dev,
}) => {
  const scenario = (await buildLeague(dev, { week: 1, players: 2 })) as LeagueScenario;
  const [a, b] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  const artistId = scenario.artists?.rival as string;
  // The cast above hides a missing artist from the compiler; stopping here avoids building
  // addresses that end in "undefined".
  expect(artistId).toBeTruthy();
  const baseA = `/league/${scenario.league_id}/label/${a.label_id}`;
  const baseB = `/league/${scenario.league_id}/label/${b.label_id}`;

  // B waits on its deals screen: nothing yet.
  const phoneB = await newPhone(browser);
  // B signs in before A makes the offer, because the test later expects that offer to show up on a
  // screen already open.
  await signIn(phoneB, b, baseB);
  await expect(phoneB.getByTestId('deals-button')).toHaveText('🤝 Les deals du jour (0)');
  await phoneB.getByTestId('deals-button').click();
  await expect(phoneB.getByTestId('deals-empty')).toContainText('Aucun deal en cours');
  await snap(phoneB, SHOTS, 'deals-empty');

  // A opens B's artist and negotiates.
  await signIn(page, a, `${baseA}/artist/${artistId}`);
  await expect(page.getByTestId('artist-page')).toHaveAttribute('data-status', 'unavailable');
  await expect(page.getByTestId('deal-action')).toHaveText('Négocier');
  await snap(page, SHOTS, 'artist-negotiate');
  await page.getByTestId('deal-action').click();
  const sheetA = page.getByTestId('offer-sheet');
  await expect(sheetA).toContainText('Proposer un deal');
  await expect(sheetA).toContainText('peut contrer ton deal');
  await expect(sheetA.getByTestId('offer-sheet-chip')).toHaveText('Demain minuit');
  await expect(sheetA.getByTestId('offer-send')).toBeDisabled();
  // Kept for the end of the test, where the roster is searched by name after the artist has
  // changed hands.
  const artistName = (await page.getByTestId('artist-name').textContent())?.trim() ?? '';
  // At the opening amount, minus brings up the message that more is needed, and sending is still
  // impossible; one plus is enough to enable it.
  await sheetA.getByTestId('offer-minus').click();
  await expect(page.getByText(/^Tu dois rallonger pour garder .+!$/)).toBeVisible();
  await sheetA.getByTestId('offer-plus').click();
  await expect(sheetA.getByTestId('offer-send')).toBeEnabled();
  await snap(page, SHOTS, 'sheet-make');
  await sheetA.getByTestId('offer-send').click();
  await expect(page.getByText(/^Deal envoyé à .+ 😈$/)).toBeVisible();
  await expect(sheetA).toHaveCount(0);
  await expect(page.getByTestId('deal-action')).toHaveText("Modifier l'offre");
  const sent = (await liveLabel(page, a)).offers[0];
  expect(sent).toBeDefined();

  // B sees the attack arrive without reloading, and counters with a rallonge.
  await expect(phoneB.getByTestId('deals-attacked')).toContainText('On essaye de te les piquer');
  const rowB = phoneB.getByTestId('deal-row');
  await expect(rowB).toHaveAttribute('data-mode', 'answer');
  await expect(rowB.getByTestId('deal-row-chip')).toHaveText('Demain minuit');
  await snap(phoneB, SHOTS, 'deals-attacked');
  await rowB.getByTestId('deal-row-counter').click();
  const sheetB = phoneB.getByTestId('offer-sheet');
  await expect(sheetB).toContainText('Proposer une rallonge');
  await expect(sheetB).toContainText('a proposé un deal à');
  await expect(sheetB.getByTestId('offer-sheet-line')).toContainText("jusqu'à demain minuit");
  await expect(sheetB.getByTestId('offer-send')).toBeDisabled();
  await sheetB.getByTestId('offer-plus').click();
  await sheetB.getByTestId('offer-plus').click();
  await snap(phoneB, SHOTS, 'sheet-answer');
  await sheetB.getByTestId('offer-send').click();
  await expect(phoneB.getByText(/^Rallonge envoyée à .+ ⚔️$/)).toBeVisible();
  await expect(rowB).toHaveAttribute('data-mode', 'update');
  // Picked by sender, so that an offer from A in the same list cannot be mistaken for B's counter.
  const counter = (await liveLabel(phoneB, b)).offers.find((o) => o.sender_label_id === b.label_id);
  // If no counter was found the left side is undefined and the matcher fails, so this also proves
  // that the counter exists.
  expect(counter?.value).toBeGreaterThan(sent?.value ?? 0);
  await snap(phoneB, SHOTS, 'deals-countered');

  // A raises above the rallonge from its own deals screen.
  await page.goto(`${baseA}/negociations`);
  const rowA = page.getByTestId('deal-row');
  await expect(page.getByTestId('deals-initiated')).toContainText('Bientôt dans ta poche...');
  await expect(rowA).toHaveAttribute('data-mode', 'update');
  await rowA.getByTestId('deal-row-edit').click();
  // sheetA was declared before the page changed address, yet still works: a locator looks its
  // element up again on each use.
  await expect(sheetA).toContainText('Modifie ton deal');
  // Three steps up must land strictly above B's counter, which is checked below and on which A's
  // win at night depends.
  for (let i = 0; i < 3; i += 1) await sheetA.getByTestId('offer-plus').click();
  await snap(page, SHOTS, 'sheet-update');
  await sheetA.getByTestId('offer-update').click();
  await expect(page.getByText(/^Nouveau deal envoyé à .+ envoyée$/)).toBeVisible();
  const raised = (await liveLabel(page, a)).offers[0];
  expect(raised?.value).toBeGreaterThan(counter?.value ?? 0);
  await snap(page, SHOTS, 'deals-initiated');
  // Events may be recorded a little after the action, hence the poll. arrayContaining accepts them
  // in whatever order and ignores extra ones.
  await expect
    .poll(async () => (await intakeEvents(dev, 'counter_offer')).map((event) => event.properties.action))
    .toEqual(expect.arrayContaining(['sent', 'countered', 'updated']));

  // The night after the deadline: the attacker offered strictly more and takes the artist.
  const before = { a: await liveLabel(page, a), b: await liveLabel(phoneB, b) };
  const today = new Date();
  // "Demain minuit" is the end of tomorrow, so the job must run two calendar days on, at 00:30.
  // Sent on the 10th, the deal ends as the 11th does and the clock is set to the 12th. Date
  // carries over a month's end: on 30 April, day 32 becomes 2 May.
  const night = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2, 0, 30);
  await dev.post('clock', { now: night.toISOString() });
  await dev.post('jobs/daily-update', {});
  const price = raised?.value ?? 0;
  // The poll waits for A's payment. B's balance is then read once without retrying, so both sides
  // have to be settled by the time A's funds have changed.
  await expect.poll(async () => (await liveLabel(page, a)).funds).toBe(before.a.funds - price);
  const after = { a: await liveLabel(page, a), b: await liveLabel(phoneB, b) };
  expect(after.b.funds).toBe(before.b.funds + price);
  // Transactions are grouped inside the history entries; flattening them spares the checks from
  // knowing which entry the night's deal fell into.
  const txns = (label: LiveLabel) => label.history.flatMap((week) => week.transactions);
  expect(txns(after.a)).toContainEqual(
    expect.objectContaining({ type: 'buy', sign: '-', value: price, artist_id: artistId }),
  );
  expect(txns(after.b)).toContainEqual(
    expect.objectContaining({ type: 'sell', sign: '+', value: price, artist_id: artistId }),
  );
  // B's losing counter must leave no transaction of its own: the sale is B's trace of the deal.
  expect(txns(after.b).some((t) => t.type === 'offer')).toBe(false);

  // Both apps follow on their own: the deal has left both screens, the artist is A's.
  await expect(page.getByTestId('deals-empty')).toHaveCount(0);
  await expect(page.getByTestId('deal-row')).toHaveCount(0);
  await expect(phoneB.getByTestId('deal-row')).toHaveCount(0);
  await page.goto(`${baseA}/artist/${artistId}`);
  await expect(page.getByTestId('artist-page')).not.toHaveAttribute('data-status', 'unavailable');
  await page.goto(baseA);
  await expect(page.getByTestId('deals-button')).toHaveText('🤝 Les deals du jour (0)');
  await expect(page.getByTestId('roster-artist').filter({ hasText: artistName })).toHaveCount(1);
  // Both statements show the payment: bought by A, sold by B.
  await page.goto(`${baseA}/finance`);
  await closeAnnouncements(page);
  await expect(page.getByTestId('finance-statement')).toContainText('Deal gagné');
  await snap(page, SHOTS, 'statement-buyer');
  await phoneB.goto(`${baseB}/finance`);
  await closeAnnouncements(phoneB);
  await expect(phoneB.getByTestId('finance-statement')).toContainText('Deal perdu');
  await snap(phoneB, SHOTS, 'statement-seller');
  // This context was opened by newPhone, so the test closes it; the page fixture is closed by
  // Playwright.
  await phoneB.context().close();
});

test('the deals screen with every kind of row, and a deal the backend refuses', async ({ page, dev }) => {
  const scenario = (await buildLeague(dev, { week: 1, players: 2, deals: true })) as LeagueScenario;
  const [a] = scenario.players as [ScenarioPlayer];
  const base = `/league/${scenario.league_id}/label/${a.label_id}`;
  await signIn(page, a, base);
  // Three open contracts; the settled one counts no more.
  await expect(page.getByTestId('deals-button')).toHaveText('🤝 Les deals du jour (3)');
  await page.getByTestId('deals-button').click();
  const attacked = page.getByTestId('deals-attacked').getByTestId('deal-row');
  await expect(attacked).toHaveCount(2);
  // Order counts here: the unanswered deal comes first and the countered one second, and the steps
  // below reach them by index.
  await expect(attacked.nth(0)).toHaveAttribute('data-mode', 'answer');
  await expect(attacked.nth(0).getByTestId('deal-row-counter')).toHaveText('Contrer');
  await expect(attacked.nth(1)).toHaveAttribute('data-mode', 'update');
  await expect(page.getByTestId('deals-initiated').getByTestId('deal-row')).toHaveCount(1);
  await expect(page.getByTestId('deals-footer')).toContainText('Montant de tes rallonges');
  await snap(page, SHOTS, 'deals-all');

  // The countered row opens the defensive update sheet.
  await attacked.nth(1).getByTestId('deal-row-edit').click();
  const sheet = page.getByTestId('offer-sheet');
  await expect(sheet).toContainText('Modifie ta rallonge');
  await expect(sheet.getByTestId('offer-withdraw')).toHaveText('Retirer ma rallonge');
  await snap(page, SHOTS, 'sheet-update-defensive');
  await page.keyboard.press('Escape');
  // The same locator serves for the next sheet, so this one must be gone before another row is
  // opened.
  await expect(sheet).toHaveCount(0);

  // The backend refuses the rallonge: the failure Toast, and the label as the server has it.
  await page.route('**/v2/offers', (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 409, contentType: 'application/json', body: '{"message":"Conflict: no"}' })
      : route.continue(),
  );
  await attacked.nth(0).getByTestId('deal-row-counter').click();
  await sheet.getByTestId('offer-plus').click();
  await sheet.getByTestId('offer-send').click();
  await expect(toast(page, 'Erreur en essayant de rallonger')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // A counter that had been kept would have turned this row to 'update', as it does in the first
  // test.
  await expect(attacked.nth(0)).toHaveAttribute('data-mode', 'answer');
});
