/*
 * Takes the hook through its first frame by running fake timers one round at a time, and checks
 * that unmounting cancels the wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

describe('useAfterFirstPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns true only after the first frame, and stays so', () => {
    const { result, rerender } = renderHook(() => useAfterFirstPaint());
    // The first render and everything committed with it draw without the deferred part.
    expect(result.current).toBe(false);
    // Runs just what is pending now; anything that schedules waits for the next round, and two
    // rounds are needed before the value turns.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(true);
  });

  it('leaves nothing pending when the component is gone before its first frame', () => {
    const { unmount } = renderHook(() => useAfterFirstPaint());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
