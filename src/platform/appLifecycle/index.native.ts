/*
 * Translates React Native's app states into the app's own lifecycle names and passes each change
 * to the listener until the returned function is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    // Takes the remaining statuses, such as 'unknown' on iOS.
    default:
      return 'other';
  }
}

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleState(status)));
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
