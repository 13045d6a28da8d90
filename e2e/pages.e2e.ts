// Pages tried as a new user would, on the example and on a dark app with long,
// right-to-left and CJK titles on narrow cards (e2e/configs/night).
import type { Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';

const EXAMPLE_DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const EXAMPLE_WEBSITE = '/website_1648947510_7a3c9e1f05';
const EXAMPLE_PLAYER = '/audioplayer_1648946321_c926e50802';
const NIGHT_DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
const NIGHT_WEBSITE = '/website_1700000003_dddddddddd';
const NOTICE = 'Sorry, page cannot be shown in preview.';

/**
 * Goes through the hook the app puts on window, so the loaded document and any window function a
 * test has replaced stay in place; a page.goto would start the app anew.
 */
const navigateTo = (page: Page, route: string) => page.evaluate((r) => (window as any).__velmora.navigateTo(r), route);
const shownFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]:visible');

/**
 * Returns only once the night dashboard's address is reached and its first card is drawn, so
 * callers can look up cards or navigate at once.
 */
async function openNight(preview: Preview) {
  await preview.open('night');
  await expect(preview.page).toHaveURL(new RegExp(`${NIGHT_DASHBOARD}$`));
  await expect(preview.page.getByTestId('card-cell-0')).toBeVisible();
}

/** Counts what the preview hands to new tabs, instead of leaving loopback. */
async function recordNewTabs(page: Page) {
  // The replacement lives in the page's window, so this has to run after preview.open, and a full
  // reload would drop both the stub and its list.
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    // The comma expression records the address first and then returns null, which is also what a
    // browser returns for a blocked tab.
    window.open = (url) => (w.opened.push(String(url)), null);
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

async function expectNotice(page: Page) {
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText(NOTICE);
  // The notice is closed and seen to be gone before the caller goes on, so the next check cannot
  // pass on the notice of an earlier press.
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
}

test('Refresh on the error page of an address that failed at open loads that address', async ({ preview }) => {
  const { page } = preview;
  // Set before the app opens, because the address has to fail while the app loads, not only once
  // its page is shown.
  await page.route('**/site/index.html', (route) => route.abort('internetdisconnected'));
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${EXAMPLE_DASHBOARD}$`), { timeout: 8000 });
  await navigateTo(page, EXAMPLE_WEBSITE);
  await expect(shownFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  await page.unroute('**/site/index.html');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(shownFrame(page).getByRole('heading', { name: "Sheikh Muhammad's recitations" })).toBeVisible();
  // The history is the page's alone again: back leaves.
  await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
  await expect(page).toHaveURL(new RegExp(`${EXAMPLE_DASHBOARD}$`));
});

test('card titles stay inside their cards, break between words and end with an ellipsis', async ({ preview }) => {
  const { page } = preview;
  await openNight(preview);
  await page.screenshot({ path: 'e2e/.artifacts/night-dashboard.png' });
  for (const cell of [0, 1, 2, 3, 4]) {
    const card = page.getByTestId(`card-cell-${cell}`);
    const title = card.locator('div[dir="auto"]').last();
    const [cardBox, titleBox] = [(await card.boundingBox())!, (await title.boundingBox())!];
    expect(titleBox.y, `title of card ${cell}`).toBeGreaterThanOrEqual(cardBox.y);
    // Computed style is read so that it does not matter where a rule is set: an overflow-wrap of
    // normal keeps words whole, and a line clamp other than none limits the lines and draws the
    // ellipsis.
    const style = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { wrap: s.overflowWrap, clamp: s.webkitLineClamp || s.whiteSpace };
    });
    expect(style.wrap, `title of card ${cell}`).toBe('normal');
    expect(style.clamp, `title of card ${cell}`).not.toBe('none');
  }
});

test('a dark theme draws the app bar in its surface colour', async ({ preview }) => {
  const { page } = preview;
  await openNight(preview);
  await navigateTo(page, NIGHT_WEBSITE);
  const bar = page.getByTestId('app-bar').locator('visible=true');
  // Computed colours come back in rgb() form, whatever notation the theme uses; this one equals
  // #1B2226.
  await expect(bar).toHaveCSS('background-color', 'rgb(27, 34, 38)');
  await page.screenshot({ path: 'e2e/.artifacts/night-app-bar.png' });
});

test('mail, phone, text and store addresses show the preview notice from cards and the about page', async ({ preview }) => {
  const { page } = preview;
  await openNight(preview);
  const newTabs = await recordNewTabs(page);
  for (const name of ['Call us', 'Text us', 'Rate us', 'Write to us']) {
    await page.getByRole('button', { name, exact: true }).click();
    if (name === 'Rate us') await page.screenshot({ path: 'e2e/.artifacts/night-card-notice.png' });
    await expectNotice(page);
  }
  await navigateTo(page, NIGHT_WEBSITE);
  await page.getByRole('button', { name: 'About', exact: true }).locator('visible=true').click();
  await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  await expectNotice(page);
  await page.getByRole('link', { name: 'Contact Developer' }).click();
  await expectNotice(page);
  // Six addresses were pressed, four on cards and two on the about page; an empty list means none
  // of them reached window.open.
  expect(await newTabs()).toEqual([]);
});

test("the drawer's empty subtitle keeps its line under the title", async ({ preview }) => {
  const { page } = preview;
  await openNight(preview);
  await navigateTo(page, NIGHT_WEBSITE);
  await page.getByRole('button', { name: 'Open navigation menu' }).locator('visible=true').click();
  // The drawer's header and its first row carry the same text, so the role tells them apart:
  // heading for the header, button for the row.
  const firstRow = page.getByRole('button', { name: 'Night Stories', exact: true }).locator('visible=true');
  await expect(firstRow).toBeVisible();
  // The drawer slides in: the picture is of it once open, its rows on screen.
  await expect.poll(async () => (await firstRow.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'e2e/.artifacts/night-drawer.png' });
  const title = page.getByRole('heading', { name: 'Night Stories' }).locator('visible=true');
  // With a title at y 100 and 24 high, the row has to start at 156 or lower: 100 + 24 + 32. A
  // collapsed subtitle would leave the gap 16 short.
  const [titleBox, rowBox] = [(await title.boundingBox())!, (await firstRow.boundingBox())!];
  // Under the title: the subtitle's line (title-medium, 16), the header's padding (8) and its margin (8).
  expect(rowBox.y - (titleBox.y + titleBox.height)).toBeGreaterThanOrEqual(16 + 8 + 8);
});

test('the Seek slider tells its value and steps 5 seconds with the arrow keys', async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${EXAMPLE_DASHBOARD}$`), { timeout: 8000 });
  await navigateTo(page, EXAMPLE_PLAYER);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const seek = page.getByRole('slider', { name: 'Seek' }).locator('visible=true');
  // The slider counts in milliseconds, so a value over 500 shows that half a second has played.
  // Pausing afterwards keeps the value still, so that later changes come from the arrow keys
  // alone.
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 15_000 }).toBeGreaterThan(500);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(seek).toHaveAttribute('aria-valuetext', /^\d\d:\d\d of \d\d:\d\d$/);
  expect(Number(await seek.getAttribute('aria-valuemin'))).toBe(0);
  const duration = Number(await seek.getAttribute('aria-valuemax'));
  const before = Number(await seek.getAttribute('aria-valuenow'));

  await seek.focus();
  await page.keyboard.press('ArrowRight');
  // A step of 5000 is checked with 100 to spare and capped at the track's length: in a track of
  // 60000, the value has to reach 5900 from 1000, and 60000 from 58000.
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(Math.min(duration, before + 4900));
  const after = Number(await seek.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow'))).toBeLessThanOrEqual(after - 4900);
});
