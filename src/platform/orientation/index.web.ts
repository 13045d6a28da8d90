import type { AllowedOrientations, OrientationControl } from './types';

// The browser's own lock, without expo-screen-orientation's web module on the
// start path (that is all it calls). Desktop browsers reject orientation locks
// (phones in full screen may honour them), so a refused lock is not an error.
type LockableOrientation = { lock?: (orientation: 'portrait' | 'any') => Promise<void> };

const LOCKS = { portrait: 'portrait', any: 'any' } as const satisfies Record<AllowedOrientations, string>;

export const orientationControl = {
  allow(orientations) {
    const orientation = (globalThis.screen?.orientation ?? {}) as LockableOrientation;
    Promise.resolve()
      .then(() => orientation.lock?.(LOCKS[orientations]))
      .catch(() => {});
  },
} satisfies OrientationControl;
