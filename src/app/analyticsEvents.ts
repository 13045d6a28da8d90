// The events the runtime sends to the event-analytics service. A misspelt name or
// a missing parameter does not compile.
export type AnalyticsEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' | 'applovinBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' | 'applovinInterstitial' };
  'v3-imp-native-ad': { name: 'adMobNative' };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

/** Fire and forget: callers never wait for, or look at, the result. */
export type LogAnalyticsEvent = <N extends AnalyticsEventName>(name: N, parameters: AnalyticsEvents[N]) => void;
