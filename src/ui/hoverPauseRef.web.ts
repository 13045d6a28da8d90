import type { Scrollable } from './scrollable';

/** How long after the last scroll event the rows answer the pointer again. */
export const HOVER_PAUSE_MS = 150;

/**
 * A ref for a scroll view or list. While it scrolls under a resting pointer,
 * the browser hit-tests the rows on every scrolled frame and sends pointer
 * out / over / enter / leave to each row that passes under it, and each
 * pressable redraws its hover state: the scrolled content ignores the pointer
 * until the scrolling stops. The scroller itself still takes the wheel.
 */
export function hoverPauseRef(scrollable: Scrollable): (() => void) | undefined {
  const node = scrollable?.getScrollableNode?.() ?? scrollable;
  return node instanceof HTMLElement ? pauseHoverWhileScrolling(node) : undefined;
}

/** Listens to `scroller`'s scroll events; returns the function that stops it. */
export function pauseHoverWhileScrolling(scroller: HTMLElement): () => void {
  let paused: { content: HTMLElement; before: string } | null = null;
  let lastScroll = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const resume = () => {
    if (paused) paused.content.style.pointerEvents = paused.before;
    paused = null;
  };
  const check = () => {
    timer = undefined;
    const quiet = performance.now() - lastScroll;
    // One timer per pause, not one per scroll event: it looks again while the scroll goes on.
    if (quiet < HOVER_PAUSE_MS) timer = setTimeout(check, HOVER_PAUSE_MS - quiet);
    else resume();
  };
  const onScroll = () => {
    lastScroll = performance.now();
    const content = scroller.firstElementChild;
    if (!paused && content instanceof HTMLElement) {
      paused = { content, before: content.style.pointerEvents };
      content.style.pointerEvents = 'none';
    }
    timer ??= setTimeout(check, HOVER_PAUSE_MS);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(timer);
    resume();
  };
}
