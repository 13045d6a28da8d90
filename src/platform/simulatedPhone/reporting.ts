// The crash reporter and the two analytics services as the phone's network
// would carry them: @sentry/react-native 8 (`init` with `beforeSend`,
// `captureException`, scope calls; node_modules/@sentry/react-native/src/js/index.ts),
// @react-native-firebase/analytics 26's modular API (node_modules/@react-native-firebase/analytics/lib/index.ts)
// and react-native-flurry-sdk 8 (node_modules/react-native-flurry-sdk/index.d.ts),
// at their packages' JS API. What they would send is recorded instead.

type SentryEvent = { exception: { values: { type: string; value: string }[] }; tags: Record<string, string>; user?: { id: string } };
type SentryOptions = { dsn?: string; beforeSend?: (event: SentryEvent, hint: { data?: unknown; originalException?: unknown }) => SentryEvent | null };

/** What the app reported: crash reports Sentry would send, analytics events, screen views. */
export class SimulatedReporting {
  readonly crashReports: SentryEvent[] = [];
  /** Flurry's events: name and parameters. */
  readonly events: { name: string; parameters: Record<string, unknown> | undefined }[] = [];
  /** Firebase Analytics events (app open, screen views). */
  readonly appAnalytics: { name: string; parameters: Record<string, unknown> | undefined }[] = [];
}

export function simulatedSentry(reporting: SimulatedReporting) {
  let options: SentryOptions = {};
  const tags: Record<string, string> = {};
  let user: { id: string } | undefined;
  return {
    init: (given: SentryOptions) => {
      options = given;
    },
    setUser: (next: { id: string }) => {
      user = next;
    },
    setTag: (key: string, value: string) => {
      tags[key] = value;
    },
    addBreadcrumb: () => {},
    captureException: (error: unknown, hint?: { data?: unknown }) => {
      const exception = { type: error instanceof Error ? error.name : 'Error', value: error instanceof Error ? error.message : String(error) };
      const event: SentryEvent = { exception: { values: [exception] }, tags: { ...tags }, ...(user && { user }) };
      const sent = options.beforeSend ? options.beforeSend(event, { ...hint, originalException: error }) : event;
      if (sent) reporting.crashReports.push(sent);
      return 'event-id';
    },
  };
}

export function simulatedFirebaseApp() {
  return { getApp: () => ({ name: '[DEFAULT]' }) };
}

export function simulatedFirebaseAnalytics(reporting: SimulatedReporting) {
  return {
    getAnalytics: () => ({ app: { name: '[DEFAULT]' } }),
    logEvent: async (_analytics: unknown, name: string, parameters?: Record<string, unknown>) => {
      reporting.appAnalytics.push({ name, parameters });
    },
    setAnalyticsCollectionEnabled: async () => {},
  };
}

export function simulatedFlurry(reporting: SimulatedReporting) {
  class Builder {
    build(): void {}
  }
  const Flurry = {
    Builder,
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent: (name: string, parameters?: Record<string, unknown>) => {
      reporting.events.push({ name, parameters });
    },
  };
  return { __esModule: true, default: Flurry };
}
