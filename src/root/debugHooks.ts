import { setDebugValue } from '@/platform/debug';
import type { AppServices } from '@/app/AppServices';

/**
 * window.__velmora.navigateTo(route) opens an activity exactly as a card tap
 * does; window.__velmora.currentRoute() tells which route is shown;
 * window.__velmora.push(route, params) pushes a page as its opener would.
 */
export function installNavigationDebugHooks(services: AppServices): void {
  setDebugValue('navigateTo', (route: string) => {
    const { activity } = services.config.findActivity(route);
    return services.navigation.navigateTo(activity, () => services.navigator.push(route));
  });
  setDebugValue('push', (route: string, params?: object) => services.navigator.push(route, params));
  setDebugValue('currentRoute', () => services.navigator.currentRouteName());
}
