import { setDebugValue } from '../platform/debug';
import type { AppServices } from './AppServices';

/**
 * window.__velmora.navigateTo(route) opens an activity exactly as a card tap
 * does; window.__velmora.currentRoute() tells which route is shown.
 */
export function installNavigationDebugHooks(services: AppServices): void {
  setDebugValue('navigateTo', (route: string) => {
    const { activity } = services.config.findActivity(route);
    return services.navigation.navigateTo(activity, () => services.navigator.push(route));
  });
  setDebugValue('currentRoute', () => services.navigator.currentRouteName());
}
