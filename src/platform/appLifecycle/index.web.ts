import type { AppLifecycle } from './types';

// In the browser the app is "in the background" while its page is hidden
// (another tab, a minimised window). A reload or leaving the page may come with
// no visibility change at all, but always with "pagehide": the app's last
// chance to keep what it must, so it counts as going to the background too.
export const appLifecycle = {
  subscribe(listener) {
    const onVisibilityChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => listener('paused');
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
} satisfies AppLifecycle;
