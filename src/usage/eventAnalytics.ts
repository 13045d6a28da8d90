import type { AppServices } from '../app/AppServices';
import type { LogAnalyticsEvent } from './analyticsEvents';

/** Until the event-analytics service is wired in, events are written to the console. */
export const logAnalyticsEvent: LogAnalyticsEvent = (name, parameters) =>
  console.log(`analytics: ${name}`, JSON.stringify(parameters));

export function setUpEventAnalytics(_services: AppServices): void {}
