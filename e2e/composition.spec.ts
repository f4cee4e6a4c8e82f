/*
 * Moves signed artists between the tier sections and the stock, then compares the screen with the
 * label read from the API. `scenarioLabel` builds the league and picks the signatures the tests
 * act on, and `openComposition` must follow it to sign the player in and clear the arrival
 * announcements. The screen shows a move at once while the server merely records a pending task,
 * so the tests check both sides and wait wherever one can run ahead of the other.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { test, expect, type DevControls } from './support/fixtures';
import {
  buildLeague,
  intakeEvents,
  signInWithCustomToken,
  snap,
  type ScenarioPlayer,
} from './support/players';

/**
 * `id` names the contract and is what pending tasks and the signature URL use; `artist_id` is what
 * the screen puts in `data-artist-id`. `status` doesn't change when a task is merely pending: an
 * artist waiting for activation is still `inactive` here.
 */
interface LiveSignature {
  id: string;
  artist_id: string;
  status: string;
  tier: number;
}

/**
 * `signatures_actions` holds tasks asked for but not yet applied, tied to a contract by
 * `signature_id`. The tests meet `activate`, `deactivate` and `break`.
 */
interface LiveLabel {
  signatures: LiveSignature[];
  signatures_actions: { task: string; signature_id: string }[];
}

const SHOTS = 'test-results/compo-shots';

async function liveLabel(request: APIRequestContext, player: ScenarioPlayer): Promise<LiveLabel> {
  const response = await request.get(`/v3/labels/${player.label_id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
  });
  // The reply's text is passed as the message, so a failing read shows what the server answered.
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()) as LiveLabel;
}

async function openComposition(page: Page, leagueId: string, player: ScenarioPlayer) {
  await signInWithCustomToken(page, player.custom_token);
  // The custom-token page has to be left before the next navigation, or the sign-in could be cut
  // short.
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${leagueId}/label/${player.label_id}/composition`);
  await expect(page.getByTestId('composition-screen')).toBeVisible();
  await leagueEventsSeen(page);
}

/** The league's own announcements (update note and the like) shown on arrival are seen first. */
async function leagueEventsSeen(page: Page) {
  const layer = page.getByTestId('animation-layer');
  // Gives a late announcement time to appear; otherwise a first count of zero would end the loop
  // before there was anything to close.
  await page.waitForTimeout(1000);
  for (let round = 0; round < 40 && (await layer.count()) > 0; round += 1) {
    for (const button of ['update-note-next', 'update-note-done', 'create-label-close']) {
      const control = page.getByTestId(button);
      if (await control.isVisible()) await control.click();
    }
    await page.waitForTimeout(500);
  }
  await expect(layer).toHaveCount(0);
}

/** Lets the queued full-screen animation run to its end. */
async function animationEnds(page: Page) {
  // Seeing the layer first matters: a bare wait for a count of zero would pass at once if the
  // animation hadn't started yet.
  await expect(page.getByTestId('animation-layer')).toBeVisible();
  await expect(page.getByTestId('animation-layer')).toHaveCount(0, { timeout: 20_000 });
}

const byTier = (signatures: LiveSignature[], tier: number, status: string) =>
  signatures.filter((signature) => signature.tier === tier && signature.status === status);

/**
 * The week 2 scenario's label: tier 1 full with one artist, tier 2 with one active artist and
 * one in stock whose activation is pending (so tier 2 shows full), tier 3 with two of three.
 */
async function scenarioLabel(dev: DevControls, request: APIRequestContext) {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3 });
  const [player] = scenario.players as [ScenarioPlayer];
  const { signatures, signatures_actions } = await liveLabel(request, player);
  // These picks go by the server's status, so the artist with the pending activation is found
  // among the inactive ones although the screen counts it in tier 2. The check on the actions
  // below ensures that the right contract was taken and that no other task is waiting.
  const [tier2Active] = byTier(signatures, 2, 'active') as [LiveSignature];
  const [tier2Pending] = byTier(signatures, 2, 'inactive') as [LiveSignature];
  expect(signatures_actions).toEqual([
    expect.objectContaining({ signature_id: tier2Pending.id, task: 'activate' }),
  ]);
  const [tier3Active] = byTier(signatures, 3, 'active') as [LiveSignature];
  return { scenario, player, tier2Active, tier2Pending, tier3Active };
}

/**
 * Limiting the search to one section turns visibility into a proof of place: the same artist found
 * under another section has moved.
 */
const inSection = (page: Page, section: string, signature: LiveSignature) =>
  page.getByTestId(section).locator(`[data-artist-id="${signature.artist_id}"]`);

/**
 * Returns once the artist shows in the stock on screen, which doesn't prove the server has
 * recorded it. A caller that depends on the server must wait for that itself.
 */
async function putInStock(page: Page, section: string, signature: LiveSignature) {
  await inSection(page, section, signature).click();
  await page.getByTestId('signature-deactivate').click();
  await expect(inSection(page, 'substitutes-section', signature)).toBeVisible();
}

test('week 2: artists go to stock, one replaces another, and the server keeps the pending tasks', async ({
  page,
  dev,
  request,
}) => {
  const { scenario, player, tier2Active, tier2Pending, tier3Active } = await scenarioLabel(dev, request);

  await openComposition(page, scenario.league_id, player);
  await expect(page.getByTestId('tier-count-1')).toHaveText('1/1');
  // The pending activation already takes a slot, so 2/2 stands for one active artist and one still
  // inactive on the server. In tier 3, two of three slots taken leave the single empty one checked
  // below.
  await expect(page.getByTestId('tier-count-2')).toHaveText('2/2');
  await expect(page.getByTestId('tier-count-3')).toHaveText('2/3');
  await expect(page.getByTestId('substitutes-count')).toHaveText('0/6');
  await expect(page.getByTestId('tier-section-3').getByTestId('empty-slot')).toHaveCount(1);
  await snap(page, SHOTS, 'composition');

  // The signature sheet of a tier 3 artist, then into the stock: it moves at once.
  await inSection(page, 'tier-section-3', tier3Active).click();
  const sheet = page.getByTestId('signature-sheet');
  await expect(sheet).toContainText('Revenus quotidiens');
  await expect(sheet).toContainText('Voir la page artiste');
  await snap(page, SHOTS, 'signature-sheet');
  await sheet.getByTestId('signature-deactivate').click();
  await expect(page.getByTestId('tier-count-3')).toHaveText('1/3');
  await expect(page.getByTestId('substitutes-count')).toHaveText('1/6');
  await expect(inSection(page, 'substitutes-section', tier3Active)).toBeVisible();

  // The tier 2 artist whose activation was pending goes back to stock, then replaces the other.
  await putInStock(page, 'tier-section-2', tier2Pending);
  await expect(page.getByTestId('tier-count-2')).toHaveText('1/2');
  // The other artist had to return to stock first: the picker offers replacements from there, and
  // with both in tier 2 there would be nobody to choose.
  await inSection(page, 'tier-section-2', tier2Active).click();
  await page.getByTestId('signature-replace').click();
  const picker = page.getByTestId('activation-picker');
  await expect(picker.getByTestId('picker-title')).toHaveText('Tu mets qui à la place ?');
  await expect(picker.getByTestId('picker-confirm')).toBeDisabled();
  await picker.locator(`[data-artist-id="${tier2Pending.artist_id}"]`).click();
  await expect(picker.getByTestId('picker-count')).toHaveText('1/1');
  await expect(picker.getByTestId('picker-footnote')).toContainText('sera mis en stock');
  await snap(page, SHOTS, 'picker-replace');
  await picker.getByTestId('picker-confirm').click();
  // The animation id can be read only while the layer is shown, so it is checked before waiting
  // for the end.
  await expect(page.getByTestId('animation-layer')).toHaveAttribute(
    'data-animation-id',
    'artistSubstitution',
  );
  await snap(page, SHOTS, 'substitution-animation');
  await animationEnds(page);
  await expect(page.getByText(/ est activé$/)).toBeVisible();
  // The two messages are checked in turn, and the second gets a longer wait. The patterns match
  // the end of the sentence, so any artist name fits.
  await expect(page.getByText(/ est sur le banc$/)).toBeVisible({ timeout: 6000 });
  await page.keyboard.press('Escape');
  await expect(inSection(page, 'tier-section-2', tier2Pending)).toBeVisible();
  await expect(inSection(page, 'substitutes-section', tier2Active)).toBeVisible();
  await snap(page, SHOTS, 'after-swap');

  const after = await liveLabel(request, player);
  // Keyed by contract so that the order of the tasks doesn't matter. The pending artist went to
  // stock and came back, and ends with one `activate`; the one it replaced and the tier 3 artist
  // each have a `deactivate`. The exact comparison also rules out a task for anyone else.
  const tasks = Object.fromEntries(
    after.signatures_actions.map((action) => [action.signature_id, action.task]),
  );
  expect(tasks).toEqual({
    [tier3Active.id]: 'deactivate',
    [tier2Pending.id]: 'activate',
    [tier2Active.id]: 'deactivate',
  });
});

test('week 2: an activation the game server refuses tells why and the artist goes back', async ({
  page,
  dev,
  request,
}) => {
  const { scenario, player, tier2Pending } = await scenarioLabel(dev, request);
  await openComposition(page, scenario.league_id, player);
  await putInStock(page, 'tier-section-2', tier2Pending);
  // Sending a pending artist back to stock cancels its task instead of adding a `deactivate`, so
  // the list becomes empty. This must be settled on the server before the contract is broken
  // below, or the two requests could cross.
  await expect.poll(async () => (await liveLabel(request, player)).signatures_actions).toEqual([]);

  // Meanwhile, on another phone, the player asks to break that contract. This phone has not
  // heard of it yet: the label read that the league's long poll starts is held until the
  // activation has been sent.
  const held: Route[] = [];
  let holding = true;
  // A handler that neither continues nor answers leaves the page's request waiting. The match is
  // on the exact label path, so the activation itself isn't held, and calls made through
  // `request`, such as the break below, don't pass through the page's routes.
  await page.route(
    (url) => url.pathname === `/v3/labels/${player.label_id}`,
    (route) => (holding ? held.push(route) : route.continue()),
  );
  const broken = await request.put(`/v2/labels/${player.label_id}/signatures/${tier2Pending.id}`, {
    headers: { Authorization: `Bearer ${player.id_token}` },
    data: { task: 'break' },
  });
  expect(broken.ok(), await broken.text()).toBe(true);

  await inSection(page, 'substitutes-section', tier2Pending).click();
  await page.getByTestId('signature-activate').click();
  // Lowered before the held reads are released, so that a read starting meanwhile goes straight
  // through and none stays stuck in the list. A release can fail if the page has dropped that
  // request, which is harmless here.
  holding = false;
  for (const route of held) await route.continue().catch(() => undefined);
  // The activation animation plays although the server refuses, because the screen doesn't wait
  // for the answer; the message beginning with 409, HTTP's conflict status, comes with the
  // refusal.
  await animationEnds(page);
  await expect(page.getByText(/^409 /)).toBeVisible({ timeout: 10_000 });
  await snap(page, SHOTS, 'refused');
  // No "est activé" for a refused activation; the label read again shows the contract ended.
  await expect(page.getByText(/ est activé$/)).toHaveCount(0);
  await expect(inSection(page, 'substitutes-section', tier2Pending)).toHaveCount(0);
  await expect(page.getByTestId('tier-count-2')).toHaveText('1/2');
  const after = await liveLabel(request, player);
  // The break is the sole task left: the refused activation added nothing.
  expect(after.signatures_actions).toEqual([
    expect.objectContaining({ signature_id: tier2Pending.id, task: 'break' }),
  ]);
});

test('week 2: free slots are filled from the stock; a lone tier 1 artist has nobody to replace it', async ({
  page,
  dev,
  request,
}) => {
  const { scenario, player, tier3Active } = await scenarioLabel(dev, request);
  await openComposition(page, scenario.league_id, player);
  await putInStock(page, 'tier-section-3', tier3Active);

  // With one tier 3 artist moved to stock there are two empty slots, so `first` is needed and the
  // picker counts up to two. Choosing one is enough to confirm: the tier then returns from 1/3 to
  // 2/3.
  await page.getByTestId('tier-section-3').getByTestId('empty-slot').first().click();
  const picker = page.getByTestId('activation-picker');
  await expect(picker.getByTestId('picker-title')).toHaveText('Choisis des artistes à activer');
  await expect(picker.getByTestId('picker-count')).toHaveText('0/2');
  await picker.locator(`[data-artist-id="${tier3Active.artist_id}"]`).click();
  await expect(picker.getByTestId('picker-count')).toHaveText('1/2');
  await expect(picker.getByTestId('picker-confirm')).toHaveText(/^Activer .+/);
  await snap(page, SHOTS, 'picker-tier');
  await picker.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('animation-layer')).toHaveAttribute('data-animation-id', 'artistActivation');
  await snap(page, SHOTS, 'activation-animation');
  await animationEnds(page);
  await expect(page.getByTestId('tier-count-3')).toHaveText('2/3');
  await expect(page.getByTestId('substitutes-count')).toHaveText('0/6');

  // The tier's single artist is active and the stock is empty, so the picker has no candidate. It
  // shows no footnote since nobody would be sent to stock, and offers the way to the bid tab
  // instead. `picker` is a locator, looked up afresh on each use, so it serves this second opening
  // too.
  await page.getByTestId('tier-section-1').getByTestId('active-artist').click();
  await page.getByTestId('signature-replace').click();
  await expect(picker.getByTestId('picker-title')).toHaveText('Signe d’abord un artiste');
  await expect(picker.getByTestId('picker-empty-line')).toHaveText(
    'Personne d’autre en catégorie 1 pour le moment !',
  );
  await expect(picker.getByTestId('picker-confirm')).toBeDisabled();
  await expect(picker.getByTestId('picker-footnote')).toHaveCount(0);
  await snap(page, SHOTS, 'picker-nobody');
  await picker.getByTestId('picker-sign').click();
  await expect(page).toHaveURL(new RegExp(`/label/${player.label_id}/bid$`));
});

test('the "Catégorie" chip opens the tier information sheet on its tier; pages swipe and "J\'ai capté" closes it', async ({
  page,
  dev,
  request,
}) => {
  const { scenario, player } = await scenarioLabel(dev, request);
  await openComposition(page, scenario.league_id, player);

  await page.getByTestId('tier-section-3').getByTestId('tier-chip-3').click();
  const sheet = page.getByTestId('tier-info-sheet');
  await expect(sheet).toBeVisible();
  const third = sheet.getByTestId('tier-info-page-3');
  // Swiper puts this class on the slide in view, so it tells which page is shown even when its
  // neighbours are in the document too.
  await expect(third).toHaveClass(/swiper-slide-active/);
  await expect(third).toContainText('Les poids légers');
  await expect(third).toContainText('<100K');
  await expect(third).toContainText(/Boost revenu x\d/);
  await expect
    .poll(async () =>
      (await intakeEvents(dev, 'category_details_viewed'))
        .filter((event) => event.service === 'product')
        .map((event) => event.properties.category),
    )
    .toEqual([3]);
  // Lets the sheet come to rest before the picture, and before its position is measured for the
  // swipe.
  await page.waitForTimeout(500);
  await snap(page, SHOTS, 'tier-info-3');

  // A swipe to the right shows the category before. It crosses most of the page, so that it
  // turns the page however long it takes: a slow swipe must pass half of the page, counted from
  // where the finger starts to drag it.
  const box = await third.boundingBox();
  if (!box) throw new Error('the page is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    // Ten steps of 8% carry the pointer from 10% to 90% of the width: on a page 400 pixels wide,
    // from 40 to 360, a drag of 320 where half the page is 200.
    await page.mouse.move(box.x + box.width * (0.1 + 0.08 * step), y);
  }
  await page.mouse.up();
  await expect(sheet.getByTestId('tier-info-page-2')).toHaveClass(/swiper-slide-active/);
  await expect(sheet.getByTestId('tier-info-page-2')).toContainText('Les poids moyens');

  await sheet.getByRole('button', { name: "J'ai capté" }).click();
  await expect(sheet).toHaveCount(0);

  // Opened again from another tier, it starts on that tier.
  await page.getByTestId('tier-section-1').getByTestId('tier-chip-1').click();
  await expect(page.getByTestId('tier-info-page-1')).toHaveClass(/swiper-slide-active/);
  await expect(page.getByTestId('tier-info-page-1')).toContainText('Aucun boost');
});
