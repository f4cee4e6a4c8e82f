/*
 * Checks what players are told about events that happen without them: why a bid was won or lost,
 * and which label the autopilot played for. The first test places bids through the API, runs the
 * resolution job and compares the reasons shown to both bidders. The second runs the autopilot job
 * with one player away, then follows the mark in the ranking, the note on his return and the
 * owner's switch. Each player has a separate browser page, and when a page is opened relative to
 * the job or to the other player's checks is part of what is tested.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { bid, catalogue, type CatalogueEntry } from './support/catalogue';
import {
  buildLeague,
  dismissEntryAnimations,
  newPhone,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

const SHOTS = 'test-results/fairplay-shots';

/**
 * Stops at the league's address with the entry animations possibly still playing; callers dismiss
 * them before touching the screen.
 */
async function enterLeague(page: Page, leagueId: string, player: ScenarioPlayer) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${leagueId}/label/${player.label_id}`);
}

/** An amount as the app writes it, in the page's own number format. */
const amountText = (page: Page, value: number) =>
  page.evaluate(
    (v) => new Intl.NumberFormat('fr-FR', { notation: 'compact', maximumFractionDigits: 2 }).format(v),
    value,
  );

/** Plays a reveal straight to its list and gives each card's outcome and reason line. */
async function revealList(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // The reveal has to reach a page that is already open, so it gets 15 seconds to arrive after the
  // resolution job.
  await expect(layer).toHaveAttribute('data-animation-id', 'bidsReveal', { timeout: 15_000 });
  await page.getByTestId('bids-reveal-discover').click();
  const list = page.getByTestId('bids-reveal-list');
  const skip = page.getByTestId('bids-reveal-skip');
  // Discovering may lead to the cards, which can be skipped, or straight to the list. Waiting for
  // either one comes first because isVisible() does not wait and could miss a skip button about to
  // appear.
  await expect(skip.or(list)).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(list).toBeVisible();
  return list;
}

/**
 * Both attributes sit on the same element, so the selector finds one artist's card without relying
 * on the order of the list.
 */
const card = (page: Page, artistId: string) =>
  page.locator(`[data-testid="bids-reveal-card"][data-artist-id="${artistId}"]`);

test('after a resolution the reveal’s list tells each lost bid’s reason, with the winner’s name and amount', async ({
  page,
  browser,
  dev,
  request,
}) => {
  test.setTimeout(120_000);
  // With no bots and no prepared signatures or results, the outcomes below come from the five bids
  // placed here. The label names are fixed because the reason lines quote them.
  const scenario = await buildLeague(dev, {
    week: 1,
    players: [{ name: 'Alix' }, { name: 'Bilal' }],
    bots: 0,
    withSignatures: false,
    withResults: false,
    label_names: ['Nuit Violette', 'Béton Records'],
  });
  const [alix, bilal] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  const second = await newPhone(browser);
  // Both see the league before the auction ends, so the resolution brings each a reveal.
  await enterLeague(page, scenario.league_id, alix);
  await dismissEntryAnimations(page);
  await enterLeague(second, scenario.league_id, bilal);
  await dismissEntryAnimations(second);

  // Takes the three cheapest artists of the tier, which keeps the bids low since each player makes
  // several. filter() returns a new array, so sorting in place leaves the catalogue's own order
  // alone.
  const tier3 = (await catalogue(request)).filter((a) => a.tier === 3).sort((a, b) => a.advance - b.advance);
  const [outbid, tie, alone] = tier3 as [CatalogueEntry, CatalogueEntry, CatalogueEntry];
  // Alix pays twice the advance for the first; the second is a tie that Bilal's earlier bid wins.
  await bid(request, alix, outbid, outbid.advance * 2);
  await bid(request, bilal, outbid, outbid.advance);
  // These two bids are for the same amount and are awaited in turn, since the earlier one wins;
  // swapping them would swap the winner.
  await bid(request, bilal, tie, tie.advance);
  await bid(request, alix, tie, tie.advance);
  await bid(request, bilal, alone, alone.advance);
  await dev.post('jobs/resolve-auctions', { league_id: scenario.league_id });

  // Bilal lost the first one to Nuit Violette, by the advance.
  await revealList(second);
  const lost = card(second, outbid.kalyzo_id);
  await expect(lost).toHaveAttribute('data-status', 'lost');
  const reason = lost.getByTestId('bid-reason');
  await expect(reason).toHaveAttribute('data-reason', 'outbid');
  // Amounts are formatted inside the page so that they follow the same browser's number rules as
  // the app. With an advance of 1,500,000, Alix pays 3 M and the difference is 1,5 M, which is
  // again the advance.
  await expect(reason).toHaveText(
    `Nuit Violette a payé ${await amountText(second, outbid.advance * 2)}, soit ${await amountText(second, outbid.advance)} de plus`,
  );
  await expect(card(second, tie.kalyzo_id).getByTestId('bid-reason')).toHaveAttribute('data-reason', 'won');
  await expect(card(second, alone.kalyzo_id).getByTestId('bid-reason')).toHaveText(
    'Aucune autre offre en jeu',
  );
  // The pause lets the list come to rest for the picture; no assertion needs it.
  await second.waitForTimeout(700);
  await snap(second, SHOTS, 'reveal-list-bilal');

  // Alix lost the tie: Béton Records bid first.
  await revealList(page);
  await expect(card(page, tie.kalyzo_id).getByTestId('bid-reason')).toHaveText(
    `Égalité à ${await amountText(page, tie.advance)} : Béton Records avait misé avant toi`,
  );
  // The runner-up amount is Bilal's bid of one advance, not the doubled amount that Alix paid.
  await expect(card(page, outbid.kalyzo_id).getByTestId('bid-reason')).toHaveText(
    `Gagnée : la 2e offre était à ${await amountText(page, outbid.advance)}`,
  );
  await page.waitForTimeout(700);
  await snap(page, SHOTS, 'reveal-list-alix');
  await page.getByTestId('bids-reveal-continue').click();

  // The artist page tells the same, from the same result.
  await second.getByTestId('bids-reveal-continue').click();
  await second.goto(`/league/${scenario.league_id}/label/${bilal.label_id}/artist/${outbid.kalyzo_id}`);
  const last = second.getByTestId('artist-last-bid');
  await expect(last).toHaveAttribute('data-status', 'lost');
  await expect(last).toContainText('Ta dernière enchère : perdue');
  await expect(last.getByTestId('bid-reason')).toContainText('Nuit Violette a payé');
  await snap(second, SHOTS, 'artist-page-last-bid');
  await second.context().close();
});

test('a league where a player stopped playing three days ago shows the mark, and the player, back, reads the note', async ({
  page,
  browser,
  dev,
}) => {
  test.setTimeout(120_000);
  const scenario = await buildLeague(dev, {
    week: 2,
    players: [{ name: 'Alix' }, { name: 'Bilal', away_days: 3 }],
    bots: 0,
    stockTask: false,
    label_names: ['Nuit Violette', 'Béton Records'],
  });
  const [alix, bilal] = scenario.players as [ScenarioPlayer, ScenarioPlayer];
  const { piloted } = await dev.post<{ piloted: { played: { labelId: string }[] }[] }>('jobs/autopilot', {
    league_id: scenario.league_id,
  });
  // An exact match, so it proves both that Bilal's label was played and that Alix's was not.
  expect(piloted[0]?.played.map((p) => p.labelId)).toEqual([bilal.label_id]);

  // Alix sees the mark on Bilal's row and in his sheet, not on her own.
  await enterLeague(page, scenario.league_id, alix);
  await dismissEntryAnimations(page);
  await page.getByTestId('tab-league').click();
  // Rows are found by label id, not by rank. Bilal's locator is used again further down to see the
  // mark go away.
  const bilalRow = page.locator(`[data-testid="ranking-row"][data-label-id="${bilal.label_id}"]`);
  const alixRow = page.locator(`[data-testid="ranking-row"][data-label-id="${alix.label_id}"]`);
  await expect(bilalRow.getByTestId('row-autopilot')).toHaveText('pilote automatique');
  await expect(alixRow.getByTestId('row-autopilot')).toHaveCount(0);
  await snap(page, SHOTS, 'ranking-mark');
  await bilalRow.getByTestId('ranking-row-body').click();
  const sheet = page.getByTestId('other-label-sheet');
  await expect(sheet.getByTestId('sheet-autopilot-mark')).toHaveText('pilote automatique');
  await page.waitForTimeout(500);
  await snap(page, SHOTS, 'sheet-mark');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Bilal comes back: the note of what was done in his name.
  const back = await newPhone(browser);
  // Bilal must not open the league before this point: his return ends the autopilot, and the mark
  // checked on Alix's page would be gone.
  await enterLeague(back, scenario.league_id, bilal);
  await dismissEntryAnimations(back);
  const note = back.getByTestId('autopilot-note');
  await expect(note).toContainText('Pendant ton absence');
  await expect(note.getByTestId('autopilot-note-claims')).toContainText('récolte');
  await expect(note.getByTestId('autopilot-note-bids')).toContainText('enchère');
  await expect(note.getByTestId('autopilot-note-moves')).toContainText('du stock à ta compo');
  await snap(back, SHOTS, 'note');
  // The autopilot stopped at once: Alix's ranking loses the mark by itself.
  await expect(bilalRow.getByTestId('row-autopilot')).toHaveCount(0, { timeout: 30_000 });
  // Read and put away for good.
  await back.getByTestId('autopilot-note-dismiss').click();
  await expect(note).toHaveCount(0);
  await back.reload();
  await expect(back.getByTestId('label-home')).toBeVisible();
  // An absence check passes as soon as it finds nothing, so the note is given a second to come
  // back before it is declared gone.
  await back.waitForTimeout(1000);
  await expect(back.getByTestId('autopilot-note')).toHaveCount(0);

  // Only the owner of the private league gets the switch; off, it says so.
  await back.getByTestId('tab-league').click();
  await back.getByTestId('league-menu-button').click();
  // The sheet must be open first, otherwise the missing switch on the next line would prove
  // nothing.
  await expect(back.getByTestId('league-menu-sheet')).toBeVisible();
  await expect(back.getByTestId('league-menu-autopilot')).toHaveCount(0);
  await back.context().close();

  await page.getByTestId('league-menu-button').click();
  const line = page.getByTestId('league-menu-autopilot');
  await expect(line).toContainText('Pilote automatique');
  const toggle = line.getByRole('switch');
  // The switch starts on, which makes the later 'false' a result of the click and not the initial
  // state.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await snap(page, SHOTS, 'league-menu-switch');
  await toggle.click();
  await expect(page.getByText('Pilote automatique désactivé')).toBeVisible();
  // The state is awaited separately from the message, with a longer limit, because the two need
  // not change together.
  await expect(toggle).toHaveAttribute('aria-checked', 'false', { timeout: 30_000 });
});
