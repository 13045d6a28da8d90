/*
 * Plays the rate prompt through whole app launches on a simulated device, with a clock moved by
 * hand. Each launch builds a new service, dialog presenter and preferences over the same key-value
 * store, so only stored values pass from one launch to the next. A typical test launches once to
 * store the first date, moves the clock, launches again, draws a page and then looks at the dialog
 * or the store.
 */
import type { RateAppConfig } from '@/app/config/AppConfig';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { Preferences } from '@/app/Preferences';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { DAY_MS, DEFAULT_MESSAGE } from './RatePrompt';
import { RateDialogPresenter, type RateButton } from './RateDialogPresenter';
import { RateService } from './RateService';
import type { StorePlatform } from './storePage';

const T0 = Date.UTC(2026, 0, 1, 9);
/**
 * minDays 2 and remindDays 1 differ on purpose of the checks: a date moved by the wrong one of the
 * two would show up in the stored value.
 */
const RATE_APP: RateAppConfig = { enabled: true, minDays: 2, remindDays: 1, storeId: 'com.example.lessons', message: 'Rate us' };

/**
 * Lets pending promise callbacks run before the test goes on; the service's methods are called
 * without awaiting anything.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type LaunchOptions = {
  platform?: StorePlatform;
  rateApp?: Partial<RateAppConfig>;
  storeReview?: FakeStoreReview;
  launcher?: FakeUrlLauncher;
};

/** One device: its stored preferences outlive each launch of the app. */
function device() {
  const store = new FakeKeyValueStore();
  // now reads the time field at each call, so assigning clock.time also moves the clock of
  // services already launched.
  const clock = { time: T0, now: () => clock.time };

  async function launch(options: LaunchOptions = {}) {
    const dialog = new RateDialogPresenter();
    const storeReview = options.storeReview ?? new FakeStoreReview();
    const launcher = options.launcher ?? new FakeUrlLauncher();
    const service = new RateService({
      preferences: new Preferences(store),
      clock,
      platform: options.platform ?? 'android',
      storeReview,
      urlLauncher: launcher,
      dialog,
    });
    service.init(testAppConfig({ rateApp: { ...RATE_APP, ...options.rateApp } }));
    // init starts reading the stored values in the background; a page drawn before that has
    // finished would find no prompt due.
    await flush();
    return {
      service,
      dialog,
      storeReview,
      launcher,
      /** A page was drawn. */
      async drawPage() {
        service.showIfNeeded();
        await flush();
      },
      async press(button: RateButton) {
        // Takes the request as it stands at the press, so a test that presses with no dialog open
        // fails with a clear error.
        const shown = dialog.shown();
        if (!shown) throw new Error('no rate dialog is shown');
        await shown.press(button);
        await flush();
      },
    };
  }

  // The store holds texts, which is why the tests compare with String(...), '1' and 'false'.
  const stored = () => Object.fromEntries(store.values);
  return { store, clock, launch, stored };
}

describe('RateService', () => {
  it('stores the first start plus minDays and one launch, and shows nothing on the first day', async () => {
    const d = device();
    const app = await d.launch();
    expect(d.stored()).toEqual({
      rateApp_minimumDate: String(T0 + 2 * DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    // One day in, the minimum date of T0 plus two days is still ahead.
    d.clock.time = T0 + DAY_MS;
    await app.drawPage();
    expect(app.dialog.shown()).toBeNull();
  });

  it('shows the dialog on the first page drawn strictly after the minimum date', async () => {
    const d = device();
    await d.launch();
    // Exactly the minimum date, where the strict comparison still says no; the added millisecond
    // below makes the prompt due in the same launch.
    d.clock.time = T0 + 2 * DAY_MS;
    const app = await d.launch();
    await app.drawPage();
    expect(app.dialog.shown()).toBeNull();

    d.clock.time += 1;
    await app.drawPage();
    expect(app.dialog.shown()?.message).toBe('Rate us');
    // Two launches were made; drawing pages does not add to the count.
    expect(d.stored().rateApp_launches).toBe('2');
  });

  it('opens one dialog however many pages are drawn while it is up', async () => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    const app = await d.launch();
    await app.drawPage();
    const first = app.dialog.shown();
    await app.drawPage();
    await app.drawPage();
    // toBe compares identity, so a second request with the same contents would fail here too.
    expect(app.dialog.shown()).toBe(first);
  });

  // Both ways out must leave the same stored values: a dismissal counts as "later", not as a
  // refusal.
  it.each([
    { answer: 'MAYBE LATER', act: (app: { press(b: RateButton): Promise<void> }) => app.press('later') },
    {
      answer: 'a dismissal',
      act: async (app: { dialog: RateDialogPresenter }) => {
        app.dialog.shown()?.dismiss();
        await flush();
      },
    },
  ])('$answer closes the dialog and moves the next chance by remindDays', async ({ act }) => {
    const d = device();
    await d.launch();
    const answeredAt = T0 + 5 * DAY_MS;
    d.clock.time = answeredAt;
    const app = await d.launch();
    await app.drawPage();
    await act(app);
    expect(app.dialog.shown()).toBeNull();
    // Answered at T0 plus 5 days with remindDays 1, so the next date is T0 plus 6 days, counted
    // from the answer and not from the old minimum date.
    expect(d.stored().rateApp_minimumDate).toBe(String(answeredAt + DAY_MS));
    expect(d.stored().rateApp_doNotOpenAgain).toBe('false');

    // Not again before remindDays have passed, whatever the number of launches.
    d.clock.time = answeredAt + DAY_MS;
    // The clock stands exactly on the new minimum date, so each of the three launches raises the
    // count but none makes the prompt due.
    for (let i = 0; i < 3; i++) {
      const again = await d.launch();
      await again.drawPage();
      expect(again.dialog.shown()).toBeNull();
    }
    // One millisecond past the date is enough again, which shows that the date alone was holding
    // the prompt back.
    d.clock.time += 1;
    const later = await d.launch();
    await later.drawPage();
    expect(later.dialog.shown()).not.toBeNull();
  });

  it.each(['no', 'rate'] satisfies RateButton[])('"%s" ends the prompts for good, across restarts', async (button) => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    const app = await d.launch();
    await app.drawPage();
    await app.press(button);
    expect(app.dialog.shown()).toBeNull();
    expect(d.stored().rateApp_doNotOpenAgain).toBe('true');

    // Far beyond any minimum date in this test, so only the stored flag can keep the dialog away.
    d.clock.time += 100 * DAY_MS;
    const later = await d.launch();
    await later.drawPage();
    expect(later.dialog.shown()).toBeNull();
  });

  it('"RATE" opens the store page with storeId after the dialog has closed', async () => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    const openWhileShown: boolean[] = [];
    const launcher = new FakeUrlLauncher();
    const app = await d.launch({ launcher });
    // Bound before the replacement, so the wrapper can still call the fake's own open and have the
    // address recorded.
    const open = launcher.open.bind(launcher);
    launcher.open = async (url) => {
      // Notes whether the dialog was still up at the moment the store was opened; the single false
      // expected below proves that it had closed first.
      openWhileShown.push(app.dialog.shown() !== null);
      return open(url);
    };
    await app.drawPage();
    await app.press('rate');
    expect(launcher.opened).toEqual(['market://details?id=com.example.lessons']);
    expect(openWhileShown).toEqual([false]);
  });

  it('falls back to the store web page, and opens nothing when neither can be opened', async () => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    // This launcher accepts only https addresses, so the market address is passed over and the web
    // page is opened.
    const browserOnly = await d.launch({ launcher: new FakeUrlLauncher((url) => url.startsWith('https:')) });
    await browserOnly.drawPage();
    await browserOnly.press('rate');
    expect(browserOnly.launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.example.lessons']);

    // A fresh device is needed, because the answer above has already ended the prompts on the
    // first one.
    const d2 = device();
    await d2.launch();
    d2.clock.time = T0 + 3 * DAY_MS;
    const nothing = await d2.launch({ launcher: new FakeUrlLauncher(() => false) });
    await nothing.drawPage();
    await nothing.press('rate');
    expect(nothing.launcher.opened).toEqual([]);
    // The answer is kept even though no store page could be opened.
    expect(d2.stored().rateApp_doNotOpenAgain).toBe('true');
  });

  it('with enabled false stores nothing and never shows the dialog', async () => {
    const d = device();
    const app = await d.launch({ rateApp: { enabled: false } });
    // A year later the date could no longer be what holds the prompt back, so its absence comes
    // from the disabled setting.
    d.clock.time = T0 + 365 * DAY_MS;
    await app.drawPage();
    expect(app.dialog.shown()).toBeNull();
    expect(d.stored()).toEqual({});
  });

  it('shows the two default lines when the message is empty', async () => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    const app = await d.launch({ rateApp: { message: '' } });
    await app.drawPage();
    expect(app.dialog.shown()?.message).toBe(DEFAULT_MESSAGE);
    expect(DEFAULT_MESSAGE.split('\n')).toEqual([
      'If you like this app, please take a little bit of your time to review it !',
      "It really helps us and it shouldn't take you more than one minute.",
    ]);
  });

  it('uses the system review dialog off Android where there is one, never setting the flag', async () => {
    const d = device();
    await d.launch({ platform: 'ios' });
    const shownAt = T0 + 3 * DAY_MS;
    d.clock.time = shownAt;
    // Passing true makes the system dialog available in this launch. The launch before it draws no
    // page, so its review fake is never used.
    const app = await d.launch({ platform: 'ios', storeReview: new FakeStoreReview(true) });
    await app.drawPage();
    expect(app.storeReview.shown).toBe(1);
    expect(app.dialog.shown()).toBeNull();
    // The system dialog reports no answer, so showing it only moves the date by remindDays and
    // leaves later prompts possible.
    expect(d.stored()).toMatchObject({
      rateApp_minimumDate: String(shownAt + DAY_MS),
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // The two rows cover the two separate conditions: Android never uses the system dialog even when
  // it is available, and elsewhere it has to be available.
  it.each([
    { platform: 'android', isSystemDialogAvailable: true },
    { platform: 'ios', isSystemDialogAvailable: false },
  ] satisfies { platform: StorePlatform; isSystemDialogAvailable: boolean }[])(
    'shows its own dialog on $platform when system dialog available is $isSystemDialogAvailable',
    async ({ platform, isSystemDialogAvailable }) => {
      const d = device();
      await d.launch({ platform });
      d.clock.time = T0 + 3 * DAY_MS;
      const app = await d.launch({ platform, storeReview: new FakeStoreReview(isSystemDialogAvailable) });
      await app.drawPage();
      expect(app.storeReview.shown).toBe(0);
      expect(app.dialog.shown()).not.toBeNull();
    },
  );

  it('shows nothing in a run whose stored values cannot be read', async () => {
    const d = device();
    await d.launch();
    d.clock.time = T0 + 3 * DAY_MS;
    // Set after the first launch, so good values are in the store and the prompt would be due;
    // only the failing reads stop it.
    d.store.failReads = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = await d.launch();
    await app.drawPage();
    expect(app.dialog.shown()).toBeNull();
    expect(log).toHaveBeenCalledWith('the rate prompt could not be initialised', expect.any(Error));
    log.mockRestore();
  });

  it('refuses a second init', async () => {
    const d = device();
    const app = await d.launch();
    // launch has already called init once, so this direct call is the second.
    expect(() => app.service.init(testAppConfig())).toThrow('RateService is already initialised');
  });
});
