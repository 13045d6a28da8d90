// Measurements taken in Debian's Chromium with the CPU slowed down 4×, the
// way a cheap phone runs the web preview. Each function finds what it needs by
// accessibility label, as a person with a screen reader would, and answers
// null when the page it needs is not there (still a placeholder).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { longestGap } from './stats';

export const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;

export type BenchPage = { page: Page; cdp: CDPSession; close(): Promise<void> };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
}

/** A fresh profile (empty cache) with the slowed CPU and the in-page probes installed. */
export async function openPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(PROBES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('HeapProfiler.enable');
  return { page, cdp, close: () => context.close() };
}

// Runs in the page before any of its scripts. `find` looks for a visible
// element by its accessibility label (or, for list rows, its text);
// `whenShown` answers the first frame in which one is on screen, plus the
// task after it (when input could be handled).
// (tsx names the functions it passes to page.evaluate with a `__name` helper.)
const PROBES = `(() => {
  globalThis.__name = globalThis.__name || ((f) => f);
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const find = (labels, role) => {
    for (const label of labels) {
      const q = '[aria-label=' + JSON.stringify(label) + ']' + (role ? '[role=' + role + ']' : '');
      for (const el of document.querySelectorAll(q)) if (visible(el)) return el;
    }
    return null;
  };
  const findText = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue && n.nodeValue.trim() === text && n.parentElement && visible(n.parentElement)) return n.parentElement;
    }
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (el.getAttribute('aria-label').includes(text) && visible(el)) return el;
    }
    return null;
  };
  const whenShown = (test, timeoutMs) => new Promise((resolve) => {
    const start = performance.now();
    const tick = () => {
      const el = test();
      if (el) {
        const shownAt = performance.now();
        setTimeout(() => resolve({ shownAt, interactiveAt: performance.now() }), 0);
      } else if (performance.now() - start > timeoutMs) resolve(null);
      else requestAnimationFrame(tick);
    };
    tick();
  });
  // The last change of the page, and the frame that showed it.
  let lastMutation = 0;
  let paintedAt = 0;
  let framePending = false;
  new MutationObserver(() => {
    lastMutation = performance.now();
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(() => { framePending = false; paintedAt = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  let lastKeydown = 0;
  let keyFrameAt = 0;
  // While recording: each frame's time, each long task, and each key with the frame after it.
  let recording = null;
  addEventListener('keydown', (e) => {
    lastKeydown = e.timeStamp;
    const key = { at: e.timeStamp, frameAt: 0 };
    if (recording) recording.keys.push(key);
    requestAnimationFrame(() => { keyFrameAt = performance.now(); key.frameAt = keyFrameAt; });
  }, true);
  const startRecording = () => {
    const r = { frames: [], longTasks: [], keys: [], observer: null };
    recording = r;
    const frame = (t) => { if (recording === r) { r.frames.push(performance.now()); requestAnimationFrame(frame); } };
    requestAnimationFrame(frame);
    if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
      r.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) r.longTasks.push({ start: e.startTime, duration: e.duration });
      });
      r.observer.observe({ type: 'longtask' });
    }
  };
  const stopRecording = () => {
    const r = recording;
    recording = null;
    if (r && r.observer) { r.longTasks.push(...r.observer.takeRecords().map((e) => ({ start: e.startTime, duration: e.duration }))); r.observer.disconnect(); }
    return r ? { frames: r.frames, longTasks: r.longTasks, keys: r.keys } : null;
  };
  window.__bench = {
    find, findText, whenShown, startRecording, stopRecording,
    lastMutation: () => lastMutation,
    paintedAt: () => paintedAt,
    lastKeydown: () => lastKeydown,
    keyFrameAt: () => keyFrameAt,
    nextFrame: () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
  };
})();`;

export type Shown = { shownAt: number; interactiveAt: number };

/** Milliseconds from navigation start until one of `labels` is on screen and input can be handled. */
export async function timeToLabel(page: Page, url: string, labels: string[], timeoutMs = 30_000): Promise<Shown | null> {
  await page.goto(url, { waitUntil: 'commit' });
  return page.evaluate(
    ([labels, timeoutMs]) => (window as any).__bench.whenShown(() => (window as any).__bench.find(labels), timeoutMs),
    [labels, timeoutMs] as const,
  );
}

/** The JS files the page loaded so far (entry and any chunks), by path. */
export async function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const urls = new Set<string>();
    for (const s of Array.from(document.querySelectorAll('script[src]'))) urls.add((s as HTMLScriptElement).src);
    for (const e of performance.getEntriesByType('resource')) if (/\.js(\?|$)/.test(e.name)) urls.add(e.name);
    return [...urls].map((u) => new URL(u).pathname);
  });
}

/**
 * Scrolls the nearest scrollable ancestor of `anchor` (or the document) at a
 * fling's speed for `durationMs`, turning at the ends, and counts the frames
 * that were missed: a frame interval of n × 16.7 ms means n − 1 dropped.
 * The pointer rests over the middle of what scrolls, as a finger or a wheel
 * would, for every subject alike: the browser hit-tests under a resting pointer
 * on each scrolled frame, so a pointer left elsewhere by an earlier click (or
 * never moved) would weigh on one subject and not the other.
 */
export async function framesDroppedWhileScrolling(
  page: Page,
  anchor: { labels?: string[]; text?: string } | null,
  durationMs = 3000,
): Promise<{ dropped: number; frames: number; scrolledPx: number } | null> {
  const middle = await page.evaluate(async (anchor) => {
    const b = (window as any).__bench;
    const scrollableAncestor = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/(auto|scroll)/.test(style.overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
      }
      return null;
    };
    // A windowed list may draw only its first screenful at first: wait until it can scroll.
    const findTarget = (): Promise<Element | null> =>
      new Promise((resolve) => {
        const started = performance.now();
        const tick = () => {
          const el: Element | null = anchor!.labels ? b.find(anchor!.labels) : b.findText(anchor!.text);
          const found = el && scrollableAncestor(el);
          if (found || performance.now() - started > 5000) resolve(found || null);
          else requestAnimationFrame(tick);
        };
        tick();
      });
    const target = anchor ? await findTarget() : null;
    if (anchor && !target) return null;
    const scroller = target ?? document.scrollingElement!;
    b.scroller = scroller;
    const r = scroller.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: Math.max(0, r.top) + Math.min(r.height, innerHeight) / 2 };
  }, anchor);
  if (!middle) return null;
  await page.mouse.move(middle.x, middle.y);
  return page.evaluate(
    ([durationMs, frameMs]) => {
      const scroller: Element = (window as any).__bench.scroller;
      return new Promise<{ dropped: number; frames: number; scrolledPx: number }>((resolve) => {
        const speed = 2400 / 1000; // px per ms
        let direction = 1;
        let last = performance.now();
        const start = last;
        let dropped = 0;
        let frames = 0;
        let scrolledPx = 0;
        const tick = (now: number) => {
          const dt = now - last;
          last = now;
          if (frames > 0) dropped += Math.max(0, Math.round(dt / frameMs) - 1);
          frames++;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + direction * speed * Math.min(dt, 100);
          scrolledPx += Math.abs(scroller.scrollTop - before);
          if (scroller.scrollTop === before) direction = -direction;
          if (now - start < durationMs) requestAnimationFrame(tick);
          else resolve({ dropped, frames, scrolledPx: Math.round(scrolledPx) });
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      });
    },
    [durationMs, FRAME_MS] as const,
  );
}

/** Bytes of live JS heap after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/**
 * Presses each character of `text`, one at a time, and takes for each the time
 * from the key-down to the frame after the page's last change (results shown),
 * with a quiet window long enough to cover a debounce before the next key.
 */
export async function keystrokeLatencies(page: Page, text: string, quietMs = 700): Promise<number[]> {
  const latencies: number[] = [];
  for (const ch of text) {
    const before = await page.evaluate(() => (window as any).__bench.lastMutation() as number);
    await page.keyboard.press(ch === ' ' ? 'Space' : ch);
    // No change at all: the key cost the next frame only.
    const { paintedAt } = await settled(page, before, quietMs, 10_000);
    latencies.push(paintedAt - (await page.evaluate(() => (window as any).__bench.lastKeydown() as number)));
  }
  return latencies;
}

/** Waits until the page has not changed for `quietMs` and the change is drawn; the frame that drew it. */
async function settled(page: Page, since: number, quietMs: number, timeoutMs = 20_000): Promise<{ paintedAt: number; changed: boolean }> {
  return page.evaluate(
    ([since, quietMs, timeoutMs]) =>
      new Promise<{ paintedAt: number; changed: boolean }>((resolve) => {
        const b = (window as any).__bench;
        const started = performance.now();
        const check = () => {
          const last = b.lastMutation();
          const now = performance.now();
          const changed = last > since;
          const done = changed ? now - last > quietMs && b.paintedAt() >= last : now - started > quietMs;
          if (done || now - started > timeoutMs) resolve({ paintedAt: changed ? b.paintedAt() : b.keyFrameAt(), changed });
          else setTimeout(check, 50);
        };
        check();
      }),
    [since, quietMs, timeoutMs] as const,
  );
}

/** What typing at a steady pace cost: see `typeAtPace`. */
export type Typing = {
  /** From the last key-down to the frame that drew the last results. */
  lastKeyToResultsMs: number;
  /** From the first key-down to the frame that drew the last results. */
  firstKeyToResultsMs: number;
  /** The worst wait from a key-down to the next frame (the key's echo in the field). */
  worstKeyToFrameMs: number;
  /** The longest time without a frame while typing and until the results were drawn. */
  longestFrameMs: number;
  /** The longest task on the main thread in that time (0 where the browser does not report them). */
  longestTaskMs: number;
};

const keyEvent = (ch: string) => {
  const upper = ch.toUpperCase();
  const code = ch === ' ' ? 'Space' : /[0-9]/.test(ch) ? `Digit${ch}` : `Key${upper}`;
  return { key: ch, code, text: ch, unmodifiedText: ch, windowsVirtualKeyCode: upper.charCodeAt(0) };
};

/**
 * Types `text` into the focused field as a person does, one key every
 * `intervalMs` whatever the page is doing: the keys are sent on a clock, not
 * after the page handled the one before, so a busy main thread makes them
 * queue as they would under a typist's fingers.
 */
export async function typeAtPace(page: Page, cdp: CDPSession, text: string, intervalMs: number, quietMs = 700): Promise<Typing> {
  const before = await page.evaluate(() => {
    (window as any).__bench.startRecording();
    return (window as any).__bench.lastMutation() as number;
  });
  const sent: Promise<unknown>[] = [];
  const start = performance.now();
  for (let i = 0; i < text.length; i++) {
    const due = start + i * intervalMs - performance.now();
    if (due > 0) await new Promise((r) => setTimeout(r, due));
    const key = keyEvent(text[i]!);
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key }));
    sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: key.key, code: key.code, windowsVirtualKeyCode: key.windowsVirtualKeyCode }));
  }
  await Promise.all(sent);
  const { paintedAt } = await settled(page, before, quietMs);
  const record = (await page.evaluate(() => (window as any).__bench.stopRecording())) as {
    frames: number[];
    longTasks: { start: number; duration: number }[];
    keys: { at: number; frameAt: number }[];
  };
  const keys = record.keys;
  if (keys.length !== text.length) throw new Error(`typed ${text.length} keys, the page saw ${keys.length}`);
  const first = keys[0]!.at;
  const last = keys.at(-1)!.at;
  const inWindow = record.longTasks.filter((t) => t.start + t.duration >= first && t.start <= paintedAt);
  return {
    lastKeyToResultsMs: paintedAt - last,
    firstKeyToResultsMs: paintedAt - first,
    worstKeyToFrameMs: Math.max(...keys.map((k) => (k.frameAt || paintedAt) - k.at)),
    longestFrameMs: longestGap(record.frames, first, paintedAt),
    longestTaskMs: Math.max(0, ...inWindow.map((t) => t.duration)),
  };
}

/** Empties the focused field and waits until the page has settled. */
export async function clearField(page: Page, quietMs = 700): Promise<void> {
  const before = await page.evaluate(() => (window as any).__bench.lastMutation() as number);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await settled(page, before, quietMs);
}

/** Opens the search with the "Search" action, and focuses the "Search" field; false when there is none. */
export async function openSearch(page: Page): Promise<boolean> {
  const field = page.locator('input[aria-label="Search"], textarea[aria-label="Search"]').filter({ visible: true }).first();
  if (!(await field.isVisible())) {
    const action = page.locator('[role="button"][aria-label="Search"]').filter({ visible: true }).first();
    try {
      await action.waitFor({ state: 'visible', timeout: 10_000 });
      await action.click();
      await field.waitFor({ state: 'visible', timeout: 5000 });
    } catch {
      return false;
    }
  }
  await field.click();
  return true;
}

/** Opens a player as a card tap does; the time until its first track is on screen, or null. */
export async function openPlayer(page: Page, audio: { route: string; firstTrackTitle: string }): Promise<number | null> {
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
