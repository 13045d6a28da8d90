// Notifications and the rate prompt on the phone.
import { Platform } from 'react-native';

import { PHONE_START_TIME, startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

const DASHBOARD_CARD = 'تلاوات الشيخ محمد — المصحف كاملاً';
const AUDIO = 'audioplayer_1648946321_c926e50802';
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

afterEach(() => stopAppOnPhone());

/**
 * The start page comes after the splash, hence a timeout far above the default of the find
 * queries.
 */
async function onDashboard(app: PhoneApp) {
  await app.screen.findByRole('button', { name: DASHBOARD_CARD }, { timeout: 10_000 });
}

describe('an opened notification', () => {
  it('that started the app opens its activity after the splash, over the start page', async () => {
    const app = await startAppOnPhone({ openedNotification: { additionalData: { path: `velmorav3://${AUDIO}` } } });
    // The splash has to be seen first; otherwise the test would also pass if the notification's
    // activity replaced it.
    expect(await app.screen.findByLabelText('Splash screen')).toBeTruthy();
    expect(await app.screen.findByRole('button', { name: 'Play' }, { timeout: 10_000 })).toBeTruthy();
    expect(app.phone.push.appId).toBe('9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d');
    // The trigger's value is the text 'true', not a boolean, and the permission has been asked for
    // by the time the activity is shown.
    expect([app.phone.push.triggers.get('prompt_ios'), app.phone.push.wasPermissionAsked]).toEqual(['true', true]);
    // Going back must reveal the dashboard, which proves the activity was put over the start page
    // and did not take its place.
    await app.press(app.screen.getByRole('button', { name: 'Back' }));
    expect(await app.screen.findByRole('button', { name: DASHBOARD_CARD })).toBeTruthy();
  });

  it('with a web address opens it in the browser and leaves the app where it was', async () => {
    const app = await startAppOnPhone();
    await onDashboard(app);
    // Carries both a web address and an activity path, so the test settles which one wins: the
    // browser gets the address and the path is not followed.
    app.phone.push.open({ launchURL: 'https://example.com/news', additionalData: { path: `velmorav3://${AUDIO}` } });
    await app.waitFor(() => expect(app.phone.system.browsedUrls).toEqual(['https://example.com/news']));
    expect(app.screen.getByRole('button', { name: DASHBOARD_CARD })).toBeTruthy();
  });
});

describe('the rate prompt, once the days have passed', () => {
  // Values as they lie in storage, all of them text. The minimum date is one day before the
  // phone's clock starts, so it has passed at launch, and the prompt has not been turned off.
  const due = { rateApp_minimumDate: String(PHONE_START_TIME - DAY_MS), rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' };

  (Platform.OS === 'android' ? it : it.skip)('is the app\'s own dialog on Android; "RATE" opens the store app', async () => {
    const app = await startAppOnPhone({ stored: due });
    await onDashboard(app);
    const buttons = await app.screen.findAllByRole('button', { name: /^(RATE|MAYBE LATER|NO THANKS)$/ });
    // The pattern finds the three buttons in whatever order they are drawn; comparing the labels
    // fixes that order.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await app.press(app.screen.getByRole('button', { name: 'RATE' }));
    await app.waitFor(() => expect(app.phone.system.openedUrls).toEqual(['market://details?id=com.velmora.sheikhmohamed']));
    expect(app.screen.queryByRole('button', { name: 'RATE' })).toBeNull();
    // Choosing to rate ends the prompt for good, in contrast to the iOS case below, where the flag
    // stays 'false'.
    expect(app.phone.storage.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  (Platform.OS === 'ios' ? it : it.skip)('is the system review dialog on iOS, and comes again a day later', async () => {
    const app = await startAppOnPhone({ stored: due });
    await onDashboard(app);
    // The count must be exactly one, so a second request during the same visit would fail here.
    await app.waitFor(() => expect(app.phone.system.systemReviewsShown).toBe(1));
    expect(app.screen.queryByRole('button', { name: 'RATE' })).toBeNull();
    // The stored date moves from a day before the start to at least a day after it. The wait
    // allows for the write landing after the dialog, and Number() is needed because storage holds
    // text.
    await app.waitFor(() => expect(Number(app.phone.storage.get('rateApp_minimumDate'))).toBeGreaterThanOrEqual(PHONE_START_TIME + DAY_MS));
    expect(app.phone.storage.get('rateApp_doNotOpenAgain')).toBe('false');
  });
});
