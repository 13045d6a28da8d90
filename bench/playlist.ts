// A 10,000-track playlist: converting it, loading it into the player and the
// audio service (with the test engine), then in Chromium (CPU slowed 4×) opening
// the player page, opening its track list and scrolling it.
//   npx tsx bench/playlist.ts            (inside the network namespace: it serves on 127.0.0.1)
//   BENCH_SKIP_BUILD=1                   reuse the last web export
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { buildWeb } from '../scripts/build/buildWeb';
import { serveStatic } from '../scripts/build/serveStatic';
import { log } from '../src/app/log';
import { AudioPlayerController } from '../src/audio/controller/AudioPlayerController';
import { fakeAudioPlayback, testPlaylist } from '../src/audio/controller/testing';
import { playlistToQueueItems } from '../src/audio/model/trackToQueueItem';

/**
 * The names of the figures spell out 10,000 tracks and 4× slower, so a change here or to
 * CPU_SLOWDOWN must be made there too.
 */
const TRACKS = 10_000;
const RUNS = 5;
const ROUTE = '/audioplayer_1648946321_c926e50802';
const ARTIFACTS = path.join(__dirname, '.artifacts', 'playlist');
const PORT = 18290;
const CPU_SLOWDOWN = 4;

/**
 * Sorts a copy, so the caller's samples keep their order. With 5 runs the index is floor(2.5) = 2,
 * the third smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * For synchronous work only: an async function would be timed just until it returned its promise,
 * which is why the play step below takes its own times.
 */
function timed<T>(run: () => T): [T, number] {
  const start = performance.now();
  const result = run();
  return [result, performance.now() - start];
}

async function inNode(): Promise<Record<string, number>> {
  const playlist = testPlaylist(TRACKS);
  const convert: number[] = [];
  const load: number[] = [];
  const start: number[] = [];
  // Debug output would be counted in the timings. The stub stays in place for the rest of the
  // process.
  log.debug = () => {};
  for (let run = 0; run < RUNS; run++) {
    convert.push(timed(() => playlistToQueueItems(playlist))[1]);
    // A new test engine for each run, made outside the timed call, so no run starts with the queue
    // of the one before.
    const { audio } = fakeAudioPlayback();
    const [controller, loadMs] = timed(() => new AudioPlayerController(ROUTE, playlist, audio));
    load.push(loadMs);
    const t = performance.now();
    await controller.onPlayPressed(ROUTE, controller.state.tracks);
    start.push(performance.now() - t);
    controller.close();
  }
  return {
    'convert 10,000 tracks to queue items (ms, median)': median(convert),
    'page controller: load the playlist (ms, median)': median(load),
    'start the audio service with the queue, play (ms, median)': median(start),
  };
}

/**
 * Writes the example's configuration with one activity's playlist swapped for the long one. The
 * assets are linked in beside app.json rather than copied, and an existing link is kept because
 * making it twice would throw.
 */
function writeConfig(): string {
  const dir = path.join(ARTIFACTS, 'config');
  fs.mkdirSync(dir, { recursive: true });
  const example = path.join(__dirname, '..', 'example');
  const config = JSON.parse(fs.readFileSync(path.join(example, 'app.json'), 'utf8'));
  const activity = config.activities.find((a: { route: string }) => a.route === ROUTE);
  activity.playlist = testPlaylist(TRACKS, 'http://127.0.0.1:8787/media/recitations-a');
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(config));
  const assets = path.join(dir, 'downloaded_assets');
  if (!fs.existsSync(assets)) fs.symlinkSync(path.join(example, 'downloaded_assets'), assets);
  return path.join(dir, 'app.json');
}

async function inBrowser(): Promise<Record<string, number>> {
  const dist = path.join(ARTIFACTS, 'dist');
  // With the build skipped, dist must already hold an export from an earlier run, and the
  // configuration isn't rewritten either.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    buildWeb({ configPath: writeConfig(), outDir: dist, usageServiceOrigin: null });
  }
  const server = await serveStatic(dist, PORT);
  // The resolver rule fails every host name but the loopback address, so no outside request can
  // affect the figures.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--no-first-run'],
  });
  const open: number[] = [];
  const list: number[] = [];
  const dropped: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A fresh context shares no cache or storage with the run before.
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      // tsx names the functions passed to page.evaluate with a `__name` helper.
      await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.waitForFunction(() => (window as any).__velmora?.currentRoute?.() === '/dashboard_1648945650_c08fa1cde2', null, {
        timeout: 20_000,
      });
      // Slowed only once the dashboard is the current route, so the app's own start runs at full
      // speed and stays out of the figures.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const play = page.getByRole('button', { name: 'Play', exact: true });
      let t = performance.now();
      await page.evaluate((route) => (window as any).__velmora.navigateTo(route), ROUTE);
      await play.waitFor();
      open.push(performance.now() - t);

      t = performance.now();
      await page.getByRole('button', { name: 'Track list', exact: true }).click();
      await page.getByRole('button', { name: /^001 - / }).waitFor();
      list.push(performance.now() - t);

      // Scroll the list for 3 s and count the frames that took longer than two.
      await page.waitForTimeout(1000); // the panel's slide ends
      const row = (await page.getByRole('button', { name: /^001 - / }).boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await page.mouse.move(row.x + row.width / 2, row.y + 40);
      // Not awaited yet: the counter must run in the page while the loop below sends the wheel
      // events. Its result is collected after the loop.
      const frames = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            let last = performance.now();
            let slow = 0;
            const end = last + 3000;
            const step = (now: number) => {
              // A gap of 50 ms is three frames at 60 Hz, so two were dropped; 16.7 ms gives none.
              // The floor at 0 matters for the first callback, whose frame time can be earlier
              // than the starting `last`.
              slow += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
              last = now;
              if (now < end) requestAnimationFrame(step);
              else resolve(slow);
            };
            requestAnimationFrame(step);
          }),
      );
      // 30 steps with 90 ms pauses take at least 2.7 s, which roughly fills the 3 s being counted.
      for (let i = 0; i < 30; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(90);
      }
      dropped.push(await frames);
      // The list did scroll: its first row has left the screen.
      const scrolled = await page.evaluate(() =>
        Math.max(0, ...[...document.querySelectorAll('div')].map((e) => (e.scrollHeight > e.clientHeight ? e.scrollTop : 0))),
      );
      // The wheel asked for 30 × 600 = 18,000 px. A list that hardly moved would drop few frames
      // and look smooth, so the run fails instead.
      if (scrolled < 5000) throw new Error(`the track list scrolled only ${scrolled} px`);
      if (run === 0) await page.screenshot({ path: path.join(ARTIFACTS, 'scrolled.png') });
      await context.close();
    }
  } finally {
    // The browser goes first, since the server's close waits for open connections to end.
    await browser.close();
    await new Promise((r) => server.close(r));
  }
  return {
    'open the 10,000-track player until Play shows (ms, median, CPU 4× slower)': median(open),
    'open the track list until its first row shows (ms, median)': median(list),
    'track list scroll: frames dropped in 3 s (median)': median(dropped),
  };
}

async function main(): Promise<void> {
  // One after the other, so the browser's work doesn't compete with the Node timings for the CPU.
  const figures = { ...(await inNode()), ...(await inBrowser()) };
  for (const [name, value] of Object.entries(figures)) console.log(`${name}: ${Math.round(value * 10) / 10}`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
