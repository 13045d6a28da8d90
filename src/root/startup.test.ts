/*
 * Runs startApp against fake dependencies and checks the order of its steps, what it reports, and
 * how it carries on when a step fails. The fakes made by deps write their names into one shared
 * trail, so the order across subsystems can be read from a single array. Tests override single
 * dependencies to fail, to hang or to record more, and the crash reporter fake keeps what it was
 * given. The last block tests addActivityTag by itself.
 */
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { FakeCrashReporter } from '@/platform/crashReporter/fake';
import { FakeOrientationControl } from '@/platform/orientation/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { FakeUncaughtErrors } from '@/platform/uncaughtErrors/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { addActivityTag } from './crashReporting';
import { startApp, type StartedApp, type StartupDeps } from './startup';
import { fakeStartupDeps, silentUsageClient } from './testing/startTestApp';

/**
 * The overrides are spread last, so a test replaces whole dependencies. The app-analytics starter
 * has its own parameter because it sits inside the analyticsSinks list, where an override would
 * have to repeat the other sink too.
 */
function deps(overrides: Partial<StartupDeps> = {}, startAppAnalytics?: () => Promise<NavigationListener>) {
  const trail: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const uncaught = new FakeUncaughtErrors();
  const base = fakeStartupDeps(testAppConfig());
  const all: StartupDeps = {
    ...base,
    layoutDirection: { keepLeftToRight: () => trail.push('left to right') },
    loadConfig: () => testAppConfig(),
    keyValueStore: new FakeKeyValueStore(),
    crashReporter,
    uncaughtErrors: uncaught,
    orientation: new FakeOrientationControl(),
    urlLauncher: new FakeUrlLauncher(),
    clock: { now: () => 0 },
    // A fixed clock and a fixed random value keep each run the same.
    random: () => 0,
    startAds: async (_s, registry) => {
      trail.push('ads');
      // The real registry is filled by side effect, so a fake ad start-up has to register a usage
      // client itself; a test that replaces startAds does this again or goes without.
      registry.setUsageClient(silentUsageClient());
    },
    analyticsSinks: [
      {
        name: 'Firebase',
        startNavigationListener:
          startAppAnalytics ??
          (async () => {
            trail.push('app analytics');
            return { beforeNavigate: () => false, onNavigate: () => trail.push('analytics.onNavigate') };
          }),
      },
      { name: 'Flurry', logEvent: (name) => trail.push(`event ${name}`), setUp: () => trail.push('event analytics') },
    ],
    // The comma expression records the step and still returns what the base fake makes.
    startEngagement: (services) => (trail.push('engagement'), base.startEngagement(services)),
    mount: () => trail.push('mount'),
    ...overrides,
  };
  return { all, trail, crashReporter, uncaught };
}

describe('startApp', () => {
  it('starts the crash reporter, then ads, app analytics, engagement, the screen tree and event analytics, in order', async () => {
    const { all, trail, crashReporter } = deps();
    await startApp(all);
    // The tag writes do not show up in this list; they are checked through `tags` in a test
    // further down.
    expect(crashReporter.calls).toEqual(['init', 'setUser']);
    expect(trail).toEqual(['left to right', 'ads', 'app analytics', 'engagement', 'mount', 'event analytics']);
  });

  it('keeps the layout left to right before anything is drawn or can fail', async () => {
    // Recording inside loadConfig places the configuration step on the same trail as the layout
    // step, so their order can be compared.
    const { all, trail, crashReporter } = deps({ loadConfig: () => (trail.push('config'), testAppConfig()) });
    await startApp(all);
    expect(trail.slice(0, 2)).toEqual(['left to right', 'config']);
    expect(crashReporter.calls[0]).toBe('init');
  });

  it('mounts the screen tree when the ad start-up fails, and reports the failure to the crash reporter', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('tracking request failed');
    const { all, trail, crashReporter } = deps({
      startAds: async (_s, registry) => {
        // The client is registered before the throw, so this is a start-up that fails halfway, not
        // one that did nothing.
        registry.setUsageClient(silentUsageClient());
        throw failure;
      },
    });
    await startApp(all);
    // One turn of the event loop lets pending promise callbacks finish before the assertions look
    // at their results.
    await new Promise((r) => setImmediate(r));
    // 'ads' is absent only because the replaced startAds does not write to the trail; the other
    // steps keep their order.
    expect(trail).toEqual(['left to right', 'app analytics', 'engagement', 'mount', 'event analytics']);
    expect(crashReporter.captured).toEqual([{ message: 'Error: tracking request failed', tags: {} }]);
    expect(log).toHaveBeenCalledWith('the ad start-up failed', failure);
    log.mockRestore();
  });

  it('gives the crash reporter the release name, sample rate, user and tags', async () => {
    const { all, crashReporter } = deps();
    await startApp(all);
    expect(crashReporter.options).toMatchObject({
      dsn: 'https://key@o1.ingest.sentry.io/1',
      release: 'com.example.lessons+2.1.0+7@2.44.9',
      sampleRate: 0.1,
    });
    expect(crashReporter.user).toBe('4242');
    // The version code is a string here because setCrashScope converts it before writing the tag.
    expect(crashReporter.tags).toEqual({
      builderVersion: '2.44.9',
      appId: 'com.example.lessons',
      appVersion: '2.1.0',
      versionCode: '7',
    });
  });

  it('adds the app-analytics listener to the navigation listeners once it has started', async () => {
    const { all, trail } = deps();
    const services = await startApp(all);
    await Promise.resolve();
    // The null stands where a caller would pass the function that opens the page; this test only
    // needs the listeners to run. The fake's beforeNavigate returns false, and onNavigate is still
    // expected to be called.
    await services.navigation.navigateTo(services.config.activities[0]!.activity, null);
    expect(trail).toContain('analytics.onNavigate');
  });

  it('goes on without app analytics when it fails to start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('no google services');
    // The overrides stay empty, so only the analytics starter changes: it now rejects.
    const { all, trail } = deps({}, () => Promise.reject(failure));
    await startApp(all);
    await new Promise((r) => setImmediate(r));
    expect(trail).toContain('mount');
    // The expected text starts with the name given to the sink in deps.
    expect(log).toHaveBeenCalledWith('Firebase init(analytics) failed', failure);
    log.mockRestore();
  });

  it('starts app analytics (which switches its collection on) and mounts the screen tree only after the ad start-up and its consent step', async () => {
    let finishAds = () => {};
    const { all, trail } = deps({
      startAds: (_s, registry) =>
        new Promise<void>((resolve) => {
          registry.setUsageClient(silentUsageClient());
          finishAds = resolve;
        }),
    });
    // Not awaited here: start-up cannot complete until finishAds is called below, so waiting now
    // would hang the test.
    const running = startApp(all);
    // Start-up gets a full turn to go as far as it can; without it, the two absences below would
    // prove nothing.
    await new Promise((r) => setImmediate(r));
    expect(trail).not.toContain('app analytics');
    expect(trail).not.toContain('mount');
    finishAds();
    await running;
    await new Promise((r) => setImmediate(r));
    expect(trail).toContain('mount');
  });

  it('fans every event out to each sink that logs events, in list order', async () => {
    const heard: string[] = [];
    // The sinks share one array, so their order shows. The middle one has no logEvent and must be
    // passed over without breaking the chain.
    const { all } = deps({
      analyticsSinks: [
        { name: 'first', logEvent: (name) => heard.push(`first ${name}`) },
        { name: 'silent' },
        { name: 'second', logEvent: (name, parameters) => heard.push(`second ${name} ${JSON.stringify(parameters)}`) },
      ],
    });
    const services = await startApp(all);
    services.logAnalyticsEvent('v3-navigation', { to: '/website_1' });
    // Checked with no await in between, so the events have to reach the sinks within the call
    // itself.
    expect(heard).toEqual(['first v3-navigation', 'second v3-navigation {"to":"/website_1"}']);
  });

  it('sends uncaught errors to the crash reporter, without an activity tag', async () => {
    const { all, crashReporter, uncaught } = deps();
    await startApp(all);
    uncaught.raise(new Error('late failure'));
    // Gives promise callbacks started by raise a chance to run before the report is read.
    await Promise.resolve();
    expect(crashReporter.captured).toEqual([{ message: 'Error: late failure', tags: {} }]);
  });

  it('hands the screen tree what the ad start-up made, and nothing for what it did not make', async () => {
    const mounted: StartedApp[] = [];
    // This ad start-up succeeds but registers nothing, which is a different case from one that
    // throws.
    const { all } = deps({ startAds: async () => {}, mount: (app) => mounted.push(app) });
    await startApp(all);
    expect(mounted).toHaveLength(1);
    // toMatchObject tells null from undefined, so the fields must be present and explicitly null.
    expect(mounted[0]!.subsystems).toMatchObject({ usageClient: null, ads: null });
  });
});

describe('addActivityTag', () => {
  // The cases cover a text hint without and with existing tags, which must be kept, and two hints
  // that are not text. Those leave the event alone: with tags undefined and an object as hint,
  // tags stays undefined and no empty object is created.
  it.each([
    { hint: '/website_1', tags: undefined, expected: { activity: '/website_1' } },
    { hint: '/website_1', tags: { appId: 'x' }, expected: { appId: 'x', activity: '/website_1' } },
    { hint: undefined, tags: { appId: 'x' }, expected: { appId: 'x' } },
    { hint: { data: 1 }, tags: undefined, expected: undefined },
  ])('hint $hint on tags $tags', ({ hint, tags, expected }) => {
    // The conditional spread leaves the tags key out altogether when a case has none, so
    // addActivityTag meets an event that lacks the field.
    expect(addActivityTag({ ...(tags && { tags }) }, hint).tags).toEqual(expected);
  });
});
