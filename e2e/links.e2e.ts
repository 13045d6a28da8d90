// Links of the publisher's hosts tried on the preview's own origin, and a
// track shared at a moment and opened from its link in another tab.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { APPS } from './servers';

const SHOTS = 'e2e/.artifacts';
const ORIGIN = `http://127.0.0.1:${APPS.lessons.port}`;
const DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
const STREAMED = '/audioplayeronline_1700000002_cccccccccc';
const WEBSITE = '/website_1700000003_dddddddddd';

/**
 * The exact name keeps "Play" from matching longer labels, and the filter skips buttons that are
 * in the document but not shown.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const currentRoute = (page: Page) => page.evaluate(() => (window as any).__velmora.currentRoute() as string);
const position = (page: Page) => page.getByRole('timer', { name: /^Position / }).filter({ visible: true });

async function elapsed(page: Page): Promise<number> {
  // "01:05" gives 1 × 60 + 5 = 65.
  const [m, s] = (await position(page).innerText()).split(':').map(Number);
  return m! * 60 + s!;
}

/**
 * Plays on from wherever the track stands. It may overshoot `seconds` before the pause takes hold,
 * so callers read `elapsed` afterwards rather than rely on the number they asked for.
 */
async function playTo(page: Page, seconds: number): Promise<void> {
  await button(page, 'Play').click();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(seconds);
  await button(page, 'Pause').click();
  // Once Play is back the track has stopped, and the position read next no longer moves.
  await expect(button(page, 'Play')).toBeVisible();
}

/** A browser without the Web Share API, whose clipboard keeps what the page writes. */
async function withClipboardOnly(page: Page): Promise<void> {
  // Init scripts only reach pages loaded after them, so this must be called before `preview.open`.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // Stands in for the whole clipboard: `writeText` leaves the text in `window.copied`, where the
    // test can read it without any clipboard permission.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void ((window as any).copied = text) },
      configurable: true,
    });
  });
}

test('a track shared at a moment opens in another tab with the offer to continue there, and Continue plays from it', async ({ preview }) => {
  const { page } = preview;
  await withClipboardOnly(page);
  await preview.open('lessons');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await page.evaluate((r) => (window as any).__velmora.navigateTo(r), STREAMED);
  // Kept short on purpose: the texts below are built with "0:0" and one digit, so the moment must
  // stay under ten seconds.
  await playTo(page, 3);
  const sharedAt = await elapsed(page);

  // The share action is either in the bar or behind the overflow menu. The next step finds it by
  // label because its role may differ between the two.
  if ((await button(page, 'Share Evening 1').count()) === 0) await button(page, 'More options').click();
  await page.getByLabel('Share Evening 1', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Link copied').filter({ visible: true })).toBeVisible();
  const copied = (await page.evaluate(() => (window as any).copied)) as string;
  // The message and the link are copied as two lines. Shared at second 3, they read "Listen to
  // Evening 1 at 0:03" and a link ending in `&t=3`.
  const [text, link] = copied.split('\n') as [string, string];
  expect(text).toBe(`Listen to Evening 1 at 0:0${sharedAt}`);
  expect(link).toBe(
    `https://lessons.example.org/app${STREAMED}/?track=${encodeURIComponent('http://127.0.0.1:8787/media/recitations-b/001.mp3')}&t=${sharedAt}`,
  );
  await page.screenshot({ path: `${SHOTS}/links-shared.png` });
  // The listener goes on: the place remembered moves past the shared moment.
  await playTo(page, sharedAt + 2);

  // A tab of the same context shares localStorage, so the later place remembered by the first tab
  // is there too. The offer must still name the link's moment: 0:03, not 0:05.
  const tab = await page.context().newPage();
  // The link names the public host; only its origin is swapped, so path and query are tried as
  // shared.
  await tab.goto(link.replace('https://lessons.example.org', ORIGIN));
  const offer = button(tab, `Continue Evening 1 at 0:0${sharedAt}`);
  await expect(offer).toBeVisible({ timeout: 8000 });
  expect(await currentRoute(tab)).toBe(STREAMED);
  // The link only offers: nothing plays until Continue is pressed.
  await expect(button(tab, 'Play')).toBeVisible();
  await tab.screenshot({ path: `${SHOTS}/links-offer.png` });
  await offer.click();
  await expect(button(tab, 'Pause')).toBeVisible();
  await expect.poll(() => elapsed(tab), { timeout: 5000 }).toBeGreaterThanOrEqual(sharedAt);
  // The poll above may see the next second already, so a moment of 3 allows 3 or 4.
  expect(await elapsed(tab)).toBeLessThanOrEqual(sharedAt + 1);
});

test.describe("a link's path on the preview's origin", () => {
  test('opens its activity over the start page', async ({ preview }) => {
    const { page } = preview;
    await preview.open('lessons', { address: '/app/about' });
    await expect(page.getByRole('heading', { name: 'About us' }).filter({ visible: true })).toBeVisible({ timeout: 8000 });
    // The `/app` prefix of the link is not part of the route.
    expect(await currentRoute(page)).toBe('/about');
    // Back reaches the dashboard, so the activity was opened on top of it and not in its place.
    await button(page, 'Back').click();
    await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
  });

  test('that leads out of its activity\'s folder stays on the start page, and says so', async ({ preview }) => {
    const { page, consoleLines } = preview;
    // The slashes are encoded because the browser would resolve a plain `../` itself before the
    // app saw it. Decoded, the path climbs two levels from the activity's folder, out of `/app`,
    // to `/cards/radio.jpg`.
    const address = `/app${WEBSITE}/..%2F..%2Fcards%2Fradio.jpg`;
    await preview.open('lessons', { address });
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
    await expect.poll(() => consoleLines.some((l) => l.includes(`${address} leads out of its activity's folder`))).toBe(true);
    expect(await currentRoute(page)).toBe(DASHBOARD);
    await page.screenshot({ path: `${SHOTS}/links-guarded.png` });
  });
});
