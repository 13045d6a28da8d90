import type { AppConfig } from '@/app/config/AppConfig';
import type { EventAnalytics } from '@/platform/eventAnalytics/types';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';

/** `logAnalyticsEvent` on a service: every event is handed over, set up or not. */
export function analyticsEventLogger(service: EventAnalytics): LogAnalyticsEvent {
  return (name, parameters) => service.logEvent(name, parameters);
}

/**
 * Starts the event-analytics service once the ad start-up has finished. Without
 * both platform keys nothing is started and no launch event is sent.
 */
export function setUpEventAnalyticsOn(service: EventAnalytics, config: AppConfig, logEvent: LogAnalyticsEvent): void {
  if (!config.analyticsKeyAndroid || !config.analyticsKeyIos) return;
  service.start({ android: config.analyticsKeyAndroid, ios: config.analyticsKeyIos });
  service.setReportLocation(false);
  service.setIncludeBackgroundSessionsInMetrics(false);
  service.setDataSaleOptOut(true);
  service.setUserId(config.projectId);
  // The builder's version, not the app's: the builder's own analytics.
  service.setVersionName(config.builderVersion);
  logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
