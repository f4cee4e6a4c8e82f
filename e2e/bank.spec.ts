/*
 * Follows a label's revenues from the claim buffer to the bank and the financial statement. The
 * expected amounts come from the server's own label, read through `liveLabel` or the public
 * snapshot, and are written with `amount` so that they can be compared with the screen's texts.
 * `openBank` signs in and goes through the label home to the bank; `listenToSounds` has to be
 * called before it, and `sounds` reads the record afterwards. Three situations are played: two
 * days claimed in time, a third day that costs the oldest revenues, and a label with only its
 * first balance.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  buildLeague,
  dismissEntryAnimations,
  intakeEvents,
  signInWithCustomToken,
  snap,
  type LeagueScenario,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/bank-shots';

/**
 * One day of unclaimed revenues, with one amount for each artist's transaction.
 */
interface BufferEntry {
  created_at: string;
  transactions: { artist_id: string; value: number }[];
}

/**
 * The part of the server's label these tests use, cast from JSON without validation. `claim` is
 * null until the revenues are claimed, which the first test uses as proof that the server recorded
 * it.
 */
interface LiveLabel {
  funds: number;
  claim: { created_at: string } | null;
  claim_buffer: BufferEntry[];
  current_unclaimed_revenue: { value: number; n_days: number };
  history: { week_number: number; transactions: { type: string; sign: string; value: number }[] }[];
}

/**
 * Writes a number in compact French form with two decimals at most: 1234 becomes "1,23 k". The
 * reveal's amounts are compared strictly with this result, down to the kind of space before the
 * unit.
 */
const amount = (value: number) =>
  new Intl.NumberFormat('fr-FR', { notation: 'compact', maximumFractionDigits: 2 }).format(value);

/**
 * Reads the label with the player's own id token, so it works only while that token is valid; the
 * test that moves the clock reads the public snapshot instead.
 */
async function liveLabel(request: APIRequestContext, player: ScenarioPlayer): Promise<LiveLabel> {
  const response = await request.get(`/v3/labels/${player.label_id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
  });
  // The body is passed as the failure message, so a refused request shows the server's answer.
  // Playwright keeps the body, which lets it be read as text here and as JSON after.
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as LiveLabel;
}

/**
 * Without a trailing slash, as it is used both to build addresses and inside patterns closed by
 * `$`.
 */
const labelPath = (scenario: LeagueScenario, player: ScenarioPlayer) =>
  `/league/${scenario.league_id}/label/${player.label_id}`;

/**
 * Records, from outside the app, every sound the page plays: its address and whether the
 * browser really decoded and ran it (the `playing` event, then time moving on).
 */
async function listenToSounds(page: Page) {
  // The script runs in each new document before the page's own code, so it must be registered
  // before the first navigation. Each full load also starts an empty list: sounds have to be read
  // before the next `goto`.
  await page.addInitScript(() => {
    const heard: { src: string; playing: boolean; advanced: boolean }[] = [];
    (window as unknown as { __sounds: typeof heard }).__sounds = heard;
    // The browser's own method is kept and called at the end with the same element, so the sound
    // still plays and the caller receives the usual promise.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const record = {
        src: new URL(this.currentSrc || this.src, location.href).pathname,
        playing: false,
        advanced: false,
      };
      // Added before the start is attempted: a refused sound is still listed, with `playing` left
      // false. There is one record per call, so an element played twice counts twice.
      heard.push(record);
      this.addEventListener('playing', () => (record.playing = true), { once: true });
      this.addEventListener('timeupdate', () => {
        if (this.currentTime > 0) record.advanced = true;
      });
      return play.call(this);
    };
  });
}

/**
 * Returns a copy of the records as they stand at that moment; later events in the page do not
 * update it.
 */
async function sounds(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __sounds: { src: string; playing: boolean; advanced: boolean }[] }).__sounds,
  );
}

/**
 * Goes through the claim button on the label home instead of loading the bank's address. `token`
 * defaults to the scenario's own and is replaced when that one has expired.
 */
async function openBank(
  page: Page,
  scenario: LeagueScenario,
  player: ScenarioPlayer,
  token = player.custom_token,
) {
  await signInWithCustomToken(page, token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(labelPath(scenario, player));
  await dismissEntryAnimations(page);
  // The button pulses without end, so it is never "stable": tapped without waiting for it.
  await page.getByTestId('claim-button').click({ force: true });
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}/bank$`));
  await expect(page.getByTestId('bank-screen')).toBeVisible();
}

test('two days of revenues: revealed artist by artist with their sounds, claimed, shown at once', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  // Read before anything is claimed: the later checks need the buffer and the funds as they were.
  const before = await liveLabel(request, player);
  expect(before.claim_buffer).toHaveLength(2);
  // Oldest day first, the order in which the reveal shows them, so that `index` fits both. The
  // spread leaves the label's own array in its order.
  const days = [...before.claim_buffer].sort((a, b) => a.created_at.localeCompare(b.created_at));
  // One sum per day, then the sum of those: days of 100 + 50 and 30 + 20 give 150 and 50, and a
  // grand total of 200.
  const dayTotals = days.map((day) => day.transactions.reduce((sum, t) => sum + t.value, 0));
  const grand = dayTotals.reduce((sum, value) => sum + value, 0);
  expect(grand).toBeGreaterThan(0);

  await listenToSounds(page);
  await openBank(page, scenario, player);
  const block = page.getByTestId('claim-block');
  await expect(block).toContainText('Revenus à empocher');
  await expect(block).toContainText('Viens récupérer ta kichta tous les 2 jours max.');
  await expect(block.getByTestId('claim-row')).toHaveCount(2);
  await expect(block.getByTestId('claim-row').filter({ hasText: "Revenus d'aujourd'hui" })).toHaveCount(1);
  await expect(page.getByTestId('lost-revenue-alert')).toHaveCount(0);
  await snap(page, SHOTS, 'bank-before');

  await page.getByTestId('bank-claim-button').click();
  const reveal = page.getByTestId('claim-reveal');
  await expect(reveal).toBeVisible();
  for (const [index, day] of days.entries()) {
    // Waits for the reveal to reach this day; otherwise the rows read could still be those of the
    // day before.
    await expect(reveal).toHaveAttribute('data-index', String(index));
    const rows = reveal.getByTestId('reveal-row');
    await expect(rows).toHaveCount(day.transactions.length);
    if (index === 0) {
      // Photographs the first day 700 ms in, without waiting for its total.
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/bank-reveal-during.png` });
    }
    // `evaluateAll` reads the rows once without retrying, so the day's total is awaited first,
    // with a longer limit to let the rows play out.
    await expect(reveal.getByTestId('reveal-total')).toBeVisible({ timeout: 15_000 });
    // Each artist of the day, with its amount, ordered by tier then by amount.
    const shown = await rows.evaluateAll((nodes) =>
      nodes.map((node) => ({
        artist: node.getAttribute('data-artist-id') ?? '',
        tier: Number(node.getAttribute('data-tier')),
        amount: node.querySelector('[data-testid="reveal-amount"]')?.textContent ?? '',
      })),
    );
    // Both id lists are sorted, so this compares who is shown and not in what order; the tiers are
    // checked separately.
    expect(shown.map((row) => row.artist).sort()).toEqual(day.transactions.map((t) => t.artist_id).sort());
    for (const row of shown) {
      const transaction = day.transactions.find((t) => t.artist_id === row.artist);
      // If the artist had no transaction that day, the expected text would be that of -1, which
      // fails the comparison instead of throwing.
      expect(row.amount).toBe(amount(transaction?.value ?? -1));
    }
    // Tiers must already be ascending: 1, 1, 2 equals its sorted copy, 2, 1 does not. The copy is
    // needed because `sort` changes the array in place.
    expect(shown.map((row) => row.tier)).toEqual([...shown.map((row) => row.tier)].sort((a, b) => a - b));
    await expect(reveal.getByTestId('reveal-total-amount')).toHaveText(amount(dayTotals[index] ?? 0));
    if (index === 0) await snap(page, SHOTS, 'bank-reveal-total');
    // With two days, the first button reads "Revenus suivants" and the second "Empocher" followed
    // by the grand total of both days, not that of the last day.
    const isLast = index === days.length - 1;
    await expect(reveal.getByTestId('reveal-next')).toHaveText(
      isLast ? `Empocher ${amount(grand)}` : 'Revenus suivants',
    );
    await reveal.getByTestId('reveal-next').click();
  }
  await expect(reveal).toHaveCount(0);

  // The sounds really played: the coin for every row, the total for every day.
  const heard = await sounds(page);
  const coin = heard.filter((sound) => sound.src === '/audio/sound.m4a');
  const totals = heard.filter((sound) => sound.src === '/audio/total.m4a');
  // With 3 artists on one day and 4 on the other, 7 coins and 2 totals are expected: a sound
  // missing or played twice fails.
  expect(coin.length).toBe(days.reduce((sum, day) => sum + day.transactions.length, 0));
  expect(totals.length).toBe(days.length);
  // One record that started and moved forward is enough to show that the browser can decode the
  // file; the counts above cover the others.
  expect(coin.some((sound) => sound.playing && sound.advanced)).toBe(true);
  expect(totals.some((sound) => sound.playing && sound.advanced)).toBe(true);

  // Claimed at once: the next revenues with their countdown.
  await expect(page.getByTestId('claim-block')).toHaveAttribute('data-status', 'CLAIMED');
  await expect(page.getByTestId('next-revenues')).toContainText('Revenus du');
  await expect(page.getByTestId('next-claim-countdown')).toHaveAttribute('data-ticking', 'true');
  await snap(page, SHOTS, 'bank-after');
  // The screen is checked first and may be ahead of the server, so the label is read again until
  // its claim is recorded.
  await expect.poll(async () => (await liveLabel(request, player)).claim).not.toBeNull();
  const [event] = await intakeEvents(dev, 'revenues_claimed');
  expect(event?.properties).toMatchObject({ label_id: player.label_id, league_id: scenario.league_id });
  expect((event?.properties.claim_buffer as unknown[]).length).toBe(2);

  // Back on the label home: the cash raised by exactly the grand total.
  await page.getByTestId('bank-back').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}$`));
  // The funds read before the claim plus the grand total: 1000 and 200 must show as 1200 in
  // compact form.
  await expect(page.getByTestId('claim-cash')).toHaveText(amount(before.funds + grand));
  await expect(page.getByTestId('claim-button')).toHaveText('Checker mes comptes');
  await expect(page.getByTestId('next-claim-countdown')).toHaveText(/^\d\dh \d\dm \d\ds$/);

  // The bank lists the claimed days in the running week, as credits.
  await page.getByTestId('claim-button').click();
  await page.getByTestId('bank-tab-2').click();
  const all = page.getByTestId('bank-page-2');
  const firstWeek = all.getByTestId('history-week').first();
  // The latest week comes first in the history, and the scenario stands in week 2.
  await expect(firstWeek).toHaveAttribute('data-week', '2');
  await expect(all.getByTestId('history-week-separator').first()).toHaveText('Semaine 2');
  await snap(page, SHOTS, 'bank-history-all');

  // The statement: week 2 holds the claimed revenues ("+"), week 1 the advances ("-").
  await page.goto(`${labelPath(scenario, player)}/finance`);
  const statement = page.getByTestId('finance-statement');
  await expect(statement).toContainText('La moula de ton label');
  const week2 = statement.locator('[data-testid="statement-week"][data-week="2"]');
  await expect(week2).toContainText('Semaine 2');
  // `count()` does not wait, so the week's title is awaited just before. Equal counts mean that
  // the week's credits and its revenue rows are as many.
  await expect(week2.locator('[data-testid="transaction-row"][data-sign="+"]')).toHaveCount(
    await week2.locator('[data-testid="transaction-row"]').filter({ hasText: 'Revenus générés' }).count(),
  );
  // At least one row per claimed transaction; further revenue rows in the same week are accepted.
  expect(
    await week2.getByTestId('transaction-row').filter({ hasText: 'Revenus générés' }).count(),
  ).toBeGreaterThanOrEqual(days.reduce((sum, day) => sum + day.transactions.length, 0));
  const week1 = statement.locator('[data-testid="statement-week"][data-week="1"]');
  await expect(
    week1.getByTestId('transaction-row').filter({ hasText: 'Avance payée' }).first(),
  ).toHaveAttribute('data-sign', '-');
  await snap(page, SHOTS, 'statement');
  await page.getByTestId('statement-filter-expense').click();
  await expect(statement.getByTestId('transaction-subtitle').first()).toHaveText('Avance payée');
  // Under the expense filter the weekly cash-in disappears from the page, instead of showing zero.
  await expect(statement.getByTestId('week-cash-in')).toHaveCount(0);
  await snap(page, SHOTS, 'statement-expenses');
  const [tabEvent] = await intakeEvents(dev, 'financial_statement_tab_changed');
  expect(tabEvent?.properties).toMatchObject({ tab: 'expense' });
  await page.getByTestId('statement-back').click();
  await expect(page).toHaveURL(new RegExp(`${labelPath(scenario, player)}$`));
});

test('revenues left three days: the bank names what was lost, the statement lists it', async ({
  page,
  dev,
  request,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  // A third night without claiming: the oldest day goes beyond the buffer and is lost.
  await dev.post('clock', { advanceMs: 86_400_000 });
  // Runs after the clock has moved forward 24 hours, so the job works on the new day and the two
  // waiting days become three.
  await dev.post('jobs/daily-update', {});
  // A day later the scenario's tokens have expired: the label is read from its public snapshot
  // and the phone signs in with a new token.
  const snapshot = await request.get(
    `/storage/kalyzo-public/labels/${scenario.league_id}/${player.label_id}.json`,
  );
  expect(snapshot.ok()).toBe(true);
  const label = (await snapshot.json()) as LiveLabel;
  // Made after the clock moved, then passed to `openBank` in place of the scenario's expired
  // token.
  const { token } = await dev.post<{ token: string }>('auth/custom-token', { uid: player.uid });
  // The phone lives on the server's day too, a day ahead of the machine's.
  const { now } = await dev.get<{ now: string }>('clock');
  // Installed before the first navigation so that the app starts on the server's day; `resume`
  // then lets time and timers run on from there.
  await page.clock.install({ time: new Date(now) });
  await page.clock.resume();
  expect(label.current_unclaimed_revenue.n_days).toBe(3);
  // The value the server gives for the loss serves for both the bank's alert and the statement, so
  // the two screens must agree.
  const lost = label.current_unclaimed_revenue.value;
  expect(lost).toBeGreaterThan(0);

  await openBank(page, scenario, player, token);
  const alert = page.getByTestId('lost-revenue-alert');
  await expect(alert).toContainText(`T’as perdu ${amount(lost)} ... cheh !`);
  await expect(alert).toContainText('3 jours sans récupérer tes thunes : la banque les a empochés !');
  await snap(page, SHOTS, 'bank-lost');
  await page.getByTestId('bank-tab-1').click();
  await expect(page.getByTestId('bank-page-1').getByTestId('lost-revenue-row').first()).toContainText(
    'Revenus non réclamés',
  );

  await page.goto(`${labelPath(scenario, player)}/finance`);
  const row = page.getByTestId('transaction-row').filter({ hasText: 'Revenus perdus' });
  await expect(row).toHaveCount(1);
  // The server's value is positive, as checked above, and the minus sign is added here: a loss of
  // 1234 must read "-1,23 k".
  await expect(row.getByTestId('transaction-amount')).toHaveText(`-${amount(lost)}`);
  await snap(page, SHOTS, 'statement-lost');
});

test('a label without a money history sees the empty bank and statement', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, { week: 0, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  // Loads the bank by its address, without passing through the claim button as `openBank` does.
  await page.goto(`${labelPath(scenario, player)}/bank`);
  await dismissEntryAnimations(page);
  await expect(page.getByTestId('bank-empty-revenues').first()).toContainText('RDV dimanche matin');
  await expect(page.getByTestId('claim-block')).toHaveCount(0);
  await expect(page.getByTestId('bank-tab-2')).toBeDisabled();
  await snap(page, SHOTS, 'bank-empty');
  await page.getByTestId('bank-tab-1').click();
  await expect(page.getByTestId('bank-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bank-empty-expenses')).toContainText('Tes dépenses liées à tes signatures');
  // The pager keeps its pages side by side, so a page can count as visible while off screen; being
  // in the viewport shows that the tap really moved to it.
  await expect(page.getByTestId('bank-empty-expenses')).toBeInViewport();
  // The disabled tab takes no tap, but a swipe still reaches its page.
  await page.getByTestId('bank-pager').evaluate((pager) => pager.scrollTo({ left: pager.scrollWidth }));
  // The scroll asks for the full width, which the browser limits to the last page. The selected
  // tab must follow that scroll, even though it is disabled for taps.
  await expect(page.getByTestId('bank-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('bank-page-2')).toBeInViewport();

  await page.goto(`${labelPath(scenario, player)}/finance`);
  // Only the first balance so far: week 0, all of the label value in cash.
  const week0 = page.locator('[data-testid="statement-week"][data-week="0"]');
  await expect(week0).toContainText('Semaine 0');
  // The one-element array asks for exactly one row, the first balance; a second transaction would
  // fail it.
  await expect(week0.getByTestId('transaction-row')).toHaveText([/Première kichta/]);
  // The whole value is cash as nothing has been spent on artists yet, so the ring is full.
  await expect(page.getByTestId('gauge-ring')).toHaveAttribute('data-percent', '100');
  await page.getByTestId('total-cash-in-info').click();
  await expect(page.getByTestId('statement-info-sheet')).toContainText(
    'C’est le montant total que l’ensemble de tes artistes ont fait gagner à ton label depuis que tu les as signés.',
  );
  await snap(page, SHOTS, 'statement-first-week');
  await page.getByTestId('statement-info-close').click();
  await expect(page.getByTestId('statement-info-sheet')).toHaveCount(0);
});
