import { setDebugValue } from '../debug';
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

// The web preview reports crashes to the console (and to the preview's debug
// hooks) instead of sending them: a preview build must not spend the publisher's
// crash-report quota.
let options: CrashReporterOptions | null = null;
let user: string | null = null;
const tags: Record<string, string> = {};
const reports: CrashEvent[] = [];
setDebugValue('crashReports', reports);

export const crashReporter = {
  async init(given, appRunner) {
    options = given;
    void Promise.resolve().then(appRunner);
  },
  setUser(id) {
    user = id;
  },
  async setTag(key, value) {
    tags[key] = value;
  },
  async captureException(error, hint) {
    const base: CrashEvent = {
      message: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      release: options?.release,
      user,
      tags: { ...tags },
    };
    const event = options ? options.beforeSend(base, hint) : base;
    reports.push(event);
    console.error('crash report:', event);
  },
  navigationObserver: { didPush() {}, didPop() {} },
} satisfies CrashReporter;
