/*
 * Runs the app-analytics listener against fakes and compares the recorded calls in order. The
 * shared helper seeds the stored switch, lets the read finish, then makes one navigation through a
 * real NavigationService. The other cases navigate before the read is done, or make the platform
 * start reject.
 */
import { testAppConfig } from '@/app/config/testing/fixtures';
import { NavigationService } from '@/app/navigation/NavigationService';
import { Preferences } from '@/app/Preferences';
import { FakeAppAnalytics } from '@/platform/appAnalytics/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { startAnalyticsService } from './AnalyticsService';

/**
 * setImmediate runs after the queued promise callbacks, so the switch read begun in the
 * constructor has been applied once this resolves.
 */
const settle = () => new Promise((r) => setImmediate(r));

async function navigateWith(stored: Record<string, string>) {
  const analytics = new FakeAppAnalytics();
  const config = testAppConfig();
  const navigation = new NavigationService(() => {});
  navigation.addListener(await startAnalyticsService(analytics, new Preferences(new FakeKeyValueStore(stored))));
  await settle();
  const steps: string[] = [];
  const activity = config.activities[0]!.activity;
  await navigation.navigateTo(activity, () => steps.push('route'));
  return { calls: analytics.calls, steps, title: activity.title };
}

describe('AnalyticsService', () => {
  // A missing key counts as on, because applySwitch gets stored ?? true. With the switch off,
  // neither app_open nor the screen view follows.
  it.each<{ stored: Record<string, string>; isOn: boolean }>([
    { stored: {}, isOn: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'true' }, isOn: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: 'false' }, isOn: false },
  ])('with $stored sends app open and screen views: $isOn', async ({ stored, isOn }) => {
    const { calls, steps, title } = await navigateWith(stored);
    expect(calls).toEqual(isOn ? ['collection true', 'app_open', `screen_view ${title} Velmora`] : ['collection false']);
    // It never holds a navigation.
    expect(steps).toEqual(['route']);
  });

  it('reports a navigation made before the switch has been read', async () => {
    const analytics = new FakeAppAnalytics();
    const service = await startAnalyticsService(analytics, new Preferences(new FakeKeyValueStore({ FIREBASE_ANALYTICS_ENABLED: 'false' })));
    // No settle comes before this call, so isCollecting still holds its initial true and the view
    // goes out although the stored value is 'false'. The switch then turns collection off without
    // app_open.
    service.onNavigate(testAppConfig().activities[0]!.activity);
    await settle();
    expect(analytics.calls[0]).toMatch(/^screen_view /);
    expect(analytics.calls.slice(1)).toEqual(['collection false']);
  });

  it('is not created when the app-analytics service fails to start', async () => {
    const analytics = new FakeAppAnalytics();
    analytics.failStart = new Error('no default app');
    await expect(startAnalyticsService(analytics, new Preferences(new FakeKeyValueStore()))).rejects.toThrow('no default app');
  });
});
