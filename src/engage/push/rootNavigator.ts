import type { AppNavigator } from '@/app/navigation/AppNavigator';
import type { NotificationNavigator } from './NotificationOpenHandler';

/** The app's root navigator, waiting for the first activity page when the app is still starting. */
export function rootNotificationNavigator(navigator: AppNavigator): NotificationNavigator {
  return {
    whenPageShown: () => navigator.whenPageShown(),
    push: (route) => navigator.push(route),
  };
}
