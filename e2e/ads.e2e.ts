/*
 * Drives the previewed app in a browser and checks when test ads appear, what they hold up and
 * what they log. A test picks the ad behaviour through the options of `preview.open`, moves the
 * app through `window.__velmora`, then reads the outcome from the page address, the labelled ad
 * elements and the collected console lines. The interstitial tests also read the local usage
 * service's log, which outlives a single page and is therefore read from a mark onwards. Remote
 * settings and that mark have to be in place before the app is opened.
 */
import { expect, NO_INTERSTITIALS, setRemoteSettings, test, usageServiceLog, type Preview } from './fixtures';

const LESSONS_KEY = '0b1c2d3e-4f50-4617-8293-a4b5c6d7e8f9';
const LESSONS = {
  dashboard: '/dashboard_1700000000_aaaaaaaaaa',
  audio: '/audioplayer_1700000001_bbbbbbbbbb',
  website: '/website_1700000003_dddddddddd',
};
const EXAMPLE_DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const SHOT = (name: string) => ({ path: `e2e/.artifacts/ads-${name}.png` });
/**
 * Compared as a whole console line, so the text has to match exactly, including the JSON.
 */
const IMPRESSION = 'analytics: v3-imp-interstitial-ad {"name":"adMobInterstitial"}';

const endsWith = (route: string) => new RegExp(`${route}$`);

/** Opens an activity as a card tap does, once the screen tree is up. */
async function navigateTo({ page }: Preview, route: string): Promise<void> {
  // The fixture creates `__velmora` with the ad settings before the app runs, so the object's
  // presence proves nothing; the function's does.
  await page.waitForFunction(() => typeof (window as any).__velmora?.navigateTo === 'function');
  // `void` drops the call's result, so the evaluation does not wait for a navigation that an
  // interstitial may be holding.
  await page.evaluate((r) => void (window as any).__velmora.navigateTo(r), route);
}

/**
 * Remembers how many lines exist now and later returns the ones added since. With 5 lines at the
 * call and 8 afterwards, the result is the last 3.
 */
const newLines = (lines: () => string[]) => {
  const before = lines().length;
  return () => lines().slice(before);
};

test('an interstitial holds the navigation until it is closed; a second one within the gap shows none', async ({ preview }) => {
  const { page, consoleLines } = preview;
  const serviceLog = newLines(usageServiceLog);
  // An empty object replaces the default NO_INTERSTITIALS, so interstitials can load in this test.
  await preview.open('lessons', { testAds: {} });
  await expect(page).toHaveURL(endsWith(LESSONS.dashboard));
  // The interstitial has loaded once the banner (loaded in the same way, started earlier) is on screen.
  await expect(page.getByLabel('Test ad: AdMob banner')).toBeVisible();

  await navigateTo(preview, LESSONS.audio);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('AdMob interstitial')).toBeVisible();
  await expect.poll(() => consoleLines).toContain(IMPRESSION);
  // The impression reaches the local usage service as a signed event that verifies.
  const event = `\\?_v=3&a=${LESSONS_KEY}&n=admob&e=i&t=\\d{13}&_s=[a-z0-9_-]{27}`;
  // Comparing the whole filtered list also fails on a second event, not just on a missing one.
  await expect
    .poll(() => serviceLog().filter((l) => l.startsWith('event ')))
    .toEqual([expect.stringMatching(new RegExp(`^event ${event} -> 200 signature ok$`))]);
  // Held: the activity has not opened, and no navigation was logged.
  expect(page.url()).toMatch(endsWith(LESSONS.dashboard));
  // The ad is still open here; checking after the close would miss a navigation that had gone
  // ahead too early.
  expect(consoleLines).not.toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');
  await page.screenshot(SHOT('interstitial'));

  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(endsWith(LESSONS.audio));

  // Within the 60 s gap: straight through, though the unit has loaded again.
  await page.waitForTimeout(600);
  await navigateTo(preview, LESSONS.website);
  await expect(page).toHaveURL(endsWith(LESSONS.website));
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  // One line for the whole test: the second navigation added no impression.
  expect(consoleLines.filter((l) => l === IMPRESSION)).toHaveLength(1);
});

test('with the remote switch off no interstitial is shown', async ({ preview }) => {
  const { page, consoleLines } = preview;
  // Written before the app opens, because the service answers the pings that follow with it. The
  // fixture resets the settings to an empty object at the start of each test.
  setRemoteSettings({ isEnabled: false });
  const serviceLog = newLines(usageServiceLog);
  // Interstitials may fill here, so their absence below comes from the switch and not from a lack
  // of ads.
  await preview.open('lessons', { testAds: {} });
  await expect(page.getByLabel('Test ad: AdMob banner')).toBeVisible();
  await expect.poll(() => serviceLog().some((l) => l.startsWith('ping '))).toBe(true);
  // Waits until the app has logged the received settings; navigating earlier could run ahead of
  // the switch.
  await expect.poll(() => consoleLines).toContain('{"isEnabled":false}');
  await navigateTo(preview, LESSONS.audio);
  await expect(page).toHaveURL(endsWith(LESSONS.audio));
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  expect(consoleLines).not.toContain(IMPRESSION);
});

test('framed pages carry a labelled test banner at their foot', async ({ preview }) => {
  const { page, consoleLines } = preview;
  // The default ad settings give interstitials no fill, so the navigation below is not held.
  await preview.open('lessons');
  await navigateTo(preview, LESSONS.audio);
  await expect(page).toHaveURL(endsWith(LESSONS.audio));
  // The dashboard stays mounted below the page; its banner comes first.
  const banner = page.getByLabel('Test ad: AdMob banner').last();
  await expect(banner).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the check above is what justifies
  // the `!`.
  const box = (await banner.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([320, 50]);
  const viewport = page.viewportSize()!;
  // Centred at the foot of the page, 8 below it.
  expect(Math.round(box.x + box.width / 2)).toBe(viewport.width / 2);
  // The distance from the banner's lower edge to the viewport's: in a viewport 800 high, a banner
  // at y 742 and 50 high leaves 8.
  expect(Math.round(viewport.height - (box.y + box.height))).toBe(8);
  await expect.poll(() => consoleLines).toContain('analytics: v3-imp-banner-ad {"name":"adMobBanner"}');
  await page.screenshot(SHOT('banner'));
});

test('the example shows its first interstitial at the end of the splash and opens the dashboard after it', async ({ preview }) => {
  const { page } = preview;
  await preview.open('example', { testAds: {} });
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible({ timeout: 8000 });
  // The splash is still up behind the ad, so the dashboard has not replaced it yet.
  await expect(page.getByLabel('Splash screen')).toBeVisible();
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(endsWith(EXAMPLE_DASHBOARD));
  await expect(page.getByLabel(/^Test ad: (AdMob|AppLovin) banner$/)).toBeVisible();
  await expect(page.getByLabel('Test ad: AdMob native ad')).toBeVisible();
  await expect.poll(() => preview.consoleLines).toContain('analytics: v3-imp-native-ad {"name":"adMobNative"}');
  await page.getByLabel('Native ad card').scrollIntoViewIfNeeded();
  await page.screenshot(SHOT('example-dashboard'));
});

test('a native ad that fails to load takes its card off the dashboard and the cards below move up', async ({ preview }) => {
  const { page } = preview;
  // The options replace the defaults instead of merging with them, so NO_INTERSTITIALS is spread
  // in again. The delay of 1.5 s leaves time to see the loading card and measure the layout before
  // the failure.
  await preview.open('example', { testAds: { ...NO_INTERSTITIALS, 'admob.native': { fails: true, delayMs: 1500 } } });
  await expect(page).toHaveURL(endsWith(EXAMPLE_DASHBOARD), { timeout: 8000 });
  const card = page.getByLabel('Native ad card');
  await expect(card.getByLabel('Ad loading')).toBeVisible();
  const below = page.getByLabel('اكتشف المزيد من تطبيقاتنا');
  // Has to be measured while the card still takes up its space.
  const before = (await below.boundingBox())!.y;
  // Waits for the card to go; the second measurement would otherwise see the old layout.
  await expect(card).toHaveCount(0);
  const after = (await below.boundingBox())!.y;
  expect(after).toBeLessThan(before);
  expect(preview.consoleLines.some((l) => l.includes('v3-imp-native-ad'))).toBe(false);
});

test('an interstitial that fails to show lets the navigation go ahead', async ({ preview }) => {
  const { page } = preview;
  // This ad loads but fails on showing, a different path from the one without fill. Waiting for
  // the banner gives it time to load before the navigation asks for it.
  await preview.open('lessons', { testAds: { 'admob.interstitial': { failsToShow: true } } });
  await expect(page.getByLabel('Test ad: AdMob banner')).toBeVisible();
  await navigateTo(preview, LESSONS.audio);
  await expect(page).toHaveURL(endsWith(LESSONS.audio));
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
});

test('with no interstitial filled, navigations go ahead at once', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open('lessons');
  await navigateTo(preview, LESSONS.audio);
  await expect(page).toHaveURL(endsWith(LESSONS.audio));
  // The address has already changed, so an impression logged on the way would be in the list.
  expect(consoleLines.some((l) => l.includes('v3-imp-interstitial-ad'))).toBe(false);
});
