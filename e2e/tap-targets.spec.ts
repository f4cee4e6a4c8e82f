import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { buildLeague, openLabelHome, type ScenarioPlayer } from './support/players';

/** The smallest square a finger is given to tap, in CSS px. */
const FINGER = 44;

interface HitArea {
  /** Drawn size of the element. */
  width: number;
  height: number;
  /** The edges of the finger's square whose probe does not reach the element. */
  missed: string[];
}

/**
 * Probes the square a finger may tap on the first element of `testId`, 44 × 44 px centred on it,
 * just inside its four edges. Each probe asks the page which element is under the point, so a hit
 * area that something covers, or a scrolling parent clips, counts as missed.
 */
async function hitArea(page: Page, testId: string): Promise<HitArea> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element, finger) => {
      element.scrollIntoView({ block: 'center', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const half = finger / 2 - 1;
      const probes: [string, number, number][] = [
        ['top', cx, cy - half],
        ['bottom', cx, cy + half],
        ['left', cx - half, cy],
        ['right', cx + half, cy],
      ];
      const missed = probes
        .filter(([, x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !element.contains(hit);
        })
        .map(([edge]) => edge);
      return { width: Math.round(box.width), height: Math.round(box.height), missed };
    }, FINGER);
}

async function expectFingerSized(page: Page, testIds: string[]) {
  const areas = [];
  for (const testId of testIds) areas.push({ testId, ...(await hitArea(page, testId)) });
  expect(areas.filter((area) => area.missed.length > 0)).toEqual([]);
}

test('the tappable pieces of the label home and the league home give a finger at least 44 px', async ({
  page,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 2, players: 1, bots: 3, withBids: true });
  await openLabelHome(page, scenario.league_id, scenario.players[0] as ScenarioPlayer);
  await expect(page.getByTestId('label-home')).toBeVisible();
  await expect(page.getByTestId('roster-artist').first()).toBeVisible();

  await expectFingerSized(page, [
    'bids-button',
    'menu-button',
    'league-chip',
    'claim-cash',
    'claim-button',
    'deals-button',
    'manage-roster',
    'roster-artist',
    'tab-label',
    'tab-bid',
    'tab-league',
  ]);

  // The version footer of the menu sheet.
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-footer')).toBeVisible();
  await page.waitForTimeout(500);
  await expectFingerSized(page, ['menu-footer']);
  await page.keyboard.press('Escape');

  await page.goto(`/league/${scenario.league_id}`);
  await expect(page.getByTestId('ranking-row').first()).toBeVisible();
  await expectFingerSized(page, [
    'league-header-name',
    'league-menu-button',
    'menu-button',
    'ranking-row-body',
    'tab-league',
  ]);
});
