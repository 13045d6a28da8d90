import { startTransition, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { hoverPauseRef } from './hoverPauseRef';

/** The drawn span moves in steps of this part of the screen. */
export const STEPS_PER_SCREEN = 4;

export type DrawnSpan = {
  /** Offsets from the content's top: what lies between them is drawn. */
  from: number;
  to: number;
  /** For the scroll view: its scroll events move the span (and, in the browser, pause hover while it scrolls). */
  scrollProps: {
    ref: typeof hoverPauseRef;
    scrollEventThrottle: number;
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  };
};

/**
 * The part of a long scrolled content worth drawing: from a screen above the
 * visible part to a screen below it. It moves in quarter-screen steps, so the
 * drawn items change a few at a time and only when a step is crossed, and is
 * drawn as a transition that yields to the frames of the scroll: the screen
 * drawn ahead leaves it time.
 */
export function useDrawnSpan(screenHeight: number): DrawnSpan {
  // The step the content is scrolled to; the drawn span changes only when it does.
  const [stepIndex, setStepIndex] = useState(0);
  const step = screenHeight / STEPS_PER_SCREEN;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (screenHeight <= 0) return;
    const index = Math.max(0, Math.floor(e.nativeEvent.contentOffset.y / step));
    startTransition(() => setStepIndex(index));
  };
  return {
    from: stepIndex * step - screenHeight,
    to: stepIndex * step + 2 * screenHeight,
    scrollProps: { ref: hoverPauseRef, scrollEventThrottle: 16, onScroll },
  };
}
