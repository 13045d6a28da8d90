// Profiles the bench's scroll of the generated app (or the peer) as the bench
// runs it: phone viewport, CPU slowed 4×, a fling for 3 s. Writes a Chromium
// CPU profile and a performance trace (open both in DevTools' Performance
// panel) and prints where the main thread's time went.
//   npx tsx bench/profileScroll.ts [grid|list] [app|peer]
// Needs the exports of a bench run in bench/.artifacts (npm run bench once);
// serves on the bench's ports, so run it in a network namespace of its own.
import fs from 'node:fs';
import path from 'node:path';

import { framesDroppedWhileScrolling, timeToLabel } from './browser';
import { printTimings, selfTimes } from './cpuProfile';
import { BIG_CONFIG, generateBigConfig } from './generateConfig';
import { PEER_LABEL } from './peerApp';
import { PROFILE_ARTIFACTS, PROFILE_OUT, runProfiler, startCpuProfile, stopCpuProfile, withProfiledPage } from './profileSession';

/** Main-thread time per trace event name (top-level tasks' children), largest first. */
function traceTotals(events: { name: string; ph: string; dur?: number; tid: number; cat: string }[]): { name: string; ms: number }[] {
  const main = events.find((e) => e.name === 'thread_name' && (e as unknown as { args: { name: string } }).args.name === 'CrRendererMain');
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || (main && e.tid !== main.tid)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

async function main(): Promise<void> {
  const what = (process.argv[2] ?? 'grid') as 'grid' | 'list';
  const subject = (process.argv[3] ?? 'app') as 'app' | 'peer';
  const big = generateBigConfig(path.join(PROFILE_ARTIFACTS, 'big-config'), BIG_CONFIG);
  const dist = path.join(PROFILE_ARTIFACTS, 'dist', subject === 'app' ? 'big' : 'peer');
  await withProfiledPage({ configPath: big.configPath, dist, port: 18193 }, async ({ page, cdp }) => {
    const audio = big.audio[0]!;
    const labels = subject === 'app' ? [big.cardTitles[0]!, big.dashboardTitle] : [PEER_LABEL];
    if (!(await timeToLabel(page, 'http://127.0.0.1:18193/', labels, 60_000))) throw new Error('the app did not start');
    if (subject === 'peer') await page.evaluate((s) => (window as any).__peer.open(s), what);
    if (what === 'list' && subject === 'app') {
      await page.evaluate((route) => (window as any).__velmora.navigateTo(route), audio.route);
      await page.locator('[role="button"][aria-label="Track list"]').filter({ visible: true }).first().click();
    }
    const anchor = what === 'grid' ? (subject === 'app' ? { labels: [big.cardTitles[0]!] } : { text: big.cardTitles[0]! }) : { text: audio.firstTrackRow };
    if (process.env.PROFILE_SETTLE_MS) await page.waitForTimeout(Number(process.env.PROFILE_SETTLE_MS));
    const events: any[] = [];
    cdp.on('Tracing.dataCollected', (d: { value: any[] }) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'] },
    } as any);
    await startCpuProfile(cdp);
    const figure = await framesDroppedWhileScrolling(page, anchor);
    const profile = await stopCpuProfile(cdp);
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    fs.mkdirSync(PROFILE_OUT, { recursive: true });
    const base = path.join(PROFILE_OUT, `${what}-${subject}`);
    fs.writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
    fs.writeFileSync(`${base}.trace.json`, JSON.stringify({ traceEvents: events }));
    console.log(`${what} (${subject}):`, figure);
    printTimings('main thread, by trace event (nested events counted in their parents too)', traceTotals(events).slice(0, 25));
    printTimings('JS self time by function', selfTimes(profile).slice(0, 40));
    console.log(`\nwrote ${base}.cpuprofile and ${base}.trace.json`);
  });
}

runProfiler(main);
