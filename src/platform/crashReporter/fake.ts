/*
 * Keeps in memory what it is given, so that a test can read it back. init stores the options
 * before it awaits the app runner, so captures made while the runner works already pass through
 * beforeSend.
 */
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  user: string | null = null;
  readonly tags: Record<string, string> = {};
  readonly captured: CrashEvent[] = [];
  readonly calls: string[] = [];

  async init(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    this.options = options;
    this.calls.push('init');
    await appRunner();
  }
  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }
  async setTag(key: string, value: string): Promise<void> {
    this.tags[key] = value;
  }
  async captureException(error: unknown, hint?: string): Promise<void> {
    const event: CrashEvent = { message: String(error), tags: {} };
    // Before init there is no beforeSend, so the bare event is kept.
    this.captured.push(this.options ? this.options.beforeSend(event, hint) : event);
  }
  readonly navigationObserver = { didPush() {}, didPop() {} };
}
