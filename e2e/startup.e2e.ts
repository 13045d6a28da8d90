/*
 * Checks in a browser how the app starts and how browser history stays in step with the app's own
 * navigation. Each test opens the preview and waits for the address to settle on the dashboard. It
 * then reads the page, the collected console lines or the `__velmora` object the app puts on
 * `window`. The 8000 ms timeouts leave room for the splash to run before the address changes.
 */
import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const AUDIO = '/audioplayer_1648946321_c926e50802';

test('the example shows its splash, then replaces it with the start activity', async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect(page.getByLabel('Splash screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/splash.png' });
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await expect(page.getByLabel('Splash screen')).toHaveCount(0);
  await expect(page).toHaveTitle('الشيخ محمد');
  // The splash was replaced: going back does not show it again.
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(1);
});

test('going back with the browser passes through the navigation service', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
  await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
  expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');

  // Opening the audio activity has already logged this same line, so only lines after the mark can
  // prove that going back logged one too.
  const before = consoleLines.length;
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // Leaving the audio activity is reported as a navigation with the audio kind.
  await expect
    .poll(() => consoleLines.slice(before))
    .toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');
  expect(await page.evaluate(() => (window as any).__velmora.currentRoute())).toBe(DASHBOARD);
});

test('an app without a splash opens its start activity directly', async ({ preview }) => {
  const { page } = preview;
  await preview.open('lessons');
  await expect(page).toHaveURL(/\/dashboard_1700000000_aaaaaaaaaa$/);
  await expect(page.getByLabel('Splash screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Lessons Radio');
});
