// npm run bench: builds a blank Expo web app, the example and a large generated
// configuration, measures them in Chromium with a 4× slower CPU, prints each
// figure beside the blank app's and writes bench/RESULTS.md.
//   BENCH_SKIP_BUILD=1  reuse the last builds in bench/.artifacts
//   BENCH_RUNS=N        start-up runs per app (median quoted; default 5)
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { compileConfig, DEFAULT_CONFIG } from '../scripts/compileConfig';
import { exportCompiledWeb } from '../scripts/buildWeb';
import { serveStatic } from '../scripts/serveStatic';
import { startUsageService } from '../server/usage/usageService';
import type { AppConfigFile } from '../src/app/config/schema';
import { BLANK_LABEL, buildBlankApp } from './blankApp';
import {
  framesDroppedWhileScrolling,
  heapAfterGc,
  keystrokeLatencies,
  launchBrowser,
  loadedScripts,
  openPage,
  timeToLabel,
} from './browser';
import { BIG_CONFIG, generateBigConfig, writeExampleWithoutSplash, type BigConfigFacts } from './generateConfig';
import { jsBytes, type Bytes } from './jsBytes';
import { formatTable, median, writeResults, type Row } from './report';

const ARTIFACTS = path.join(__dirname, '.artifacts');
const USAGE_PORT = 8787;
const USAGE_ORIGIN = `http://127.0.0.1:${USAGE_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const NOT_BUILT = 'n/a (page not built)';
/** The web preview's full-screen test interstitial. */
const INTERSTITIAL_LABEL = 'Test ad';

type App = { name: string; dist: string; port: number };
const APPS = {
  blank: { name: 'blank', dist: path.join(ARTIFACTS, 'dist', 'blank'), port: 18190 },
  example: { name: 'example', dist: path.join(ARTIFACTS, 'dist', 'example'), port: 18191 },
  exampleNoSplash: { name: 'example without splash', dist: path.join(ARTIFACTS, 'dist', 'example-nosplash'), port: 18192 },
  big: { name: 'generated', dist: path.join(ARTIFACTS, 'dist', 'big'), port: 18193 },
} satisfies Record<string, App>;
const url = (app: App, route = '/') => `http://127.0.0.1:${app.port}${route}`;

type BuildTimes = { blankExportMs: number; bigCompileMs: number; bigExportMs: number };

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function buildAll(big: BigConfigFacts, exampleNoSplash: string): BuildTimes {
  // The first export fills Metro's cache; every figure is of a warm-cache export.
  buildBlankApp(path.join(ARTIFACTS, 'blank-app'), APPS.blank.dist);
  const blankExportMs = timed(() => buildBlankApp(path.join(ARTIFACTS, 'blank-app'), APPS.blank.dist));
  const build = (configPath: string, dist: string) => {
    const compileMs = timed(() => compileConfig({ configPath, usageServiceOrigin: USAGE_ORIGIN }));
    const exportMs = timed(() => exportCompiledWeb(dist, configPath));
    return { compileMs, exportMs };
  };
  build(DEFAULT_CONFIG, APPS.example.dist);
  build(exampleNoSplash, APPS.exampleNoSplash.dist);
  const { compileMs, exportMs } = build(big.configPath, APPS.big.dist);
  return { blankExportMs, bigCompileMs: compileMs, bigExportMs: exportMs };
}

/** The start activity's first placed card title and its own title: what shows it is up. */
function startLabels(configPath: string): string[] {
  const file = JSON.parse(fs.readFileSync(configPath, 'utf8')) as AppConfigFile;
  const start = file.activities.find((a) => a.route === file.startRoute)!;
  const labels: string[] = [];
  if (start.kind === 'DashboardActivity') {
    for (const p of start.cardPlacements) {
      const card = file.activities.find((a) => a.route === p.owner)?.cards[p.key];
      if (card && card.kind !== 'NativeAdCard' && card.title) labels.push(card.title);
      if (labels.length) break;
    }
  }
  return [...labels, start.title];
}

async function startTimes(browser: Browser, app: App, labels: string[]) {
  const times: number[] = [];
  let scripts: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const p = await openPage(browser);
    try {
      const shown = await timeToLabel(p.page, url(app), labels);
      if (!shown) {
        const shot = path.join(ARTIFACTS, `${app.name.replace(/\W+/g, '-')}-failed.png`);
        await p.page.screenshot({ path: shot });
        throw new Error(`${app.name}: none of ${JSON.stringify(labels)} appeared (run ${i + 1}; screen in ${shot})`);
      }
      times.push(shown.interactiveAt);
      scripts = await loadedScripts(p.page);
    } finally {
      await p.close();
    }
  }
  return { ms: median(times), scripts };
}

async function measureBlank(browser: Browser) {
  const start = await startTimes(browser, APPS.blank, [BLANK_LABEL]);
  const p = await openPage(browser);
  try {
    await timeToLabel(p.page, url(APPS.blank), [BLANK_LABEL]);
    const idleFrames = (await framesDroppedWhileScrolling(p.page, null))!.dropped;
    const keys = await keystrokeLatencies(p.page, 'abcde', 200);
    const heap = await heapAfterGc(p.cdp);
    return { ...start, idleFrames, keyMs: median(keys), heap };
  } finally {
    await p.close();
  }
}

async function measureBig(browser: Browser, big: BigConfigFacts) {
  const dashboardTimes: number[] = [];
  let dashboardBuilt = true;
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    const p = await openPage(browser);
    try {
      const shown = await timeToLabel(p.page, url(APPS.big), [big.cardTitles[0]!], 60_000);
      if (!shown) dashboardBuilt = false;
      else dashboardTimes.push(shown.interactiveAt);
    } finally {
      await p.close();
    }
    if (!dashboardBuilt) break;
  }

  const p = await openPage(browser);
  try {
    const { page, cdp } = p;
    const anyStart = await timeToLabel(page, url(APPS.big), [big.cardTitles[0]!, big.dashboardTitle], 60_000);
    if (!anyStart) throw new Error('the generated app did not show its dashboard');
    const scroll = dashboardBuilt ? await framesDroppedWhileScrolling(page, { labels: [big.cardTitles[0]!] }) : null;
    // The dashboard has no app bar: the search is a player page's, over all activities.
    const player = await openPlayer(page, big.audio[0]!);
    const search = player === null ? null : await searchLatencies(page, big.searchQuery);
    await page.goto(url(APPS.big));
    await page.waitForFunction((labels) => Boolean((window as any).__bench?.find(labels)), [big.cardTitles[0]!, big.dashboardTitle]);
    const reopened = await openPlayer(page, big.audio[0]!);
    const trackList = reopened === null ? null : await openTrackList(page, big.audio[0]!.firstTrackRow);
    const playerScroll = trackList === null ? null : await framesDroppedWhileScrolling(page, { text: big.audio[0]!.firstTrackRow });
    await page.goto(url(APPS.big));
    await page.waitForFunction((labels) => Boolean((window as any).__bench?.find(labels)), [big.cardTitles[0]!, big.dashboardTitle]);
    const heap = await heapOverPages(page, cdp, big);
    return {
      dashboardMs: dashboardBuilt ? median(dashboardTimes) : null,
      scroll,
      search,
      playerMs: player,
      trackListMs: trackList,
      playerScroll,
      heap,
    };
  } finally {
    await p.close();
  }
}

/** Opens the search (the "Search" action, then the "Search" field) and types a query. */
async function searchLatencies(page: import('playwright-core').Page, query: string): Promise<number[] | null> {
  const field = page.locator('input[aria-label="Search"], textarea[aria-label="Search"]').filter({ visible: true }).first();
  if (!(await field.isVisible())) {
    const action = page.locator('[role="button"][aria-label="Search"]').filter({ visible: true }).first();
    try {
      await action.waitFor({ state: 'visible', timeout: 10_000 });
    } catch {
      return null;
    }
    await action.click();
    try {
      await field.waitFor({ state: 'visible', timeout: 5000 });
    } catch {
      return null;
    }
  }
  await field.click();
  return keystrokeLatencies(page, query);
}

/** Opens a player as a card tap does; the time until its first track is on screen, or null. */
async function openPlayer(page: import('playwright-core').Page, audio: BigConfigFacts['audio'][number]): Promise<number | null> {
  return page.evaluate(
    async ({ route, firstTrackTitle }) => {
      const b = (window as any).__bench;
      const start = performance.now();
      void (window as any).__velmora.navigateTo(route);
      const shown = await b.whenShown(() => b.findText(firstTrackTitle), 20_000);
      return shown ? shown.interactiveAt - start : null;
    },
    { route: audio.route, firstTrackTitle: audio.firstTrackTitle },
  );
}

/** Presses "Track list" on the open player; the time until `firstRow` is on screen, or null. */
async function openTrackList(page: import('playwright-core').Page, firstRow: string): Promise<number | null> {
  const button = page.locator('[role="button"][aria-label="Track list"]').filter({ visible: true }).first();
  try {
    await button.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    return null;
  }
  const started = page.evaluate(
    (text) => {
      const b = (window as any).__bench;
      const start = performance.now();
      return b.whenShown(() => b.findText(text), 20_000).then((shown: { interactiveAt: number } | null) => (shown ? shown.interactiveAt - start : null));
    },
    firstRow,
  );
  await button.click();
  return started;
}

/**
 * Opens and closes each audio page in turn, twice: the first pass loads the
 * player's code and each page's pictures once (bounded by the configuration),
 * the second shows whether closing a page gives its memory back. The heap after
 * each close of the second pass is what the figures quote.
 */
async function heapOverPages(page: import('playwright-core').Page, cdp: import('playwright-core').CDPSession, big: BigConfigFacts) {
  const dashboardRoute = await page.evaluate(() => (window as any).__velmora.currentRoute());
  const before = await heapAfterGc(cdp);
  const pass = async () => {
    const after: number[] = [];
    for (const audio of big.audio) {
      await openAndClose(page, audio, dashboardRoute);
      after.push(await heapAfterGc(cdp));
    }
    return after;
  };
  const warmUp = await pass();
  const after = await pass();
  return { before, warmUp, after, perPage: slope(after) };
}

async function openAndClose(page: import('playwright-core').Page, audio: BigConfigFacts['audio'][number], backTo: string) {
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), audio.route);
  await page.waitForFunction((route) => (window as any).__velmora.currentRoute() === route, audio.route);
  // The predicate answers a boolean: a found element would come back as a handle
  // that keeps the closed page's DOM, and with it the whole page, alive.
  await page.waitForFunction(
    ({ title, track }) => {
      const b = (window as any).__bench;
      return Boolean(b.find([title]) || b.findText(track) || b.findText(title));
    },
    { title: audio.title, track: audio.firstTrackTitle },
  );
  await page.goBack();
  await page.waitForFunction((route) => (window as any).__velmora.currentRoute() === route, backTo);
}

/** Least-squares growth per step. */
function slope(values: number[]): number {
  const n = values.length;
  if (n < 2) return 0;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  values.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return num / den;
}

async function startServers(appConfigs: readonly string[]): Promise<() => Promise<void>> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const settingsFile = path.join(ARTIFACTS, 'remote-settings.json');
  // The usage service tells every app to leave its splash at once.
  fs.writeFileSync(settingsFile, JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }));
  const servers: http.Server[] = [await startUsageService({ settingsFile, appConfigs, port: USAGE_PORT, log: () => {} })];
  for (const app of Object.values(APPS)) servers.push(await serveStatic(app.dist, app.port));
  return async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  };
}

async function main(): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const big = generateBigConfig(path.join(ARTIFACTS, 'big-config'), BIG_CONFIG);
  const exampleNoSplash = writeExampleWithoutSplash(path.join(ARTIFACTS, 'example-nosplash'));
  const timesFile = path.join(ARTIFACTS, 'build-times.json');
  let builds: BuildTimes;
  if (SKIP_BUILD) {
    builds = JSON.parse(fs.readFileSync(timesFile, 'utf8')) as BuildTimes;
  } else {
    try {
      builds = buildAll(big, exampleNoSplash);
    } finally {
      // Leave generated/ as every other command expects it: the example app.
      compileConfig({ configPath: DEFAULT_CONFIG, usageServiceOrigin: null });
    }
    fs.writeFileSync(timesFile, JSON.stringify(builds));
  }

  const stopServers = await startServers([DEFAULT_CONFIG, exampleNoSplash, big.configPath]);
  const browser = await launchBrowser();
  try {
    const blank = await measureBlank(browser);
    const exampleLabels = startLabels(DEFAULT_CONFIG);
    const example = await startTimes(browser, APPS.exampleNoSplash, exampleLabels);
    // Leaving the splash may show an interstitial over the start activity: the app is up either way.
    const exampleSplash = await startTimes(browser, APPS.example, [...exampleLabels, INTERSTITIAL_LABEL]);
    const bigRun = await measureBig(browser, big);

    const blankBytes = jsBytes(APPS.blank.dist, blank.scripts);
    const exampleBytes = jsBytes(APPS.exampleNoSplash.dist, example.scripts);
    const bigStart = await startTimes(browser, APPS.big, [big.cardTitles[0]!, big.dashboardTitle]);
    const bigBytes = jsBytes(APPS.big.dist, bigStart.scripts);
    const kb = (b: number) => b / 1024;
    const splashMin = (JSON.parse(fs.readFileSync(DEFAULT_CONFIG, 'utf8')) as AppConfigFile).splash?.minDelayMs ?? 0;
    const bytesRows = (label: string, ours: Bytes, base: Bytes): Row[] => [
      { figure: `${label}: JS loaded at start, raw`, unit: 'KB', value: kb(ours.startRaw), blank: kb(base.startRaw) },
      { figure: `${label}: JS loaded at start, gzip`, unit: 'KB', value: kb(ours.startGzip), blank: kb(base.startGzip) },
      { figure: `${label}: JS in the whole export, raw`, unit: 'KB', value: kb(ours.totalRaw), blank: kb(base.totalRaw) },
      { figure: `${label}: JS in the whole export, gzip`, unit: 'KB', value: kb(ours.totalGzip), blank: kb(base.totalGzip) },
    ];
    const frames = (r: { dropped: number } | null) => (r ? r.dropped : NOT_BUILT);
    const rows: Row[] = [
      ...bytesRows('example', exampleBytes, blankBytes),
      { figure: 'example (no splash): navigation → start activity interactive', unit: 'ms', value: example.ms, blank: blank.ms },
      {
        figure: 'example: navigation → start activity, remote splash delay 0',
        unit: 'ms',
        value: exampleSplash.ms,
        blank: blank.ms,
        note: [
          exampleSplash.ms >= splashMin ? `the configured splash (≥ ${splashMin} ms) still applied` : '',
          'until the start activity or the interstitial after the splash',
        ].filter(Boolean).join('; '),
      },
      ...bytesRows('generated', bigBytes, blankBytes),
      { figure: 'generated: config compile (check + snapshot)', unit: 'ms', value: builds.bigCompileMs, blank: builds.blankExportMs },
      { figure: 'generated: web export', unit: 'ms', value: builds.bigExportMs, blank: builds.blankExportMs },
      { figure: 'generated: navigation → dashboard interactive', unit: 'ms', value: bigRun.dashboardMs ?? NOT_BUILT, blank: blank.ms },
      { figure: 'generated: dashboard scroll, frames dropped in 3 s', unit: 'frames', value: frames(bigRun.scroll), blank: blank.idleFrames },
      {
        figure: 'generated: search, per keystroke (median)',
        unit: 'ms',
        value: bigRun.search ? median(bigRun.search) : NOT_BUILT,
        blank: blank.keyMs,
      },
      {
        figure: 'generated: search, per keystroke (worst)',
        unit: 'ms',
        value: bigRun.search ? Math.max(...bigRun.search) : NOT_BUILT,
        blank: blank.keyMs,
      },
      { figure: 'generated: open a 5,000-track player', unit: 'ms', value: bigRun.playerMs ?? NOT_BUILT, blank: blank.ms },
      { figure: 'generated: open its track list', unit: 'ms', value: bigRun.trackListMs ?? NOT_BUILT, blank: blank.ms },
      { figure: 'generated: track list scroll, frames dropped in 3 s', unit: 'frames', value: frames(bigRun.playerScroll), blank: blank.idleFrames },
      {
        figure: 'generated: JS heap after 20 pages opened and closed',
        unit: 'MB',
        value: bigRun.heap.after.at(-1)! / 2 ** 20,
        blank: blank.heap / 2 ** 20,
        note: 'second pass over the 20 pages, after a warm-up pass',
      },
      {
        figure: 'generated: JS heap growth per page (second pass)',
        unit: 'KB',
        value: bigRun.heap.perPage / 1024,
        blank: null,
        note: bigRun.heap.perPage > 64 * 1024 ? 'GROWS with each page' : 'flat',
      },
    ];
    const table = formatTable(rows);
    console.log(`\n${table}`);
    writeResults(path.join(__dirname, 'RESULTS.md'), table, {
      runs: RUNS,
      shape: BIG_CONFIG,
      heapBeforeMb: +(bigRun.heap.before / 2 ** 20).toFixed(2),
      heapWarmUpSeriesMb: bigRun.heap.warmUp.map((b) => +(b / 2 ** 20).toFixed(2)),
      heapSeriesMb: bigRun.heap.after.map((b) => +(b / 2 ** 20).toFixed(2)),
    });
  } finally {
    await browser.close();
    await stopServers();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
