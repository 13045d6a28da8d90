// The events the runtime sends to the event-analytics service. A misspelt name or
// a missing parameter does not compile.
import type { AdFormat, UnitKindOf } from '@/platform/adNetworks';

/** One impression event per ad format: "v3-imp-banner-ad" names the banner unit kind shown. */
type ImpressionEvents = { [F in AdFormat as `v3-imp-${F}-ad`]: { name: UnitKindOf<F> } };

export type AnalyticsEvents = ImpressionEvents & {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Fire and forget: callers never wait for, or look at, the result. */
export type LogAnalyticsEvent = <N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]) => void;
