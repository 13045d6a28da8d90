import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationControl } from './types';

// Desktop browsers reject orientation locks (phones in full screen may honour
// them), so a refused lock is not an error.
export const orientationControl = {
  allow(orientations) {
    const lock =
      orientations === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT : ScreenOrientation.OrientationLock.ALL;
    ScreenOrientation.lockAsync(lock).catch(() => {});
  },
} satisfies OrientationControl;
