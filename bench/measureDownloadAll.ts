// How long "Download all" holds the main thread at the press, on a playlist of
// 3,000 streamed tracks, in Chromium with the CPU slowed 4× (as the bench).
// The tracks' addresses never answer, so only the press itself is measured.
//   npx tsx bench/measureDownloadAll.ts [RUNS]   (in a network namespace: it serves on 18196)
// BENCH_SKIP_BUILD=1 reuses bench/.artifacts/download-all.
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build/buildWeb';
import { serveStatic } from '../scripts/build/serveStatic';
import { launchBrowser, openPage } from './browser';
import { generateBigConfig } from './generateConfig';

/**
 * The port and the artifacts folder are fixed, so two runs at once would collide on both.
 */
const PORT = 18196;
const ARTIFACTS = path.join(__dirname, '.artifacts', 'download-all');
const TRACKS = 3000;

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const configDir = path.join(ARTIFACTS, 'config');
  const outDir = path.join(ARTIFACTS, 'dist');
  fs.mkdirSync(configDir, { recursive: true });
  const facts = generateBigConfig(configDir, { cards: 4, audioActivities: 1, tracksPerActivity: TRACKS });
  // The configuration is generated even when the build is skipped, because its facts supply the
  // route opened below.
  if (process.env.BENCH_SKIP_BUILD !== '1') buildWeb({ configPath: facts.configPath, outDir, usageServiceOrigin: null });
  const server = await serveStatic(outDir, PORT);
  const browser = await launchBrowser();
  const route = facts.audio[0]!.route;
  const held: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { page, close } = await openPage(browser);
      // The handler neither fulfils, continues nor aborts the request, so each media request stays
      // pending and no response work reaches the main thread.
      await page.route('**/media/**', () => {});
      // Registered before goto, because an init script runs ahead of the page's own scripts. The
      // list hangs on window so that the later evaluate call can read it.
      await page.addInitScript(() => {
        const tasks: { start: number; duration: number }[] = [];
        (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForFunction(() => (window as unknown as { __velmora?: { navigateTo?: unknown } }).__velmora?.navigateTo);
      // The route goes in as an argument: the callback runs in the page, where this function's
      // variables don't exist.
      await page.evaluate((r) => (window as unknown as { __velmora: { navigateTo(r: string): void } }).__velmora.navigateTo(r), route);
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      // The track list open, its rows drawn: each listens to its track's download.
      await page.getByRole('button', { name: 'Track list', exact: true }).click();
      const inBar = page.getByRole('button', { name: 'Download all', exact: true });
      if (!(await inBar.isVisible())) await page.getByRole('button', { name: 'More options', exact: true }).click();
      // Lets the work of opening the list settle, so that its long tasks end before the press is
      // timed.
      await page.waitForTimeout(1000);
      // Read in the page, since the observer's start times count from the same origin; Node's
      // clock would not match them.
      const pressedAt = await page.evaluate(() => performance.now());
      await page.getByLabel('Download all', { exact: true }).filter({ visible: true }).click();
      await page.waitForTimeout(3000);
      // The 50 ms of slack keeps a task that began just before the click: with a press at 5000,
      // one starting at 4960 counts and one at 4940 doesn't. The browser reports only tasks of 50
      // ms or more, so 0 means none was that long.
      const longest = await page.evaluate(
        (since) =>
          Math.max(0, ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter((t) => t.start >= since - 50).map((t) => t.duration)),
        pressedAt,
      );
      held.push(Math.round(longest));
      await close();
    }
  } finally {
    // The browser closes first, so that its connections don't hold up the server's close.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  // Sorts a copy, so the printed list stays in run order. Five runs take index 2, the middle; four
  // also take index 2, the upper of the two middle values.
  const sorted = [...held].sort((a, b) => a - b);
  console.log(`"Download all" on ${TRACKS} tracks, longest main-thread task after the press (ms): ${held.join(', ')}; median ${sorted[Math.floor(sorted.length / 2)]}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
