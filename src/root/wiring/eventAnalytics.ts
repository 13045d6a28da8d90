import type { AppServices } from '@/app/AppServices';
import { eventAnalytics } from '@/platform/eventAnalytics';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import { analyticsEventLogger, setUpEventAnalyticsOn } from '@/usage/EventAnalyticsReporter';

/** The one call through which "v3-" events reach the event-analytics service. */
export const logAnalyticsEvent: LogAnalyticsEvent = analyticsEventLogger(eventAnalytics);

export function setUpEventAnalytics(services: AppServices): void {
  setUpEventAnalyticsOn(eventAnalytics, services.config, services.logAnalyticsEvent);
}
