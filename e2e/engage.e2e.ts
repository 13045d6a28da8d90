/*
 * Drives the app's preview in a browser to check when the rate prompt shows and how its answers
 * are remembered, and where an opened notification leads. The tests steer the app through
 * `window.__velmora` and judge it by the dialog, localStorage, the address and the console lines
 * the fixture gathers. `openDashboard` is the gate before such steering: it returns once the app
 * itself reports the start page. The last test waits for the hook alone, because its notification
 * must arrive during the splash.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const AUDIO = '/audioplayer_1648946321_c926e50802';
/**
 * 24 × 60 × 60 × 1000 ms, the unit of `Date.now()` and of the stored `rateApp_minimumDate`.
 */
const DAY_MS = 86_400_000;
const MESSAGE = 'إذا أعجبك التطبيق، يرجى تقييمه في المتجر';

const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });
/**
 * Gives null for a key not yet written. `Number(null)` is 0, so a missing date fails the lower
 * bounds below instead of passing them.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function openDashboard(page: Page) {
  // Only the end of the address is matched, so the port does not matter. The long limit leaves
  // time for the splash.
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  // After a reload the address is the dashboard's before the app has started again.
  await expect.poll(() => page.evaluate(() => (window as any).__velmora?.currentRoute?.()), { timeout: 8000 }).toBe(DASHBOARD);
}

/**
 * The payload is serialised on its way into the page, so it must be plain data. The hook must
 * exist by then, which is why callers wait for the app first.
 */
function openNotification(page: Page, payload: object) {
  return page.evaluate((p) => (window as any).__velmora.openNotification(p), payload);
}

test.describe('rate prompt', () => {
  test('appears on a page once minDays have passed, and "MAYBE LATER" closes it for a day', async ({ preview }) => {
    const { page } = preview;
    await preview.open();
    await openDashboard(page);
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
    const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
    // The date was written a little before it is read here, so a wait of exactly two days already
    // measures slightly less. The minute of slack absorbs that.
    expect(minimumDate - Date.now()).toBeGreaterThan(2 * DAY_MS - 60_000);
    // A check for absence passes at once, so the prompt first gets half a second in which it could
    // appear.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);

    // Three days later the app starts again.
    const later = Date.now() + 3 * DAY_MS;
    // Only the page's clock moves, and it must do so before the reload for the app to start in the
    // later time. The test's own `Date.now()` stays behind, so the checks below count from
    // `later`.
    await page.clock.install({ time: later });
    await page.reload();
    await openDashboard(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Rate app')).toBeVisible();
    await expect(dialog(page).getByText(MESSAGE)).toBeVisible();
    // A list demands exactly these buttons in this order.
    await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await expect(dialog(page)).toBeFocused();
    await page.waitForTimeout(400); // the fade-in
    await page.screenshot({ path: 'e2e/.artifacts/rate-dialog.png' });

    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_launches')).toBe('2');
    const next = Number(await stored(page, 'rateApp_minimumDate'));
    // The page's clock runs on from `later`. An answer given 5 s after the start stores `later` +
    // 5 s + one day, so the difference is never under a day and only slightly over it.
    expect(next - later).toBeGreaterThanOrEqual(DAY_MS);
    expect(next - later).toBeLessThan(DAY_MS + 60_000);

    // Not again on the next page drawn.
    await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
    await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a tap on the dialog keeps it; a tap outside it is "MAYBE LATER"', async ({ preview }) => {
    const { page } = preview;
    // Runs before the app's scripts, so the prompt is due at the very first launch.
    await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
    await preview.open();
    await openDashboard(page);
    await dialog(page).getByText(MESSAGE).click();
    await expect(dialog(page)).toBeVisible();
    // Taken before the click, so the stored date lies a full day or more after it.
    const tappedAt = Date.now();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    // Until the answer is stored the date is still the one in the past and the difference is
    // negative, hence the poll.
    await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate')) - tappedAt).toBeGreaterThanOrEqual(DAY_MS - 1000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
  });

  test('"NO THANKS" keeps it away after a reload', async ({ preview }) => {
    const { page } = preview;
    // A device whose prompt is due.
    await page.addInitScript(() => {
      // This script runs again at the reload. With the refusal stored it leaves the date alone.
      if (localStorage.getItem('rateApp_doNotOpenAgain') === null) {
        localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000));
      }
    });
    await preview.open();
    await openDashboard(page);
    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('true');

    // Makes the prompt due again, so that only the stored refusal can hold it back.
    await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
    await page.reload();
    await openDashboard(page);
    await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
    await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('opened notifications', () => {
  test('a "path" deep link opens its activity through the navigation service', async ({ preview }) => {
    const { page, consoleLines } = preview;
    await preview.open();
    await openDashboard(page);
    // The scheme is written with a capital V here and in lower case in the tests below; both must
    // open the activity. `slice(1)` drops the route's leading slash, which the link's own `//`
    // replaces.
    await openNotification(page, { additionalData: { path: `velmoraV3://${AUDIO.slice(1)}` } });
    await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
    // On an array `toContain` compares whole lines, so the text must match exactly.
    expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');
    await page.screenshot({ path: 'e2e/.artifacts/notification-deep-link.png' });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });

  test('a launch address opens in a new tab and wins over the "path"', async ({ preview }) => {
    const { page } = preview;
    await preview.open();
    await openDashboard(page);
    const address = 'http://127.0.0.1:8787/site/news.html';
    // The wait for the new tab starts before the notification is opened, or the event could pass
    // unseen.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      openNotification(page, { launchURL: address, additionalData: { path: `velmorav3://${AUDIO.slice(1)}` } }),
    ]);
    await expect.poll(() => tab.url()).toBe(address);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });

  test('a bad "path" is logged, wrong ones do nothing, and the app goes on', async ({ preview }) => {
    const { page, consoleLines } = preview;
    await preview.open();
    await openDashboard(page);
    await openNotification(page, { additionalData: { path: 42 } });
    await openNotification(page, { additionalData: { title: 'no path' } });
    await openNotification(page, { additionalData: { path: `velmorav3://${AUDIO.slice(1)}/page` } });
    // The path is a good one here: a launch address with its scheme in capitals must still keep
    // the app from following it.
    await openNotification(page, { launchURL: `HTTP://127.0.0.1:8787/`, additionalData: { path: `velmorav3://${AUDIO.slice(1)}` } });
    await expect.poll(() => consoleLines).toContain('Notification "path" is not a text: 42');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    expect(consoleLines.filter((l) => l.startsWith('pageerror') || l.startsWith('crash report'))).toEqual([]);

    // A good link after the bad ones shows that navigation still works.
    await openNotification(page, { additionalData: { path: `velmorav3://${AUDIO.slice(1)}` } });
    await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
  });

  test('a notification that starts the app opens its activity after the splash, over the start page', async ({ preview }) => {
    const { page } = preview;
    await preview.open();
    await page.waitForFunction(() => typeof (window as any).__velmora?.openNotification === 'function');
    // Proves that the notification below arrives while the app is still starting.
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await openNotification(page, { additionalData: { path: `velmorav3://${AUDIO.slice(1)}` } });
    await expect(page).toHaveURL(new RegExp(`${AUDIO}$`), { timeout: 8000 });
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  });
});
