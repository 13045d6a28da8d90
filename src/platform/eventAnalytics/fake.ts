/*
 * Keeps analytics calls in memory instead of sending them: each call adds one line of text to a
 * shared list, so a test can check order and arguments together. Logged events also go to a second
 * list, because their text line carries only the name.
 */
import type { EventAnalytics } from './types';

/** Records every call, in order, as `method args`. */
export class FakeEventAnalytics implements EventAnalytics {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];

  start(keys: { android: string; ios: string }): void {
    this.calls.push(`start ${keys.android} ${keys.ios}`);
  }
  setReportLocation(isReported: boolean): void {
    this.calls.push(`setReportLocation ${isReported}`);
  }
  setIncludeBackgroundSessionsInMetrics(isIncluded: boolean): void {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics ${isIncluded}`);
  }
  setDataSaleOptOut(isOptedOut: boolean): void {
    this.calls.push(`setDataSaleOptOut ${isOptedOut}`);
  }
  setUserId(userId: string): void {
    this.calls.push(`setUserId ${userId}`);
  }
  setVersionName(versionName: string): void {
    this.calls.push(`setVersionName ${versionName}`);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.calls.push(`logEvent ${name}`);
    // Holds the caller's own parameters object, not a copy, so a later change to it shows here.
    this.events.push({ name, parameters });
  }
}
