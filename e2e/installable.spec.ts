import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { test, expect } from './support/fixtures';
import { buildLeague, openLabelHome, type ScenarioPlayer } from './support/players';

const shots = 'test-results/installable-shots';

/**
 * Serves `text` as the built file `path`, with the compressed copies the server sends in its
 * place when the build wrote them; returns what puts the file and its copies back.
 */
function serveInstead(path: string, text: string): () => void {
  const copies = [
    { file: path, encode: (content: Buffer) => content },
    { file: `${path}.br`, encode: (content: Buffer) => brotliCompressSync(content) },
    { file: `${path}.gz`, encode: (content: Buffer) => gzipSync(content) },
  ].filter(({ file }) => existsSync(file));
  const before = copies.map(({ file }) => ({ file, content: readFileSync(file) }));
  for (const { file, encode } of copies) writeFileSync(file, encode(Buffer.from(text)));
  return () => before.forEach(({ file, content }) => writeFileSync(file, content));
}

/** Resolves once the app's service worker controls the page with its whole copy of the app in place. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
  });
}

test('the browser finds the web game installable', async ({ playwright }, testInfo) => {
  // Installability is judged in a profile of its own: a private window never offers to install.
  const profile = mkdtempSync(join(tmpdir(), 'kalyzo-install-'));
  const options = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: options.launchOptions?.args,
    baseURL: process.env.E2E_BASE_URL,
    viewport: options.viewport,
    deviceScaleFactor: options.deviceScaleFactor,
    isMobile: options.isMobile,
    hasTouch: options.hasTouch,
    locale: 'fr-FR',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await waitForOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Kalyzo',
      short_name: 'Kalyzo',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#120822',
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('a second visit without a connection starts on the offline screen, and the game comes back by itself', async ({
  page,
  context,
  dev,
}) => {
  const scenario = await buildLeague(dev, { week: 1, players: 1, bots: 3 });
  await openLabelHome(page, scenario.league_id, scenario.players[0] as ScenarioPlayer);
  await expect(page.getByTestId('label-home')).toBeVisible();
  await waitForOfflineCopy(page);
  // The push token asked for at sign-in registered the same worker: one registration, the app's.
  const workers = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((registration) => registration.active?.scriptURL),
  );
  expect(workers).toEqual([expect.stringMatching(/\/sw\.js$/)]);

  // The player's ranking file: read at the start, failing offline, read again once back online.
  const isRankingFile = (url: string) => /\/ranking\/[^/?]+\.json/.test(url);
  const rankingReads = { failed: 0, answered: 0 };
  page.on('requestfailed', (request) => {
    if (isRankingFile(request.url())) rankingReads.failed += 1;
  });
  page.on('response', (response) => {
    if (isRankingFile(response.url())) rankingReads.answered += 1;
  });

  await context.setOffline(true);
  await page.reload();
  const offline = page.getByTestId('offline-screen');
  await expect(offline).toBeVisible();
  await expect(offline).toContainText('T’es hors ligne');
  await expect(offline).toContainText('Dès que la connexion revient, le jeu repart tout seul.');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${shots}/01-offline.png` });

  await expect.poll(() => rankingReads.failed).toBeGreaterThan(0);
  expect(rankingReads.answered).toBe(0);

  await context.setOffline(false);
  await expect(page.getByTestId('label-home')).toBeVisible();
  await expect(offline).toHaveCount(0);
  await expect.poll(() => rankingReads.answered).toBe(1);
});

test('a new build is taken at the next start, never in the middle of a session', async ({
  page,
  context,
}) => {
  const clientDir = process.env.KALYZO_CLIENT_DIR || 'dist';
  const indexFile = join(clientDir, 'index.html');
  const workerFile = join(clientDir, 'sw.js');
  const index = readFileSync(indexFile, 'utf8');
  const worker = readFileSync(workerFile, 'utf8');
  // The build a page runs; while the page reloads there is none to read.
  const buildMark = (on: Page) =>
    on
      .evaluate(
        () => document.querySelector('meta[name="kalyzo-test-build"]')?.getAttribute('content') ?? 'first',
      )
      .catch(() => 'reloading');

  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await waitForOfflineCopy(page);

  // The server now serves a new build: a changed page, and a worker that precaches it.
  const restore = [
    serveInstead(
      indexFile,
      index.replace('<head>', '<head><meta name="kalyzo-test-build" content="second">'),
    ),
    serveInstead(workerFile, worker.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1feedfacefeedface')),
  ];
  try {
    // Opening the game again still runs the copy it has, and finds the new version, which waits.
    await page.reload();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(await buildMark(page)).toBe('first');
    await page.evaluate(() => ((window as unknown as { sameSession: boolean }).sameSession = true));
    await expect
      .poll(() =>
        page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
      )
      .toBe(true);
    // While the game runs the new version waits: no reload in the middle of the session.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession)).toBe(
      true,
    );
    expect(await buildMark(page)).toBe('first');

    // The player leaves and comes back: the game starts on the new build.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect.poll(() => buildMark(next)).toBe('second');
    await expect(next.getByTestId('welcome-screen')).toBeVisible();
  } finally {
    restore.forEach((putBack) => putBack());
  }
});
