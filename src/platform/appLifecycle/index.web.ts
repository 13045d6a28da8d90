import type { AppLifecycle } from './types';

// In the browser the app is "in the background" while its page is hidden
// (another tab, a minimised window).
export const appLifecycle = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
