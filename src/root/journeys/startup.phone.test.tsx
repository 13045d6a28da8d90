// The app's start on a phone: splash, start activity, and what the system
// does around it (a launch address, the app going to the background and back).
import { startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

/** A card of the example's start activity, the dashboard. */
const DASHBOARD_CARD = 'تلاوات الشيخ محمد — المصحف كاملاً';
const PING = 'https://usage.velmora.example/v3/ping/';

afterEach(() => stopAppOnPhone());

/**
 * Matches by prefix because the query differs from ping to ping; the order of requests is kept, so
 * index 0 is the start's ping.
 */
const pings = (app: PhoneApp) => app.phone.network.requested.filter((url) => url.startsWith(PING));

it('shows the splash for the configured delay, then replaces it with the start activity', async () => {
  const app = await startAppOnPhone();
  expect(await app.screen.findByLabelText('Splash screen')).toBeTruthy();
  // The example waits 3 to 5 seconds.
  await app.wait(2900);
  // 2.9 seconds is just under the shortest delay of 3, so the splash must still be up; the next
  // wait reaches about 5.9 seconds, past the longest delay of 5.
  expect(app.screen.getByLabelText('Splash screen')).toBeTruthy();
  expect(await app.screen.findByRole('button', { name: DASHBOARD_CARD }, { timeout: 3000 })).toBeTruthy();
  expect(app.screen.queryByLabelText('Splash screen')).toBeNull();
  expect(app.phone.ads.hasShownConsentForm).toBe(true);
  // The SDK list must match exactly, order included, while the event checks below accept further
  // events in any order.
  expect(app.phone.ads.startedSdks).toEqual(['applovin', 'admob']);
  expect(app.phone.reporting.events.map((e) => e.name)).toEqual(expect.arrayContaining(['v3-app-launch', 'v3-navigation']));
  expect(app.phone.reporting.appAnalytics.map((e) => e.name)).toEqual(expect.arrayContaining(['app_open', 'screen_view']));
  expect(app.phone.reporting.crashReports).toEqual([]);
});

it('starts at its start activity whatever address the system starts it with, and one sent while it runs moves nothing', async () => {
  const app = await startAppOnPhone({ launchUrl: 'velmorav3://audioplayer_1648946321_c926e50802' });
  expect(await app.screen.findByRole('button', { name: DASHBOARD_CARD }, { timeout: 10_000 })).toBeTruthy();
  app.phone.system.openUrl('velmorav3://website_1648947510_7a3c9e1f05');
  // Gives a wrong navigation time to happen; without the wait the checks would pass before the
  // address could have any effect.
  await app.wait(500);
  expect(app.screen.getByRole('button', { name: DASHBOARD_CARD })).toBeTruthy();
  expect(app.phone.webViews.mounted).toEqual([]);
});

it('pings the usage service at start, and again marked as a return when it comes back from the background', async () => {
  const app = await startAppOnPhone();
  // The first ping must be in before the app leaves the foreground, or the second entry could not
  // be told to be the return's.
  await app.waitFor(() => expect(pings(app)).toHaveLength(1));
  expect(pings(app)[0]).toContain('&f=0&');
  app.phone.system.goToBackground();
  await app.wait(1000);
  app.phone.system.comeBack();
  await app.waitFor(() => expect(pings(app)).toHaveLength(2));
  // Both ampersands are part of the match, so only a parameter named exactly `f` with the value 1
  // passes.
  expect(pings(app)[1]).toContain('&f=1&');
});

describe('a link of the app\'s own hosts (the lessons app)', () => {
  const LESSONS = 'e2e/configs/lessons/app.json';
  const RADIO = 'audioplayeronline_1700000002_cccccccccc';
  // Encoded because the track's address is itself a query value inside the link.
  const EVENING_2 = encodeURIComponent('http://127.0.0.1:8787/media/recitations-b/002.mp3');

  it('opens the player the system starts it with at the linked moment, offering to continue there and playing nothing', async () => {
    const app = await startAppOnPhone({
      configFile: LESSONS,
      launchUrl: `https://lessons.example.org/app/${RADIO}/?track=${EVENING_2}&t=83`,
    });
    // `t` counts seconds: 83 is one minute and 23 seconds, shown as 1:23.
    expect(await app.screen.findByRole('button', { name: 'Continue Evening 2 at 1:23' }, { timeout: 10_000 })).toBeTruthy();
    // The button still reads Play, so the offer has not started the track.
    expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(app.phone.reporting.events.map((e) => e.name)).toContain('v3-navigation');

    // This link arrives while the app runs, and here it does open its page, unlike the address
    // sent to the example app above.
    app.phone.system.openUrl('https://go.lessons.example.org/app/about');
    expect(await app.screen.findByRole('header', { name: 'About us' })).toBeTruthy();
  });
});
