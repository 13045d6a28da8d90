// npm run bench: builds a blank Expo web app, a hand-written peer app, the
// example and a large generated configuration, measures them in Chromium with
// a 4× slower CPU, in alternating runs; exports the Android bundles of the
// example and of a blank Expo app and counts what their starts evaluate on the
// simulated phone; and writes bench/RESULTS.md: each figure beside a like
// figure taken in the same run (see bench/README.md).
//   BENCH_RUNS=N        runs of each figure (default 15 of each start, 7 of the rest);
//                       min / median / max quoted
//   BENCH_SKIP_BUILD=1  reuse the last builds in bench/.artifacts
//   BENCH_ONLY=start,in-app,heap,native  measure only these groups (the table goes to
//                       bench/.artifacts/RESULTS.partial.md; RESULTS.md is left alone)
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { compileConfig, DEFAULT_CONFIG } from '../scripts/build/compileConfig';
import { exportCompiledWeb } from '../scripts/build/buildWeb';
import { serveStatic } from '../scripts/build/serveStatic';
import { startUsageService } from '../server/usage/usageService';
import type { AppConfigFile } from '../src/app/config/schema';
import { BLANK_LABEL, buildBlankApp } from './blankApp';
import {
  clearField,
  framesDroppedWhileScrolling,
  heapAfterGc,
  keystrokeLatencies,
  launchBrowser,
  loadedScripts,
  openPage,
  openPlayer,
  openSearch,
  timeToLabel,
  typeAtPace,
  type Typing,
} from './browser';
import { BIG_CONFIG, generateBigConfig, writeExampleWithoutSplash, type BigConfigFacts } from './generateConfig';
import { dataFileBytes, jsBytes, type Bytes } from './jsBytes';
import { buildNative, measureNative } from './native/measureNative';
import { nativeDetails, nativeRows, nativeSections } from './native/nativeReport';
import { benchOptions, isBrowserGroup, isFullRun } from './options';
import { buildPeerApp, PEER_LABEL, type PeerScreen } from './peerApp';
import { formatTable, writeResults, type Row } from './report';
import { startLabels } from './startLabels';
import { interleave, slope } from './stats';

const ARTIFACTS = path.join(__dirname, '.artifacts');
/**
 * Exports are compiled with this port in their usage service origin, and startServers listens on
 * the same port. After changing it, rebuild rather than reuse builds, because the old ones were
 * compiled with the earlier origin.
 */
const USAGE_PORT = 8787;
const USAGE_ORIGIN = `http://127.0.0.1:${USAGE_PORT}`;
/**
 * The options stay whole beside the unpacked names because main passes them to isFullRun, which
 * decides whether RESULTS.md or the partial file is written.
 */
const OPTIONS = benchOptions(process.env);
const { runs: RUNS, startRuns: START_RUNS, skipBuild: SKIP_BUILD, only: ONLY } = OPTIONS;
/** A person typing steadily: a key every 150 ms. */
const TYPING_INTERVAL_MS = 150;
/**
 * Stands in a row's values where samples would be. rowCells prints such a string as it is and
 * takes no ratio for the row.
 */
const NOT_BUILT = 'n/a (page not built)';
/** The web preview's full-screen test interstitial. */
const INTERSTITIAL_LABEL = 'Test ad';

type App = { name: string; dist: string; port: number };
/**
 * startServers serves every entry at the same time, so each needs a port of its own. The profiler
 * scripts repeat some of these ports and dist folder names as literals, so change them together.
 */
const APPS = {
  blank: { name: 'blank', dist: path.join(ARTIFACTS, 'dist', 'blank'), port: 18190 },
  example: { name: 'example', dist: path.join(ARTIFACTS, 'dist', 'example'), port: 18191 },
  exampleNoSplash: { name: 'example without splash', dist: path.join(ARTIFACTS, 'dist', 'example-nosplash'), port: 18192 },
  big: { name: 'generated', dist: path.join(ARTIFACTS, 'dist', 'big'), port: 18193 },
  peer: { name: 'peer', dist: path.join(ARTIFACTS, 'dist', 'peer'), port: 18194 },
} satisfies Record<string, App>;
const url = (app: App, route = '/') => `http://127.0.0.1:${app.port}${route}`;

/**
 * Kept as JSON in build-times.json and read back when builds are reused. A field added here is
 * absent from a file written before it, until the next full build.
 */
type BuildTimes = { blankExportMs: number; bigCompileMs: number; bigExportMs: number };

/**
 * Measures synchronous work only. If the callback returned a promise, the clock would stop at its
 * first await.
 */
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Builds run strictly one after another. Only the second blank export and the generated app's
 * compile and export are timed into the result; the peer and both example builds just have to
 * exist for the servers.
 */
function buildAll(big: BigConfigFacts, exampleNoSplash: string): BuildTimes {
  // The first export fills Metro's cache; every figure is of a warm-cache export.
  buildBlankApp(path.join(ARTIFACTS, 'blank-app'), APPS.blank.dist);
  const blankExportMs = timed(() => buildBlankApp(path.join(ARTIFACTS, 'blank-app'), APPS.blank.dist));
  buildPeerApp(big, path.join(ARTIFACTS, 'peer-app'), APPS.peer.dist);
  // Compile comes before export because the export takes what the compile step left behind. The
  // two are timed apart, since the table quotes the configuration's compile time without the
  // bundling.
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

// ---- Start-up: each app against the blank app, run for run ----

type StartSubject = { key: 'blank' | 'example' | 'exampleSplash' | 'big'; app: App; labels: string[]; timeoutMs: number };
/**
 * The scripts are the ones loaded by the time the app was up. bytesRows uses them to tell the JS
 * needed at start from the JS in the whole export.
 */
type StartSample = { ms: number; heap: number; scripts: string[] };

/** One cold start in a fresh profile: the time until the app is up, and the heap then. */
async function startOnce(browser: Browser, subject: StartSubject, run: number): Promise<StartSample> {
  const p = await openPage(browser);
  try {
    const shown = await timeToLabel(p.page, url(subject.app), subject.labels, subject.timeoutMs);
    if (!shown) {
      // Runs of characters unfit for a file name become one dash, so "example without splash"
      // gives example-without-splash-failed.png. The screenshot is taken before the throw because
      // the finally block closes the page.
      const shot = path.join(ARTIFACTS, `${subject.app.name.replace(/\W+/g, '-')}-failed.png`);
      await p.page.screenshot({ path: shot });
      throw new Error(`${subject.app.name}: none of ${JSON.stringify(subject.labels)} appeared (run ${run + 1}; screen in ${shot})`);
    }
    const scripts = await loadedScripts(p.page);
    // The time was fixed when timeToLabel answered, so the garbage collection that precedes the
    // heap reading adds nothing to it.
    return { ms: shown.interactiveAt, heap: await heapAfterGc(p.cdp), scripts };
  } finally {
    await p.close();
  }
}

/**
 * Both lists have the same length, and index i in one belongs to index i in the other. The paired
 * ratios in the table depend on that.
 */
type StartSeries = { samples: StartSample[]; blank: StartSample[] };

/**
 * Walks the slots of interleave and remembers the latest blank sample. Each app sample is stored
 * with that blank one, so a single blank start can serve several subjects until the next baseline
 * slot replaces it.
 */
async function measureStarts(browser: Browser, subjects: StartSubject[], blank: StartSubject) {
  const series = new Map<StartSubject['key'], StartSeries>(subjects.map((s) => [s.key, { samples: [], blank: [] }]));
  let blankSample: StartSample | null = null;
  for (const slot of interleave(blank, subjects, START_RUNS)) {
    const sample = await startOnce(browser, slot.subject, slot.run);
    if (slot.isBaseline) blankSample = sample;
    else {
      const s = series.get(slot.subject.key)!;
      s.samples.push(sample);
      // Relies on interleave giving a baseline slot before the first subject. Otherwise null would
      // be stored here and fail later, when startRows reads its ms.
      s.blank.push(blankSample!);
    }
  }
  return series;
}

// ---- In-app work: the generated app against the peer, run for run ----

type InApp = {
  /**
   * One run's figures, with the same fields for app and peer so that a single picker function
   * reads both. Null means the screen or control was not there to measure, which is different from
   * zero dropped frames.
   */
  gridScroll: ScrollFigure | null;
  openList: number | null;
  openTrackList: number | null;
  listScroll: ScrollFigure | null;
  keys: number[] | null;
  typing: Typing | null;
};
type ScrollFigure = { dropped: number; frames: number };

/**
 * Gives each measurement a page of its own and closes it even when the measurement throws.
 */
async function withPage<T>(browser: Browser, measure: (page: Page, cdp: import('playwright-core').CDPSession) => Promise<T>): Promise<T> {
  const p = await openPage(browser);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the page while the measurement is still using it.
    return await measure(p.page, p.cdp);
  } finally {
    await p.close();
  }
}

/** Types the query one key at a time, then empties the field and types it at a typist's pace. */
async function searchFigures(page: Page, cdp: import('playwright-core').CDPSession, query: string) {
  // The slow, single keys go first, so loading the matcher falls on the first key's latency and
  // not on the paced typing that follows. Swapping the two would change what both figures mean.
  const keys = await keystrokeLatencies(page, query);
  await clearField(page);
  const typing = await typeAtPace(page, cdp, query, TYPING_INTERVAL_MS);
  return { keys, typing };
}

/**
 * Uses two pages per run: one for scrolling and opening lists, one for the search. The second page
 * starts fresh, so its first key really is the first search of that page and pays for loading the
 * matcher.
 */
async function measureBigInApp(browser: Browser, big: BigConfigFacts): Promise<InApp> {
  // Within this function the name hides the imported startLabels function, which is used only for
  // the example's labels in measureInBrowser.
  const startLabels = [big.cardTitles[0]!, big.dashboardTitle];
  const audio = big.audio[0]!;
  const first = await withPage(browser, async (page) => {
    if (!(await timeToLabel(page, url(APPS.big), startLabels, 60_000))) throw new Error('the generated app did not show its dashboard');
    // The dashboard scroll has to come before openPlayer, because that leaves the dashboard. Each
    // later step needs the screen opened by the one before it, so a null from one makes the
    // following ones null instead of throwing.
    const gridScroll = await framesDroppedWhileScrolling(page, { labels: [big.cardTitles[0]!] });
    const openList = await openPlayer(page, audio);
    const openTrackList = openList === null ? null : await openTrackListOf(page, audio.firstTrackRow);
    const listScroll = openTrackList === null ? null : await framesDroppedWhileScrolling(page, { text: audio.firstTrackRow });
    return { gridScroll, openList, openTrackList, listScroll };
  });
  const search = await withPage(browser, async (page, cdp) => {
    if (!(await timeToLabel(page, url(APPS.big), startLabels, 60_000))) throw new Error('the generated app did not show its dashboard');
    // The dashboard has no app bar: the search is a player page's, over all activities.
    if ((await openPlayer(page, audio)) === null || !(await openSearch(page))) return null;
    return searchFigures(page, cdp, big.searchQuery);
  });
  // A missing search leaves keys and typing null together, and the search and typing rows then
  // read as not built. The figures of the first page are kept.
  return { ...first, keys: search?.keys ?? null, typing: search?.typing ?? null };
}

/**
 * Does the peer's share of a run in the same order as measureBigInApp. Here a missing screen
 * throws instead of giving null, since without the peer there is nothing to compare with.
 */
async function measurePeer(browser: Browser, big: BigConfigFacts): Promise<InApp> {
  const audio = big.audio[0]!;
  const up = async (page: Page) => {
    if (!(await timeToLabel(page, url(APPS.peer), [PEER_LABEL]))) throw new Error('the peer app did not start');
  };
  const first = await withPage(browser, async (page) => {
    await up(page);
    await showPeer(page, 'grid', big.cardTitles[0]!);
    const gridScroll = await framesDroppedWhileScrolling(page, { text: big.cardTitles[0]! });
    const openList = await showPeer(page, 'list', audio.firstTrackRow);
    const listScroll = await framesDroppedWhileScrolling(page, { text: audio.firstTrackRow });
    // The peer has one list screen, so its single opening time is the baseline both for opening
    // the player and for opening the track list.
    return { gridScroll, openList, openTrackList: openList, listScroll };
  });
  const search = await withPage(browser, async (page, cdp) => {
    await up(page);
    await page.evaluate(() => (window as any).__peer.open('search'));
    await page.locator('input[aria-label="Search"]').click();
    return searchFigures(page, cdp, big.searchQuery);
  });
  return { ...first, ...search };
}

/** Shows one of the peer's screens; the time until `text` is on screen. */
async function showPeer(page: Page, screen: PeerScreen, text: string): Promise<number> {
  // The whole measurement runs inside the page, so start and end come from one clock and the trip
  // between Node and the browser is left out. Opening at 1,500 ms and being interactive at 1,740
  // ms gives 240 ms.
  const ms = await page.evaluate(
    async ({ screen, text }) => {
      const b = (window as any).__bench;
      const start = performance.now();
      (window as any).__peer.open(screen);
      const shown = await b.whenShown(() => b.findText(text), 20_000);
      return shown ? shown.interactiveAt - start : null;
    },
    { screen, text },
  );
  if (ms === null) throw new Error(`the peer's ${screen} did not show "${text}"`);
  return ms;
}

/** Presses "Track list" on the open player; the time until `firstRow` is on screen, or null. */
async function openTrackListOf(page: Page, firstRow: string): Promise<number | null> {
  // Only visible matches count, because a button with the same label may also exist in a part of
  // the page that is not on screen.
  const button = page.locator('[role="button"][aria-label="Track list"]').filter({ visible: true }).first();
  try {
    await button.waitFor({ state: 'visible', timeout: 10_000 });
  } catch {
    // No button within 10 s is taken as a player without a track list, not as a failure. The
    // caller passes the null on and skips the list scroll.
    return null;
  }
  // Deliberately not awaited yet: the clock and the watch for the row must be running before the
  // click. Awaiting here would wait 20 s for a row that only the click below can bring up. The
  // time therefore includes delivering the click.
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
 * The peer is the baseline and the app the only subject. Samples are appended in slot order, and
 * inAppRows pairs them by index, so neither list may be filtered or sorted.
 */
async function measureInApp(browser: Browser, big: BigConfigFacts) {
  const app: InApp[] = [];
  const peer: InApp[] = [];
  for (const slot of interleave('peer' as const, ['app' as const], RUNS)) {
    if (slot.isBaseline) peer.push(await measurePeer(browser, big));
    else app.push(await measureBigInApp(browser, big));
  }
  return { app, peer };
}

// ---- Memory over many pages (one pass: its figure is a trend, not a time) ----

/**
 * Opens and closes each audio page in turn, twice: the first pass loads the
 * player's code and each page's pictures once (bounded by the configuration),
 * the second shows whether closing a page gives its memory back. The heap after
 * each close of the second pass is what the figures quote.
 */
async function heapOverPages(browser: Browser, big: BigConfigFacts) {
  // Everything happens in one page, since memory kept from closed pages only shows if the page
  // lives through all of them. The passes must stay in this order: the trend is taken from the
  // second one alone.
  return withPage(browser, async (page, cdp) => {
    if (!(await timeToLabel(page, url(APPS.big), [big.cardTitles[0]!, big.dashboardTitle], 60_000))) {
      throw new Error('the generated app did not show its dashboard');
    }
    // Asks the app for its route instead of assuming one. openAndClose waits for exactly this
    // value after going back.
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
    // The slope is in bytes per page opened, taken over the second pass only. Including the
    // warm-up would count code and pictures loaded once as growth.
    return { before, warmUp, after, perPage: slope(after) };
  });
}

async function openAndClose(page: Page, audio: BigConfigFacts['audio'][number], backTo: string) {
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), audio.route);
  // The route can change before the page is drawn, so a second wait looks for the title or the
  // first track. Without it a page might be closed before it had allocated what the heap figure is
  // about.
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
  // The caller reads the heap right after this returns, so the dashboard route must be current
  // again by then.
  await page.waitForFunction((route) => (window as any).__velmora.currentRoute() === route, backTo);
}

async function startServers(appConfigs: readonly string[]): Promise<() => Promise<void>> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const settingsFile = path.join(ARTIFACTS, 'remote-settings.json');
  // The usage service tells every app to leave its splash at once.
  fs.writeFileSync(settingsFile, JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 }));
  const servers: http.Server[] = [await startUsageService({ settingsFile, appConfigs, port: USAGE_PORT, log: () => {} })];
  // All five exports are served whichever groups were asked for, so their folders should exist
  // even for a run of one group.
  for (const app of Object.values(APPS)) servers.push(await serveStatic(app.dist, app.port));
  // The returned function resolves once every server has reported itself closed. A Node server
  // does that only after its open connections end, which is why the caller closes the browser
  // first.
  return async () => {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  };
}

// ---- The table ----

const kb = (b: number) => b / 1024;
const mb = (b: number) => b / 2 ** 20;

function startRows(series: Map<StartSubject['key'], StartSeries>, splashMinMs: number): Row[] {
  const rows: Row[] = [];
  const blankName = 'blank Expo app';
  const against = (s: StartSeries, pick: (x: StartSample) => number) => ({ name: blankName, values: s.blank.map(pick) });
  const bytesRows = (label: string, s: StartSeries, dist: string): Row[] => {
    // One sample is enough for byte counts, as they depend on the build and not on timing. The
    // last one is taken, and the blank app's last one beside it.
    const ours = jsBytes(dist, s.samples.at(-1)!.scripts);
    const base = jsBytes(APPS.blank.dist, s.blank.at(-1)!.scripts);
    const row = (figure: string, unit: string, value: number, baseline: number): Row => ({
      figure: `${label}: ${figure}`,
      unit,
      values: [value],
      baseline: { name: blankName, values: [baseline] },
    });
    const figures: [string, keyof Bytes][] = [
      ['JS loaded at start, raw', 'startRaw'],
      ['JS loaded at start, gzip', 'startGzip'],
      ['JS in the whole export, raw', 'totalRaw'],
      ['JS in the whole export, gzip', 'totalGzip'],
    ];
    const data = dataFileBytes(dist);
    // The blank app has no data of a configuration: no like figure.
    const dataRow = (figure: string, bytes: number): Row => ({ figure: `${label}: ${figure}`, unit: 'KB', values: [kb(bytes)], note: 'JSON files beside the JS' });
    // An export without data files gets no data rows at all, rather than rows of zero.
    return [
      ...figures.map(([figure, key]) => row(figure, 'KB', kb(ours[key]), kb(base[key]))),
      ...(data.raw > 0 ? [dataRow('data files in the whole export, raw', data.raw), dataRow('data files in the whole export, gzip', data.gzip)] : []),
    ];
  };
  const time = (figure: string, s: StartSeries, note?: string): Row => ({
    figure,
    unit: 'ms',
    values: s.samples.map((x) => x.ms),
    baseline: against(s, (x) => x.ms),
    paired: true,
    note,
  });
  const heap = (figure: string, s: StartSeries): Row => ({
    figure,
    unit: 'MB',
    values: s.samples.map((x) => mb(x.heap)),
    baseline: against(s, (x) => mb(x.heap)),
    paired: true,
    note: 'after a full garbage collection',
  });
  const example = series.get('example');
  const splash = series.get('exampleSplash');
  const big = series.get('big');
  if (example) {
    rows.push(...bytesRows('example', example, APPS.exampleNoSplash.dist));
    rows.push(time('example (no splash): navigation → start activity interactive', example));
  }
  if (splash) {
    // The note claims the splash was waited for only if no sample was faster. With a minimum of
    // 1,000 ms, samples of 1,400 and 1,250 keep the claim and a single 980 drops it. The empty
    // string is then filtered out, so the note does not begin with a semicolon.
    const alwaysWaited = splash.samples.every((x) => x.ms >= splashMinMs);
    rows.push(
      time(
        'example: navigation → start activity, remote splash delay 0',
        splash,
        [alwaysWaited ? `the configured splash (≥ ${splashMinMs} ms) still applied` : '', 'until the start activity or the interstitial after the splash']
          .filter(Boolean)
          .join('; '),
      ),
    );
  }
  if (example) rows.push(heap('example: JS heap at start', example));
  if (big) {
    rows.push(...bytesRows('generated', big, APPS.big.dist));
    rows.push(time('generated: navigation → dashboard interactive', big));
    rows.push(heap('generated: JS heap at start', big));
  }
  return rows;
}

/**
 * With reused builds these times come from the file of the earlier build, not from this run.
 */
function buildRows(builds: BuildTimes): Row[] {
  return [
    { figure: 'generated: config compile (check + snapshot)', unit: 'ms', values: [builds.bigCompileMs], note: 'one run' },
    {
      figure: 'generated: web export',
      unit: 'ms',
      values: [builds.bigExportMs],
      baseline: { name: 'blank app export', values: [builds.blankExportMs] },
      note: 'one run each, warm Metro cache',
    },
  ];
}

function inAppRows(m: { app: InApp[]; peer: InApp[] }): Row[] {
  const peerName = 'hand-written peer';
  // One missing value voids the whole figure: 210, null, 190 gives null, not two samples. Dropping
  // just the gap would shift later samples against their baselines in a paired row.
  const all = <T>(list: InApp[], pick: (x: InApp) => T | null): T[] | null => {
    const values = list.map(pick);
    return values.every((v) => v !== null) ? (values as T[]) : null;
  };
  // A gap on the app's side puts the "not built" text in the row. A gap on the peer's side gives
  // an empty baseline, which rowCells prints as a dash with no ratio.
  const row = (figure: string, unit: string, pick: (x: InApp) => number | null, peerWork: string, note?: string): Row => {
    const app = all(m.app, pick);
    return {
      figure,
      unit,
      values: app ?? NOT_BUILT,
      baseline: { name: `${peerName}: ${peerWork}`, values: all(m.peer, pick) ?? [] },
      paired: true,
      note,
    };
  };
  const frames = (s: ScrollFigure | null) => s?.frames ?? null;
  const framesNote = (pick: (x: InApp) => ScrollFigure | null) => {
    const counts = all(m.app, (x) => frames(pick(x)));
    if (!counts) return 'phone viewport';
    // Runs rarely draw the same number of frames, so the note gives the spread: 178, 180 and 181
    // read "of 178–181 frames", while equal counts are given once.
    const [least, most] = [Math.min(...counts), Math.max(...counts)];
    return `of ${least === most ? least : `${least}–${most}`} frames; phone viewport`;
  };
  const firstKey = (x: InApp) => x.keys?.[0] ?? null;
  // Flattens the runs without their first keys: 90, 40, 35 and 85, 42, 30 become 40, 35, 42, 30.
  // Pairing still holds because app and peer type the same query, so each run adds equally many
  // keys on both sides.
  const laterKeys = (list: InApp[]) => {
    const keys = all(list, (x) => x.keys);
    return keys ? keys.flatMap((k) => k.slice(1)) : null;
  };
  const typing = (pick: (t: Typing) => number) => (x: InApp) => (x.typing ? pick(x.typing) : null);
  const typed = `${TYPING_INTERVAL_MS} ms a key`;
  return [
    row('generated: dashboard scroll, frames dropped in 3 s', 'frames', (x) => x.gridScroll?.dropped ?? null, '500 cards, all drawn', framesNote((x) => x.gridScroll)),
    row('generated: open a 5,000-track player (first track shown)', 'ms', (x) => x.openList, 'show a 5,000-row FlatList'),
    row('generated: open its track list (first row shown)', 'ms', (x) => x.openTrackList, 'show a 5,000-row FlatList'),
    row('generated: track list scroll, frames dropped in 3 s', 'frames', (x) => x.listScroll?.dropped ?? null, '5,000-row FlatList', framesNote((x) => x.listScroll)),
    row('generated: search, first key, key → results drawn', 'ms', firstKey, 'filter the same titles', 'the first search of the page: includes loading the matcher'),
    {
      figure: 'generated: search, later keys one at a time, key → results drawn',
      unit: 'ms',
      values: laterKeys(m.app) ?? NOT_BUILT,
      baseline: { name: `${peerName}: filter the same titles`, values: laterKeys(m.peer) ?? [] },
      paired: true,
      note: 'each key after the page settled (700 ms quiet)',
    },
    row(`generated: typing at ${typed}, last key → last results drawn`, 'ms', typing((t) => t.lastKeyToResultsMs), 'filter the same titles'),
    row(`generated: typing at ${typed}, first key → last results drawn`, 'ms', typing((t) => t.firstKeyToResultsMs), 'filter the same titles'),
    row(`generated: typing at ${typed}, worst key → next frame`, 'ms', typing((t) => t.worstKeyToFrameMs), 'filter the same titles', 'how late a key shows in the field'),
    row(`generated: typing at ${typed}, longest frame`, 'ms', typing((t) => t.longestFrameMs), 'filter the same titles', 'main thread frozen this long'),
    row(`generated: typing at ${typed}, longest main-thread task`, 'ms', typing((t) => t.longestTaskMs), 'filter the same titles'),
  ];
}

/**
 * The last reading of the second pass is the quoted heap, so at least one audio page is required.
 * Growth is judged in bytes against 65,536 a page: 70,000 is marked as growing, while 60,000, or a
 * shrinking heap, counts as flat.
 */
function heapRows(heap: Awaited<ReturnType<typeof heapOverPages>>): Row[] {
  return [
    {
      figure: 'generated: JS heap after 20 pages opened and closed',
      unit: 'MB',
      values: [mb(heap.after.at(-1)!)],
      note: `one pass after a warm-up pass; ${mb(heap.before).toFixed(1)} MB at the dashboard before`,
    },
    {
      figure: 'generated: JS heap growth per page (second pass)',
      unit: 'KB',
      values: [kb(heap.perPage)],
      note: heap.perPage > 64 * 1024 ? 'GROWS with each page' : 'flat',
    },
  ];
}

/** The groups measured in Chromium: their builds, the servers, the browser, and their rows. */
async function measureInBrowser(rows: Row[], details: Record<string, unknown>): Promise<void> {
  // Needed even when builds are reused, because the labels, routes and search query the
  // measurements look for come from it. A reused export must have been built from the same
  // configuration shape.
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
    // Reached only when every build succeeded, so a failed build leaves the earlier times file as
    // it was.
    fs.writeFileSync(timesFile, JSON.stringify(builds));
  }

  const stopServers = await startServers([DEFAULT_CONFIG, exampleNoSplash, big.configPath]);
  const browser = await launchBrowser();
  try {
    details.shape = BIG_CONFIG;
    details.typingIntervalMs = TYPING_INTERVAL_MS;
    if (ONLY.includes('start')) {
      const exampleLabels = startLabels(DEFAULT_CONFIG);
      const series = await measureStarts(
        browser,
        [
          { key: 'example', app: APPS.exampleNoSplash, labels: exampleLabels, timeoutMs: 30_000 },
          // Leaving the splash may show an interstitial over the start activity: the app is up either way.
          { key: 'exampleSplash', app: APPS.example, labels: [...exampleLabels, INTERSTITIAL_LABEL], timeoutMs: 30_000 },
          { key: 'big', app: APPS.big, labels: [big.cardTitles[0]!, big.dashboardTitle], timeoutMs: 60_000 },
        ],
        { key: 'blank', app: APPS.blank, labels: [BLANK_LABEL], timeoutMs: 30_000 },
      );
      // Read from the configuration itself, because startRows checks whether this local minimum
      // still held although the usage service asks for no delay. A configuration without it counts
      // as 0.
      const splashMin = (JSON.parse(fs.readFileSync(DEFAULT_CONFIG, 'utf8')) as AppConfigFile).splash?.minDelayMs ?? 0;
      rows.push(...startRows(series, splashMin));
      details.startMs = Object.fromEntries([...series].map(([k, s]) => [k, { app: s.samples.map((x) => Math.round(x.ms)), blank: s.blank.map((x) => Math.round(x.ms)) }]));
    }
    // Not tied to one group: any run that uses the browser reports the build times.
    rows.push(...buildRows(builds));
    if (ONLY.includes('in-app')) {
      const inApp = await measureInApp(browser, big);
      rows.push(...inAppRows(inApp));
      details.inApp = inApp;
    }
    if (ONLY.includes('heap')) {
      const heap = await heapOverPages(browser, big);
      rows.push(...heapRows(heap));
      // toFixed gives a string, and the leading plus turns it back into a number, so the JSON
      // holds 12.35 and not "12.35".
      details.heapBeforeMb = +mb(heap.before).toFixed(2);
      details.heapWarmUpSeriesMb = heap.warmUp.map((b) => +mb(b).toFixed(2));
      details.heapSeriesMb = heap.after.map((b) => +mb(b).toFixed(2));
    }
  } finally {
    // The browser goes first so that its connections end. Otherwise stopServers could be left
    // waiting for them.
    await browser.close();
    await stopServers();
  }
}

/** The Android bundles and what their starts evaluate: its rows, and its tables for RESULTS.md. */
function measureOnAndroid(rows: Row[], details: Record<string, unknown>): string {
  if (!SKIP_BUILD) buildNative(ARTIFACTS);
  const native = measureNative(ARTIFACTS);
  rows.push(...nativeRows(native));
  details.native = nativeDetails(native);
  return nativeSections(native);
}

async function main(): Promise<void> {
  // startServers creates this folder too, but a run of the native group alone never gets there.
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const began = performance.now();
  const rows: Row[] = [];
  const details: Record<string, unknown> = { runs: RUNS, startRuns: START_RUNS, groups: ONLY };
  // The browser groups finish completely before the Android work begins, so its bundling cannot
  // slow the timed runs. This order also sets the order of rows in the table.
  if (ONLY.some(isBrowserGroup)) await measureInBrowser(rows, details);
  const sections = ONLY.includes('native') ? measureOnAndroid(rows, details) : '';
  const minutes = (performance.now() - began) / 60_000;
  details.measuringMinutes = +minutes.toFixed(1);
  const table = formatTable(rows);
  console.log(`\n${table}\n\nbuilt and measured in ${minutes.toFixed(1)} min`);
  // A run of selected groups writes to the artifacts folder, so it cannot replace the full table
  // with one that lacks rows.
  const file = isFullRun(OPTIONS) ? path.join(__dirname, 'RESULTS.md') : path.join(ARTIFACTS, 'RESULTS.partial.md');
  const runsLine = START_RUNS === RUNS ? `${RUNS} of each figure` : `${START_RUNS} of each start figure, ${RUNS} of each other figure`;
  writeResults(file, [`Runs: ${runsLine}, alternating with its baseline; byte and module counts are exact (one build).`], table, details, sections);
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

// By the time a failure arrives here, the finally blocks have closed the pages, browser and
// servers they guard. The exit code of 1 lets a calling script see that the bench failed.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
