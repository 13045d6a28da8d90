/*
 * Runs the hover pause against a fake scroller and fake timers: a scroll must switch off the
 * content's pointer events, and quiet or a stop must restore them.
 */
import { HOVER_PAUSE_MS, hoverPauseRef } from './hoverPauseRef.web';

/** The little of a DOM element the pause uses (the tests run without a DOM). */
class FakeElement {
  style = { pointerEvents: '' };
  firstElementChild: FakeElement | null = null;
  private listeners = new Set<() => void>();
  addEventListener(_type: 'scroll', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'scroll', listener: () => void) {
    this.listeners.delete(listener);
  }
  scroll() {
    this.listeners.forEach((l) => l());
  }
}

function scroller() {
  const outer = new FakeElement();
  const content = new FakeElement();
  // Not the empty default, so the test can tell restoring the earlier value from merely clearing
  // it.
  content.style.pointerEvents = 'box-none';
  outer.firstElementChild = content;
  return { outer, content, scroll: () => outer.scroll() };
}

describe('hover paused while a list scrolls (web)', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `hoverPauseRef` checks `instanceof HTMLElement`, so the fake has to stand under that global
    // name before it is called.
    (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
  });

  it('takes the pointer from the content while scroll events come, and gives it back once they stop', () => {
    const { outer, content, scroll } = scroller();
    const stop = hoverPauseRef({ getScrollableNode: () => outer })!;
    expect(content.style.pointerEvents).toBe('box-none');

    scroll();
    expect(content.style.pointerEvents).toBe('none');
    expect(outer.style.pointerEvents).toBe(''); // the scroller still takes the wheel
    // A scroll that goes on keeps it paused past the first pause's end.
    jest.advanceTimersByTime(HOVER_PAUSE_MS - 10);
    // This scroll comes at 140 ms. The timer set for 150 finds only 10 ms of quiet and waits 140
    // more, so the content is still paused at 280 and freed at 290.
    scroll();
    jest.advanceTimersByTime(HOVER_PAUSE_MS - 10);
    expect(content.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(20);
    expect(content.style.pointerEvents).toBe('box-none');

    // Stopping in mid-pause restores the value at once, and the next scroll finds no listener.
    scroll();
    stop();
    expect(content.style.pointerEvents).toBe('box-none');
    scroll();
    expect(content.style.pointerEvents).toBe('box-none');
  });

  it('leaves alone a ref that reaches no element', () => {
    expect(hoverPauseRef(null)).toBeUndefined();
    // A null node falls back to the ref object itself, which is no element either.
    expect(hoverPauseRef({ getScrollableNode: () => null })).toBeUndefined();
  });
});
