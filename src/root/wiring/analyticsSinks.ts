// The analytics services of the running platform: app analytics (screen views)
// and event analytics (the "v3-" events). A new sink is one more entry here.
import { appAnalytics } from '@/platform/appAnalytics';
import { eventAnalytics } from '@/platform/eventAnalytics';
import { startAnalyticsService } from '@/usage/AnalyticsService';
import type { AnalyticsSink } from '@/usage/AnalyticsSink';
import { analyticsEventLogger, setUpEventAnalyticsOn } from '@/usage/EventAnalyticsReporter';

export const analyticsSinks: readonly AnalyticsSink[] = [
  { name: 'Firebase', startNavigationListener: (services) => startAnalyticsService(appAnalytics, services.preferences) },
  {
    name: 'Flurry',
    logEvent: analyticsEventLogger(eventAnalytics),
    setUp: (services) => setUpEventAnalyticsOn(eventAnalytics, services.config, services.logAnalyticsEvent),
  },
];
