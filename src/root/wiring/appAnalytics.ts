import type { AppServices } from '@/app/AppServices';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { appAnalytics } from '@/platform/appAnalytics';
import { startAnalyticsService } from '@/usage/AnalyticsService';

/** Starts app analytics; its listener joins the navigation listeners when it resolves. */
export function startAppAnalytics(services: AppServices): Promise<NavigationListener> {
  return startAnalyticsService(appAnalytics, services.preferences);
}
