/*
 * Supplies ad tests with a clock, a usage gate, an analytics recorder and an adjustable activity.
 * The gate and the recorder keep what they are told in arrays that a test reads back, and nothing
 * here empties them, so a fresh instance per test keeps counts apart.
 */
import type { ActivityConfig } from '@/app/config/AppConfig';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import type { AnalyticsEventName, LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { AdNetworkName } from '@/platform/adNetworks';
import type { UsageGate } from '../UsageGate';

/**
 * Looks up Date.now at each call, so a Date mocked after import also moves this clock.
 */
export const clock = { now: () => Date.now() };

export class FakeUsageGate implements UsageGate {
  isEnabled = true;
  readonly impressions: AdNetworkName[] = [];
  reportImpression(network: AdNetworkName): void {
    this.impressions.push(network);
  }
}

export function recordingAnalytics() {
  const events: { name: AnalyticsEventName; parameters: object }[] = [];
  const logAnalyticsEvent: LogAnalyticsEvent = (name, parameters) => events.push({ name, parameters });
  return { events, logAnalyticsEvent };
}

/** The test configuration's audio activity with some advertising fields replaced. */
export function activityWith(fields: Partial<Pick<ActivityConfig, 'interstitialEnabled' | 'interstitialUnitKinds' | 'bannerUnitKinds'>> = {}) {
  const activity = testAppConfig().findActivity(ROUTES.audio).activity;
  return { ...activity, ...fields } as ActivityConfig;
}

/** Lets pending promise callbacks run (the ready question is asynchronous). */
export async function flushPromises(): Promise<void> {
  // One await runs only the callbacks already queued; five rounds let short promise chains finish,
  // but no timer fires.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
