/**
 * The client in Debian's Chromium against a local game server: the search list's long tasks
 * while its pages load at 4× CPU slowdown (the DevTools protocol's CPU throttling, long tasks
 * from the page's own observer), and Lighthouse (mobile) on the new-visitor page and on a
 * signed-in label home. Builds the client in local mode into a scratch folder and starts the
 * game server on it. Run with `npx tsx bench/browser.bench.ts` (BENCH_PROFILE=1 also prints where
 * the list's main-thread time goes and writes a trace to /tmp/search-trace.json;
 * BENCH_LIGHTHOUSE_JSON=folder writes each Lighthouse result there; BENCH_ONLY=new-visitor runs
 * only the new visitor's Lighthouse runs and writes no report, for trying changes quickly;
 * BENCH_ONLY=search walks the search list BENCH_RUNS times, 5 by default, and writes no report).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromiumPath } from '../e2e/support/chromium';
import { startServer } from '../e2e/support/server';
import { writeReportSection } from './report';

const clientDir = 'bench/.tmp/browser-client';
const CPU_SLOWDOWN = 4;
const LONG_TASK_GOAL_MS = 50;
const SCORE_GOAL = 95;
const PHONE = { width: 390, height: 844 };

interface ScenarioPlayer {
  custom_token: string;
  label_id: string;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function devPost<T>(base: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${base}/dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: base },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST /dev/${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** A league with one player, signed in on `page` through the custom-token screen. */
async function signIn(page: Page, base: string): Promise<{ path: string }> {
  const scenario = await devPost<{ league_id: string; players: ScenarioPlayer[] }>(base, 'scenarios', {
    kind: 'league',
    week: 1,
    players: 1,
    bots: 4,
  });
  const player = scenario.players[0] as ScenarioPlayer;
  await page.goto(`${base}/onboarding/custom-token`);
  await page.getByText('hello').waitFor();
  await page.getByTestId('custom-token-input').fill(player.custom_token);
  await page.getByTestId('custom-token-connect').click();
  await page.waitForURL((url) => !url.pathname.startsWith('/onboarding/custom-token'));
  // The entry animations of a first visit: the label creation, then the update note.
  const close = page.getByTestId('create-label-close');
  const done = page.getByTestId('update-note-done');
  await close.or(done).first().waitFor();
  if (await close.isVisible()) await close.click();
  await done.click();
  await page.getByTestId('animation-layer').waitFor({ state: 'detached' });
  return { path: `/league/${scenario.league_id}/label/${player.label_id}` };
}

/** Loads every page of the search list, as a player scrolling to its end and asking for more. */
const WALK_THE_LIST = `(async () => {
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const results = document.querySelector('[data-testid="search-results"]');
  const size = () => document.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize');
  let loaded = 1;
  for (;;) {
    results.scrollTo(0, results.scrollHeight);
    await pause(300);
    const more = document.querySelector('[data-testid="search-more"]');
    if (!more) break;
    const before = size();
    more.click();
    while (size() === before) await pause(50);
    loaded += 1;
  }
  return loaded;
})()`;

interface ListFigures {
  pages: number;
  rows: number;
  longTasks: number[];
  nodes: number;
  images: number;
}

/** Opens the search, then loads every page of the list at the bottom, CPU slowed down. */
async function searchList(browser: Browser, base: string): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const { path } = await signIn(page, base);
  await page.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}${path}/search`);
  await page.getByTestId('search-row').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await browser.startTracing(page, { path: '/tmp/search-trace.json', categories: ['devtools.timeline'] });
  }
  // The whole walk runs inside the page, so that the driver's own work (finding and
  // clicking elements) does not count as the page's long tasks.
  const pages = (await page.evaluate(WALK_THE_LIST)) as number;
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => ({
    longTasks: [...(window as unknown as { __longTasks: number[] }).__longTasks],
    rows: Number(document.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
    nodes: document.getElementsByTagName('*').length,
    images: document.images.length,
  }));
  if (process.env.BENCH_PROFILE) {
    await browser.stopTracing();
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    (profile.samples ?? []).forEach((id, index) => {
      const frame = byId.get(id)?.callFrame;
      const key = `${frame?.functionName || '(anonymous)'} ${frame?.url.split('/').pop()}:${frame?.lineNumber}:${frame?.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[index] ?? 0));
    });
    for (const [key, micros] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${(micros / 1000).toFixed(0).padStart(6)} ms  ${key}`);
  }
  await page.screenshot({ path: 'bench/.tmp/search-list.png' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { pages, ...figures };
}

interface Scores {
  performance: number;
  /** The performance metrics of the run, as Lighthouse shows them (e.g. "FCP 1.2 s"). */
  metrics: string;
  accessibility: number;
  bestPractices: number;
  findings: string[];
}

/** The performance metrics shown for each run, by Lighthouse audit id. */
const METRICS: [string, string][] = [
  ['FCP', 'first-contentful-paint'],
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['SI', 'speed-index'],
  ['CLS', 'cumulative-layout-shift'],
];
let lighthouseRuns = 0;

async function lighthouseRun(url: string, port: number, keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // The signed-in page keeps the session stored by the sign-in before the run; a new
      // visitor's run starts with the origin's storage and cache cleared.
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const jsonDir = process.env.BENCH_LIGHTHOUSE_JSON;
  if (jsonDir) {
    mkdirSync(jsonDir, { recursive: true });
    lighthouseRuns += 1;
    writeFileSync(`${jsonDir}/lighthouse-${lighthouseRuns}.json`, JSON.stringify(result.lhr, null, 1));
  }
  const metrics = METRICS.map(([name, id]) => `${name} ${audits[id]?.displayValue ?? '?'}`).join(', ');
  console.log(`${url}: performance ${score('performance')}; ${metrics}`);
  const findings = ['accessibility', 'best-practices']
    .flatMap((id) => categories[id]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => audits[ref.id]?.title ?? ref.id);
  return {
    performance: score('performance'),
    metrics,
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    findings,
  };
}

/** Lighthouse runs per page: the scores vary from run to run, the median run is reported. */
const LIGHTHOUSE_RUNS = 3;

async function medianRun(run: () => Promise<Scores>): Promise<Scores & { runs: number[] }> {
  const results: Scores[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) results.push(await run());
  const sorted = [...results].sort((a, b) => a.performance - b.performance);
  const median = sorted[Math.floor(sorted.length / 2)] as Scores;
  return { ...median, runs: results.map((result) => result.performance) };
}

process.env.VITE_LOCAL_MODE = 'true';
rmSync(clientDir, { recursive: true, force: true });
await build({ logLevel: 'warn', build: { outDir: clientDir, emptyOutDir: true } });
const server = await startServer({ KALYZO_CLIENT_DIR: clientDir });
const port = await freePort();
const executablePath = chromiumPath();
const browser = await chromium.launch({
  executablePath,
  args: [`--remote-debugging-port=${port}`, '--no-sandbox'],
});
/** The whole run: the search list, then Lighthouse on both pages, written to the report. */
async function fullRun() {
  const list = await searchList(browser, server.url);
  const longest = Math.max(0, ...list.longTasks);
  console.log(`search list: longest task ${longest.toFixed(0)} ms, ${list.longTasks.length} long tasks`);
  const over = list.longTasks.filter((duration) => duration > LONG_TASK_GOAL_MS).length;

  // Lighthouse drives the same Chromium through its debugging port; the signed-in page is
  // opened after a sign-in in the browser's default profile, whose storage Lighthouse keeps.
  const newVisitor = await medianRun(() => lighthouseRun(`${server.url}/`, port, false));
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  const { path } = await signIn(page, server.url);
  await page.close();
  const labelHome = await medianRun(() => lighthouseRun(`${server.url}${path}`, port, true));

  const met = (ok: boolean) => (ok ? 'met' : 'not met');
  const scoreCell = (value: number) => `${value} (goal ≥ ${SCORE_GOAL}: ${met(value >= SCORE_GOAL)})`;
  const lines = [
    `Debian's Chromium (${executablePath}), phone viewport ${PHONE.width} × ${PHONE.height}, local game server, client built in local mode.`,
    '',
    `### Search list at ${CPU_SLOWDOWN}× CPU slowdown`,
    '',
    `The search opened, then every page loaded at the bottom of the list (${list.pages} pages, ${list.rows} rows).`,
    '',
    '| Measure | Figure | Goal |',
    '| --- | ---: | --- |',
    // The browser reports only tasks of 50 ms and more: with none, every task was shorter.
    `| Longest task | ${longest > 0 ? `${longest.toFixed(0)} ms` : `none of ${LONG_TASK_GOAL_MS} ms or more`} | ≤ ${LONG_TASK_GOAL_MS} ms (${met(longest <= LONG_TASK_GOAL_MS)}) |`,
    `| Long tasks (over 50 ms) | ${list.longTasks.length} (${over} over the goal) | none over ${LONG_TASK_GOAL_MS} ms |`,
    `| Elements in the page at the end | ${list.nodes} | |`,
    `| Images in the page at the end | ${list.images} | |`,
    '',
    '### Lighthouse 12.2.3 (mobile)',
    '',
    `The median of ${LIGHTHOUSE_RUNS} runs per page (performance of each run: new visitor ${newVisitor.runs.join(', ')}; signed-in label home ${labelHome.runs.join(', ')}).`,
    '',
    '| Page | Performance | Accessibility | Best practices |',
    '| --- | ---: | ---: | ---: |',
    `| New visitor (/) | ${scoreCell(newVisitor.performance)} | ${scoreCell(newVisitor.accessibility)} | ${scoreCell(newVisitor.bestPractices)} |`,
    `| Signed-in label home | ${scoreCell(labelHome.performance)} | ${scoreCell(labelHome.accessibility)} | ${scoreCell(labelHome.bestPractices)} |`,
    '',
    `Metrics of the median runs, new visitor: ${newVisitor.metrics}; signed-in label home: ${labelHome.metrics}.`,
    '',
    `Findings (accessibility, best practices), new visitor: ${newVisitor.findings.join('; ') || 'none'}.`,
    `Signed-in label home: ${labelHome.findings.join('; ') || 'none'}.`,
  ];
  writeReportSection('Client in the browser', lines.join('\n'));
  console.log(lines.join('\n'));
}

try {
  if (process.env.BENCH_ONLY === 'new-visitor')
    await medianRun(() => lighthouseRun(`${server.url}/`, port, false));
  else if (process.env.BENCH_ONLY === 'search')
    for (let run = 1; run <= Number(process.env.BENCH_RUNS || 5); run += 1) {
      const list = await searchList(browser, server.url);
      console.log(
        `search list, run ${run}: long tasks ${list.longTasks.map((t) => t.toFixed(0)).join(', ') || 'none'}`,
      );
    }
  else await fullRun();
} finally {
  await browser.close();
  await server.stop();
  rmSync(clientDir, { recursive: true, force: true });
}
