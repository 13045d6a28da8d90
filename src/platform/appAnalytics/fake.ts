/*
 * Records analytics calls as strings in one list, in call order. The object is both the service
 * and the handle that start() resolves to, so a test reads everything from one place.
 */
import type { AppAnalytics, AppAnalyticsHandle } from './types';

export class FakeAppAnalytics implements AppAnalytics, AppAnalyticsHandle {
  readonly calls: string[] = [];
  failStart: Error | null = null;

  async start(): Promise<AppAnalyticsHandle> {
    // Thrown in an async method, so the caller sees a rejected promise.
    if (this.failStart) throw this.failStart;
    return this;
  }
  setCollectionEnabled(isEnabled: boolean): void {
    this.calls.push(`collection ${isEnabled}`);
  }
  logAppOpen(): void {
    this.calls.push('app_open');
  }
  logScreenView(screenName: string, screenClass: string): void {
    this.calls.push(`screen_view ${screenName} ${screenClass}`);
  }
}
