// Measurements taken in Debian's Chromium with the CPU slowed down 4×, the
// way a cheap phone runs the web preview. Each function finds what it needs by
// accessibility label, as a person with a screen reader would, and answers
// null when the page it needs is not there (still a placeholder).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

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
  addEventListener('keydown', (e) => {
    lastKeydown = e.timeStamp;
    requestAnimationFrame(() => { keyFrameAt = performance.now(); });
  }, true);
  window.__bench = {
    find, findText, whenShown,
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
 */
export async function framesDroppedWhileScrolling(
  page: Page,
  anchor: { labels?: string[]; text?: string } | null,
  durationMs = 3000,
): Promise<{ dropped: number; frames: number; scrolledPx: number } | null> {
  return page.evaluate(
    ([anchor, durationMs, frameMs]) => {
      const b = (window as any).__bench;
      let target: Element | null = null;
      if (anchor) {
        const el: Element | null = anchor.labels ? b.find(anchor.labels) : b.findText(anchor.text);
        if (!el) return null;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const style = getComputedStyle(p);
          if (/(auto|scroll)/.test(style.overflowY) && p.scrollHeight > p.clientHeight + 1) {
            target = p;
            break;
          }
        }
        if (!target) return null;
      }
      const scroller = target ?? document.scrollingElement!;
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
    [anchor, durationMs, FRAME_MS] as const,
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
 * Presses each character of `text` and takes, for each, the time from the
 * key-down to the frame after the page's last change (results shown), with a
 * quiet window long enough to cover a debounce.
 */
export async function keystrokeLatencies(page: Page, text: string, quietMs = 700): Promise<number[]> {
  const latencies: number[] = [];
  for (const ch of text) {
    const before = await page.evaluate(() => (window as any).__bench.lastMutation() as number);
    await page.keyboard.press(ch === ' ' ? 'Space' : ch);
    const latency = await page.evaluate(
      ([before, quietMs]) =>
        new Promise<number>((resolve) => {
          const b = (window as any).__bench;
          const started = performance.now();
          const check = () => {
            const last = b.lastMutation();
            const now = performance.now();
            const settled = last > before ? now - last > quietMs && b.paintedAt() >= last : now - started > quietMs;
            if (settled || now - started > 10_000) {
              const keydown = b.lastKeydown();
              // No change at all: the key cost the next frame only.
              resolve((last > before ? b.paintedAt() : b.keyFrameAt()) - keydown);
            } else setTimeout(check, 50);
          };
          check();
        }),
      [before, quietMs] as const,
    );
    latencies.push(latency);
  }
  return latencies;
}
