/*
 * Starting analytics here yields an already rejected promise, so a caller must handle the failure.
 */
import type { AppServices } from '../app/AppServices';
import type { NavigationListener } from '../app/navigation/NavigationService';

export function startAppAnalytics(_services: AppServices): Promise<NavigationListener> {
  return Promise.reject(new Error('app analytics is not configured in this build'));
}
