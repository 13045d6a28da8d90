import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useBackHold, useIsScreenFocused } from '@/platform/screenStack';

/**
 * Routes every way of leaving a page backwards through `handleBack` first: the
 * app bar's back button (a pop), the Android back key, and pops the user starts
 * outside the app (browser back, the iOS swipe). While `shouldHold` is true the
 * stack holds such pops until `handleBack` has declined them; holding also
 * turns the iOS swipe into a request, so it is done only when something may
 * answer.
 */
export function usePageBack(handleBack: () => boolean, shouldHold: boolean): void {
  const latest = useRef(handleBack);
  useEffect(() => {
    latest.current = handleBack;
  });
  const askPage = useCallback(() => latest.current(), []);
  useBackHold(shouldHold, askPage);

  const isFocused = useIsScreenFocused();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => isFocused() && latest.current());
    return () => subscription.remove();
  }, [isFocused]);
}
