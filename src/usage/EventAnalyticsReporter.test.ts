/*
 * Checks the exact calls the event-analytics setup makes on a recording fake, and that events pass
 * through the logger on their own. The setup cases share one helper; the logger case skips the
 * setup altogether, since forwarding does not depend on it.
 */
import { testAppConfig } from '@/app/config/testing/fixtures';
import { FakeEventAnalytics } from '@/platform/eventAnalytics/fake';
import { analyticsEventLogger, setUpEventAnalyticsOn } from './EventAnalyticsReporter';

function setUp(keys: { analyticsKeyAndroid: string; analyticsKeyIos: string }) {
  const service = new FakeEventAnalytics();
  const config = testAppConfig(keys);
  // The logger wraps the same fake, so the launch event lands in the calls list after the setters
  // and its place in the order can be checked.
  setUpEventAnalyticsOn(service, config, analyticsEventLogger(service));
  return { service, config };
}

describe('setUpEventAnalyticsOn', () => {
  it('starts the service, applies its settings in order and sends the launch event', () => {
    const { service, config } = setUp({ analyticsKeyAndroid: 'ANDROIDKEY', analyticsKeyIos: 'IOSKEY' });
    expect(service.calls).toEqual([
      'start ANDROIDKEY IOSKEY',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${config.projectId}`,
      `setVersionName ${config.builderVersion}`,
      'logEvent v3-app-launch',
    ]);
    expect(service.events[0]!.parameters).toEqual({
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  });

  // Each row blanks one key. The early return needs just one of them to be empty, so even the
  // setters are not called.
  it.each([
    { analyticsKeyAndroid: '', analyticsKeyIos: 'IOSKEY' },
    { analyticsKeyAndroid: 'ANDROIDKEY', analyticsKeyIos: '' },
  ])('starts nothing and sends no launch event without both keys (%o)', (keys) => {
    expect(setUp(keys).service.calls).toEqual([]);
  });
});

describe('analyticsEventLogger', () => {
  it('hands events to the service whether or not it was set up', () => {
    const service = new FakeEventAnalytics();
    analyticsEventLogger(service)('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    expect(service.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
  });
});
