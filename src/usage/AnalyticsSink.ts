import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { AppServices } from '@/app/AppServices';
import type { NavigationListener } from '@/app/navigation/NavigationService';

/**
 * A service the app's analytics go to. The start-up takes a list of them: each
 * hears every "v3-" event it logs, may listen to the navigations once started
 * after the ad start-up, and may set itself up once the screen tree is mounted.
 */
export type AnalyticsSink = {
  /** Names the sink in the log line of a failed start ("Firebase init(analytics) failed"). */
  readonly name: string;
  readonly logEvent?: LogAnalyticsEvent;
  readonly startNavigationListener?: (services: AppServices) => Promise<NavigationListener>;
  readonly setUp?: (services: AppServices) => void;
};

/** `logAnalyticsEvent` over every sink: fire and forget, in list order. */
export function fanOutEvents(sinks: readonly AnalyticsSink[]): LogAnalyticsEvent {
  const loggers = sinks.flatMap((sink) => (sink.logEvent ? [sink.logEvent] : []));
  return (name, parameters) => {
    for (const logEvent of loggers) logEvent(name, parameters);
  };
}
