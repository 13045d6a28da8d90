/**
 * The app-analytics service (Firebase Analytics on devices). A failing call is
 * left unhandled on purpose: it reaches the crash reporter, never the caller.
 */
export type AppAnalyticsHandle = {
  setCollectionEnabled(isEnabled: boolean): void;
  logAppOpen(): void;
  logScreenView(screenName: string, screenClass: string): void;
};

export type AppAnalytics = {
  /** Initialises the default app and returns its analytics; rejects when it cannot. */
  start(): Promise<AppAnalyticsHandle>;
};
