import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter } from './types';

// The runtime installs its own handlers for uncaught errors (they call
// captureException), so Sentry's global handlers would report everything twice.
const OWN_HANDLERS = 'ReactNativeErrorHandlers';

export const crashReporter = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      integrations: (defaults) => defaults.filter((i) => i.name !== OWN_HANDLERS),
      // Only the runtime's own capture hint (`data`) names an activity: a promise
      // rejected with a text arrives as Sentry's `originalException` and is an
      // uncaught error like any other.
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, typeof hint.data === 'string' ? hint.data : hint) as unknown as typeof event,
    });
    void Promise.resolve().then(appRunner);
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  async setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, hint) {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  navigationObserver: {
    didPush(route, previous) {
      Sentry.addBreadcrumb({ category: 'navigation', message: `push ${route.name ?? '(page)'}`, data: { from: previous?.name } });
    },
    didPop(route, previous) {
      Sentry.addBreadcrumb({ category: 'navigation', message: `pop ${route.name ?? '(page)'}`, data: { to: previous?.name } });
    },
  },
} satisfies CrashReporter;
