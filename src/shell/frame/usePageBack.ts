import { useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Routes every way of leaving a page backwards through `handleBack` first: the
 * app bar's back button (a pop), the Android back key, and pops the user starts
 * outside the app (browser back, the iOS swipe). While `shouldHold` is true the
 * navigator holds such pops until `handleBack` has declined them; holding also
 * turns the iOS swipe into a request, so it is done only when something may
 * answer.
 */
export function usePageBack(handleBack: () => boolean, shouldHold: boolean): void {
  const navigation = useNavigation();
  const latest = useRef(handleBack);
  useEffect(() => {
    latest.current = handleBack;
  });

  usePreventRemove(shouldHold, ({ data }) => {
    if (isBackAction(data.action) && latest.current()) return;
    // Declined: the same action goes ahead (it is not asked about again).
    navigation.dispatch(data.action);
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation.isFocused() && latest.current(),
    );
    return () => subscription.remove();
  }, [navigation]);
}

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}
