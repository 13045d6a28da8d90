// Profiles the bench's typing in the search of the generated app (or the
// peer) as the bench runs it: a player page, the search opened by its action,
// the query pressed key by key, emptied, then typed at 150 ms a key with a CPU
// profile and a performance trace running. Prints each long main-thread task
// (when it started after the first key, how long it took, which key it held
// back), what the trace says it spent its time on (style, layout, paint,
// commit, script) and the JS functions with the most self time in it.
//   npx tsx bench/profileTyping.ts [app|peer] [LONG_TASK_MS]
//   PROFILE_EXPORT=big-dev …  profiles bench/.artifacts/dist/big-dev instead
// Needs the exports of a bench run in bench/.artifacts (npm run bench once);
// serves on the bench's ports, so run it in a network namespace of its own.
import fs from 'node:fs';
import path from 'node:path';

import { clearField, keystrokeLatencies, openPlayer, openSearch, timeToLabel, typeAtPace } from './browser';
import { printTimings, selfTimes, type CpuProfile, type Timing } from './cpuProfile';
import { BIG_CONFIG, generateBigConfig } from './generateConfig';
import { PEER_LABEL } from './peerApp';
import { PROFILE_ARTIFACTS, PROFILE_OUT, runProfiler, startCpuProfile, stopCpuProfile, withProfiledPage } from './profileSession';

const TYPING_INTERVAL_MS = 150;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: any };
type Task = { start: number; end: number };

/** The renderer's main thread: where the page's tasks run. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  return main;
}

/** Top-level tasks of the main thread at least `minMs` long, in µs of the trace clock. */
function longTasks(events: readonly TraceEvent[], minMs: number): Task[] {
  const { pid, tid } = mainThread(events);
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => (e.dur ?? 0) >= minMs * 1000)
    .map((e) => ({ start: e.ts, end: e.ts + e.dur! }))
    .sort((a, b) => a.start - b.start)
    .filter((t, i, all) => i === 0 || t.start >= all[i - 1]!.end);
}

// What the trace's own names mean, for the events worth a line.
const TRACE_NAMES: Record<string, string> = {
  EventDispatch: 'event dispatch (key, input)',
  FunctionCall: 'script (timers, messages, callbacks)',
  FireAnimationFrame: 'requestAnimationFrame callbacks',
  'v8.callFunction': 'script (v8.callFunction)',
  EvaluateScript: 'script evaluation',
  UpdateLayoutTree: 'style recalc',
  ParseAuthorStyleSheet: 'style sheet parse',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  UpdateLayer: 'update layer',
  HitTest: 'hit test',
  MinorGC: 'minor GC',
  MajorGC: 'major GC',
  'V8.GC_SCAVENGER': 'minor GC (scavenger)',
  'V8.GC_MARK_COMPACTOR': 'major GC',
};

/** Main-thread time per trace event inside a task, nested events counted in their parents too. */
function traceBreakdown(events: readonly TraceEvent[], task: Task): Timing[] {
  const { pid, tid } = mainThread(events);
  const totals = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || !e.dur || e.ts < task.start || e.ts >= task.end) continue;
    const name = TRACE_NAMES[e.name];
    if (name) totals.set(name, (totals.get(name) ?? 0) + e.dur / 1000);
  }
  return [...totals].map(([name, ms]) => ({ name, ms })).sort((a, b) => b.ms - a.ms);
}

/** The profile's samples that fall inside `task` (the profiler's clock is the trace's). */
function profileWithin(profile: CpuProfile & { startTime: number }, task: Task): CpuProfile {
  const samples: number[] = [];
  const timeDeltas: number[] = [];
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    if (at >= task.start && at < task.end) {
      samples.push(id);
      timeDeltas.push(delta);
    }
  });
  return { nodes: profile.nodes, samples, timeDeltas };
}

/** The key events the page handled, in µs of the trace clock. */
function keyDowns(events: readonly TraceEvent[]): number[] {
  const { pid, tid } = mainThread(events);
  return events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
}

async function main(): Promise<void> {
  const subject = (process.argv[2] ?? 'app') as 'app' | 'peer';
  const minMs = Number(process.argv[3] ?? 20);
  const big = generateBigConfig(path.join(PROFILE_ARTIFACTS, 'big-config'), BIG_CONFIG);
  // PROFILE_EXPORT names another export of the same configuration (one built with --no-minify reads better).
  const dist = path.join(PROFILE_ARTIFACTS, 'dist', process.env.PROFILE_EXPORT ?? (subject === 'app' ? 'big' : 'peer'));
  await withProfiledPage({ configPath: big.configPath, dist, port: 18193 }, async ({ page, cdp }) => {
    const audio = big.audio[0]!;
    const labels = subject === 'app' ? [big.cardTitles[0]!, big.dashboardTitle] : [PEER_LABEL];
    if (!(await timeToLabel(page, 'http://127.0.0.1:18193/', labels, 60_000))) throw new Error('the app did not start');
    if (subject === 'app') {
      if ((await openPlayer(page, audio)) === null || !(await openSearch(page))) throw new Error('no player page with a search');
    } else {
      await page.evaluate(() => (window as any).__peer.open('search'));
      await page.locator('input[aria-label="Search"]').click();
    }
    // As the bench: the keys one at a time first (the matcher loads), then the field emptied.
    const oneAtATime = await keystrokeLatencies(page, big.searchQuery);
    await clearField(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8', 'disabled-by-default-v8.gc'] },
    } as any);
    await startCpuProfile(cdp);
    const typing = await typeAtPace(page, cdp, big.searchQuery, TYPING_INTERVAL_MS);
    const profile = (await stopCpuProfile(cdp)) as CpuProfile & { startTime: number };
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    fs.mkdirSync(PROFILE_OUT, { recursive: true });
    const base = path.join(PROFILE_OUT, `typing-${subject}`);
    fs.writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
    fs.writeFileSync(`${base}.trace.json`, JSON.stringify({ traceEvents: events }));

    console.log(`typing "${big.searchQuery}" (${subject}):`, typing);
    console.log('one key at a time, key → results drawn (ms):', oneAtATime.map((ms) => Math.round(ms)).join(' '));
    const keys = keyDowns(events);
    const first = keys[0] ?? 0;
    const tasks = longTasks(events, minMs).filter((t) => t.end >= first);
    console.log(`\n${tasks.length} main-thread tasks of ${minMs} ms or more from the first key on`);
    for (const task of tasks) {
      // A key handled in the task, or handled right after it (it arrived while the task ran).
      const inside = keys.flatMap((k, i) => (k >= task.start && k < task.end ? [i + 1] : []));
      const next = keys.findIndex((k) => k >= task.end);
      const after = next >= 0 && keys[next]! - task.end < 2000 ? `, key ${next + 1} handled ${((keys[next]! - task.end) / 1000).toFixed(1)} ms after it` : '';
      const heldText = (inside.length ? `, handles key ${inside.join(', ')}` : '') + after;
      const ms = (task.end - task.start) / 1000;
      console.log(`\n== task at +${((task.start - first) / 1000).toFixed(0)} ms, ${ms.toFixed(1)} ms${heldText}`);
      printTimings('  trace (nested counted in parents)', traceBreakdown(events, task));
      printTimings('  JS self time', selfTimes(profileWithin(profile, task)).slice(0, 12));
    }
    printTimings('\nJS self time while typing, whole', selfTimes(profile).slice(0, 25));
    console.log(`\nwrote ${base}.cpuprofile and ${base}.trace.json`);
  });
}

runProfiler(main);
