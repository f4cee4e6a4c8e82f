/*
 * Plays the end-of-season animation of the ranked mode for players who rise, fall, stay or lose
 * their division, and checks that the league is then recorded on the device as seen. Each test
 * builds a ranked league with chosen divisions, and `enter` signs the player in and opens the
 * label. The record is a JSON object in the browser's localStorage: `rememberEarlierSeason` can
 * write an older league into it beforehand, and `rankedLeagueMark` reads it back at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { buildLeague, signInWithCustomToken, snap, type ScenarioPlayer } from './support/players';

const SHOTS = 'test-results/ranked-shots';
const STORE_KEY = 'CapacitorStorage.KALYZO';
/** A ranked league of an earlier season, as the device remembers it. */
const EARLIER_LEAGUE = '0b6f3c1e-2a4d-4e8f-9c7b-5d1a2e3f4a5b';

/**
 * One player's change of division and what the animation must show for it. A lower number is a
 * higher division, so 3 to 2 points up and 4 to 5 points down. A null division means unranked, and
 * its row in the list is called `none`. A null `caption`, `next` or `arrow` means the element must
 * be absent.
 */
interface Case {
  name: string;
  previous: number | null;
  division: number | null;
  headline: string[];
  caption: string | null;
  next: string | null;
  finalRow: string;
  arrow: 'up' | 'down' | null;
}

const CASES: Case[] = [
  {
    name: 'promoted',
    previous: 3,
    division: 2,
    headline: ['Nouveau rang', 'Diamant'],
    caption: null,
    next: 'Légende',
    finalRow: '2',
    arrow: 'up',
  },
  {
    name: 'relegated',
    previous: 4,
    division: 5,
    headline: ['Nouveau rang', 'Tête d’affiche'],
    caption: 'Récupère ton niveau :',
    next: 'Disque d’or',
    finalRow: '5',
    arrow: 'down',
  },
  {
    name: 'staying',
    previous: 1,
    division: 1,
    headline: ['Bientôt dans une', 'nouvelle division'],
    caption: 'Dernier niveau',
    next: 'au sommet.',
    finalRow: '1',
    arrow: null,
  },
  {
    name: 'lost-division',
    previous: 6,
    division: null,
    headline: ['Nouveau rang', 'Non classé'],
    caption: 'Récupère ton niveau :',
    next: null,
    finalRow: 'none',
    arrow: 'down',
  },
];

/**
 * Gives undefined when the device has no record or no mark yet, which differs from a mark stored
 * as null.
 */
async function rankedLeagueMark(page: Page): Promise<string | null | undefined> {
  return page.evaluate((key) => {
    const record = JSON.parse(window.localStorage.getItem(key) ?? '{}') as {
      animations?: { rankedLeagueId?: string | null };
    };
    return record.animations?.rankedLeagueId;
  }, STORE_KEY);
}

/** The device has seen the evolution of an earlier ranked league. */
async function rememberEarlierSeason(page: Page) {
  await page.evaluate(
    ([key, leagueId]) => {
      const record = JSON.parse(window.localStorage.getItem(key as string) ?? '{}') as Record<
        string,
        unknown
      >;
      const animations = (record.animations ?? {}) as Record<string, unknown>;
      // The order of the spread decides: the two defaults fill gaps, what the device already
      // stored replaces them, and the league id comes last so that it always wins. A stored
      // `claimUpdate: true` therefore stays true.
      record.animations = { claimUpdate: false, leagues: {}, ...animations, rankedLeagueId: leagueId };
      window.localStorage.setItem(key as string, JSON.stringify(record));
    },
    [STORE_KEY, EARLIER_LEAGUE],
  );
}

async function enter(page: Page, player: ScenarioPlayer, leagueId: string, earlierSeason: boolean) {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  // localStorage belongs to the site's origin, so the record can be written only once the page is
  // on the app. The `goto` below then loads the app afresh with the earlier league already in
  // place.
  if (earlierSeason) await rememberEarlierSeason(page);
  await page.goto(`/league/${leagueId}/label/${player.label_id}`);
}

for (const c of CASES) {
  test(`the ranked evolution of a player ${c.name}`, async ({ page, dev }) => {
    // The three fixed pauses alone take 5.1 seconds, and the waits with their own limits may add
    // 12, 4 and 4 more, on top of building the league and signing in.
    test.setTimeout(60_000);
    const scenario = await buildLeague(dev, {
      league_kind: 'ranked',
      week: 0,
      players: 1,
      bots: 3,
      division: c.division,
      previous_division: c.previous,
      rank: 7,
      division_progression: c.division === null ? null : 35,
      previous_division_progression: 70,
    });
    const [player] = scenario.players as [ScenarioPlayer];
    await enter(page, player, scenario.league_id, true);

    const layer = page.getByTestId('animation-layer');
    // Without a division the ranked label creation comes first and closes by itself.
    await expect(layer).toHaveAttribute('data-animation-id', 'rankedLeagueEvolution', { timeout: 12_000 });
    const evolution = page.getByTestId('ranked-evolution');
    await expect(page.getByTestId('ranked-league-over')).toContainText('terminée');
    await expect(page.getByTestId('ranked-rank').first()).toHaveText('#7');
    // Lets the first phase play before its picture. Nothing is clicked here: the animation goes on
    // to `changeRank` by itself, so a much longer pause could miss the phase.
    await page.waitForTimeout(1300);
    await snap(page, SHOTS, `${c.name}-1-league-over`);

    // The rank change: its texts, caption and the next level, then "Continuer" once enabled.
    await expect(evolution).toHaveAttribute('data-phase', 'changeRank', { timeout: 4000 });
    const change = page.getByTestId('ranked-change-rank');
    // Each part is looked for separately, so the headline may be split over lines or elements
    // inside its container.
    for (const text of c.headline) await expect(change.getByTestId('ranked-headline')).toContainText(text);
    if (c.caption) await expect(change.getByTestId('ranked-caption')).toHaveText(c.caption);
    else await expect(change.getByTestId('ranked-caption')).toHaveCount(0);
    if (c.next) await expect(change.getByTestId('ranked-next-level')).toHaveText(c.next);
    else await expect(change.getByTestId('ranked-next-level')).toHaveCount(0);
    await page.waitForTimeout(3200);
    await snap(page, SHOTS, `${c.name}-2-change-rank`);
    // Playwright's click waits until the button is enabled, so no separate check is needed.
    await page.getByTestId('ranked-continue').click();

    // The list of divisions: the highlight ends on the current division.
    await expect(evolution).toHaveAttribute('data-phase', 'divisionList');
    const list = page.getByTestId('ranked-division-list');
    // The highlight may pass over other rows first. The assertion retries for up to 4 seconds
    // until the highlighted row is the expected one: for `promoted`, the row of division 2.
    await expect(list.locator('[data-testid="division-row"][data-highlighted]')).toHaveAttribute(
      'data-division',
      c.finalRow,
      { timeout: 4000 },
    );
    const finalRow = list.locator(`[data-testid="division-row"][data-division="${c.finalRow}"]`);
    if (c.arrow) await expect(finalRow.getByTestId(`arrow-${c.arrow}`)).toBeVisible();
    else await expect(finalRow.locator('[data-testid^="arrow-"]')).toHaveCount(0);
    await page.waitForTimeout(600);
    await snap(page, SHOTS, `${c.name}-3-division-list`);
    await page.getByTestId('ranked-new-league').click();

    // Closed: the update note follows and the league is recorded as seen.
    await expect(layer).toHaveAttribute('data-animation-id', 'modalUpdate');
    // Read once, without retrying, so the mark must already be stored when the update note
    // appears.
    expect(await rankedLeagueMark(page)).toBe(scenario.league_id);
  });
}

test('"Passer" closes the ranked evolution from its first phase and records it as seen', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, {
    league_kind: 'ranked',
    week: 0,
    players: 1,
    bots: 3,
    division: 4,
    previous_division: 4,
  });
  const [player] = scenario.players as [ScenarioPlayer];
  // No earlier season is written here, yet the evolution still plays: having a previous division
  // is enough, even with the same division, 4, on both sides.
  await enter(page, player, scenario.league_id, false);
  await expect(page.getByTestId('ranked-league-over')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('ranked-skip').click();
  await expect(page.getByTestId('animation-layer')).toHaveAttribute('data-animation-id', 'modalUpdate');
  expect(await rankedLeagueMark(page)).toBe(scenario.league_id);
});

test('a player entering the ranked mode without a division sees no evolution', async ({ page, dev }) => {
  const scenario = await buildLeague(dev, {
    league_kind: 'ranked',
    week: 0,
    players: 1,
    bots: 3,
    division: null,
    previous_division: null,
  });
  const [player] = scenario.players as [ScenarioPlayer];
  await enter(page, player, scenario.league_id, false);
  const layer = page.getByTestId('animation-layer');
  // The ranked label creation, then the update note: no evolution in between.
  await expect(page.getByTestId('create-label-ranked')).toBeVisible();
  // No click is made on the way, so the label creation has to close by itself within the 8
  // seconds.
  await expect(layer).toHaveAttribute('data-animation-id', 'modalUpdate', { timeout: 8000 });
  await snap(page, SHOTS, 'no-division');
  // The league is marked as seen even though no evolution was shown. The poll reads the record
  // again until the mark is there, since it may be written after the note appears.
  await expect.poll(() => rankedLeagueMark(page)).toBe(scenario.league_id);
});
