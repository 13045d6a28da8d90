/** The event-analytics service (Flurry on devices). Every call is fire and forget. */
export type EventAnalytics = {
  /** Starts the service with the key of the running platform; where there is no service, nothing starts. */
  start(keys: { readonly android: string; readonly ios: string }): void;
  setReportLocation(isReported: boolean): void;
  setIncludeBackgroundSessionsInMetrics(isIncluded: boolean): void;
  setDataSaleOptOut(isOptedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
};
