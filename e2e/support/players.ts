import { expect, type Browser, type Page } from '@playwright/test';
import { skipTutorials, type DevControls } from './fixtures';

/** A player made by the scenario builder: its account, tokens and label in the league. */
export interface ScenarioPlayer {
  uid: string;
  name: string;
  email?: string;
  password?: string;
  label_id: string | null;
  custom_token: string;
  id_token: string;
}

/** A league made by the scenario builder. */
export interface LeagueScenario {
  league_id: string;
  invitation_code?: string | null;
  bot_label_ids?: string[];
  players: ScenarioPlayer[];
  /** One artist id of each state as the first player sees it (null when the league has none). */
  artists?: Record<
    'active' | 'profitable' | 'substitute' | 'benched' | 'gone' | 'rival' | 'available',
    string | null
  >;
}

/** An analytics event as the local intake keeps it. */
export interface IntakeEvent {
  service: 'product' | 'hosted';
  kind: 'event' | 'page' | 'identify';
  name: string;
  properties: Record<string, unknown>;
  userId: string | null;
}

/** The events of one name that reached the analytics intake. */
export async function intakeEvents(dev: DevControls, name: string): Promise<IntakeEvent[]> {
  return (await dev.get<{ events: IntakeEvent[] }>(`analytics?name=${encodeURIComponent(name)}`)).events;
}

/** Builds a league through the scenario builder. */
export function buildLeague(dev: DevControls, body: Record<string, unknown> = {}): Promise<LeagueScenario> {
  return dev.post<LeagueScenario>('scenarios', { kind: 'league', ...body });
}

/** Signs the page in through the custom-token screen; the app then opens its landing path. */
export async function signInWithCustomToken(page: Page, token: string): Promise<void> {
  await page.goto('/onboarding/custom-token');
  // The screen draws its greeting first; the token goes in once it is there.
  await expect(page.getByText('hello')).toBeVisible();
  await page.getByTestId('custom-token-input').fill(token);
  await page.getByTestId('custom-token-connect').click();
}

/** Signs the player in, then opens their label home (the running or the finished league's). */
export async function openLabelHome(page: Page, leagueId: string, player: ScenarioPlayer): Promise<void> {
  await signInWithCustomToken(page, player.custom_token);
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  await page.goto(`/league/${leagueId}/label/${player.label_id}`);
  await dismissEntryAnimations(page);
  await expect(page.getByTestId('label-home').or(page.getByTestId('eol-label-home'))).toBeVisible();
}

/**
 * A second phone: a fresh browser context with the project's phone settings, on the run's
 * game server unless `baseURL` names another.
 */
export async function newPhone(
  browser: Browser,
  options: { clipboard?: boolean; baseURL?: string } = {},
): Promise<Page> {
  const baseURL = options.baseURL ?? process.env.E2E_BASE_URL;
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  if (options.clipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  }
  await skipTutorials(context);
  return context.newPage();
}

/** Saves a screenshot once the fonts and the screen's entrance have settled. */
export async function snap(page: Page, folder: string, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Closes the full-screen animations that a first visit to a league screen queues on a fresh
 * phone: the label creation (week 0, closed by its cross), the ranked evolution ("Passer") and
 * the update note ("J'ai capté").
 */
export async function dismissEntryAnimations(page: Page): Promise<void> {
  const close = page.getByTestId('create-label-close');
  const skip = page.getByTestId('ranked-skip').first();
  const done = page.getByTestId('update-note-done');
  // The update note ends the queue of every first visit; the creation and, in a ranked
  // league, the ranked evolution (skipped) come before it.
  await expect(close.or(done).or(skip)).toBeVisible();
  if (await close.isVisible()) await close.click();
  if (await skip.isVisible()) await skip.click();
  await done.click();
  await expect(page.getByTestId('animation-layer')).toHaveCount(0);
}
