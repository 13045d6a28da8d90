/*
 * Adapts the app's navigator to what the notification handler needs: a promise for the first page
 * after the splash, and a push.
 */
import type { AppNavigator } from '@/app/navigation/AppNavigator';
import { SPLASH_ROUTE } from '@/app/navigation/routes';
import type { NotificationNavigator } from './NotificationOpenHandler';

/** The app's root navigator, waiting for the first activity page when the app is still starting. */
export function rootNotificationNavigator(navigator: AppNavigator): NotificationNavigator {
  // The route name can be undefined, which counts as not shown, just like the splash.
  const isPageShown = () => {
    const name = navigator.currentRouteName();
    return name !== undefined && name !== SPLASH_ROUTE;
  };
  return {
    whenPageShown: () =>
      new Promise<void>((resolve) => {
        if (isPageShown()) return resolve();
        // Runs on both events, since the container may become ready while the splash is still the
        // current route. It reads offReady and offState, assigned below, so it must not run before
        // both listeners are added.
        const check = () => {
          if (!isPageShown()) return;
          offReady();
          offState();
          resolve();
        };
        const offReady = navigator.container.addListener('ready', check);
        const offState = navigator.container.addListener('state', check);
      }),
    push: (route) => navigator.push(route),
  };
}
