/*
 * Checks the browser's FadingView under fake timers, reading the opacity from the rendered style.
 * Time moves inside act(), so the state changes and effects a step causes are applied when that
 * step ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadingView } from './index.web';

// The browser's fade: CSS opacity with a transition, and a timer for the end of a fade out.
const opacity = () => StyleSheet.flatten(screen.getByTestId('layer').props.style).opacity;
/**
 * Milliseconds enough for the two animation frames, of about 16 each, that the fade waits before
 * it changes the opacity.
 */
const FRAMES = 50;

function renderFade(props: { isShown: boolean; startsHidden?: boolean }, onHidden = jest.fn()) {
  const view = (p: typeof props) => (
    <FadingView {...p} testID="layer" durationMs={200} onHidden={onHidden}>
      <></>
    </FadingView>
  );
  const result = render(view(props));
  // Updates keep the same onHidden mock, so its count covers the whole test.
  return { onHidden, update: (p: typeof props) => result.rerender(view(p)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web fade', () => {
  it('fades a view mounted hidden in only after it has been drawn transparent', () => {
    renderFade({ isShown: true, startsHidden: true });
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(FRAMES));
    expect(opacity()).toBe(1);
  });

  it('says it is hidden once the fade out has run its time, and not when shown again before', () => {
    const { onHidden, update } = renderFade({ isShown: true });
    expect(opacity()).toBe(1);
    update({ isShown: false });
    act(() => jest.advanceTimersByTime(FRAMES));
    expect(opacity()).toBe(0);
    // 100 of the fade's 200 ms: showing the view again now must cancel the timer, and the 400 ms
    // that follow would reveal one left running.
    act(() => jest.advanceTimersByTime(100));
    update({ isShown: true });
    act(() => jest.advanceTimersByTime(400));
    expect(onHidden).not.toHaveBeenCalled();
    update({ isShown: false });
    act(() => jest.advanceTimersByTime(FRAMES));
    // The 200 ms timer starts when the previous act() ends, so 199 must not be enough and the next
    // 1 completes it.
    act(() => jest.advanceTimersByTime(199));
    expect(onHidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
