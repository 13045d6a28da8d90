// Pages keep their place under other pages, the browser's Back walks what the
// listener sees, and each page's address opens that page.
import type { Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';
import type { AppName } from './servers';

const SHOTS = 'e2e/.artifacts';
/**
 * These strings serve three ways: as the end of the browser's address, as the argument of
 * navigateTo, and as the value currentRoute gives back.
 */
const EXAMPLE = {
  dashboard: '/dashboard_1648945650_c08fa1cde2',
  website: '/website_1648947510_7a3c9e1f05',
  player: '/audioplayer_1648946321_c926e50802',
};
/**
 * Both the lessons and the night app start on this route.
 */
const LESSONS_DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
const SITE_START = '/website_1700000003_dddddddddd';
/** The packaged player of lessons and night. */
const PACKAGED_PLAYER = '/audioplayer_1700000001_bbbbbbbbbb';
const HOME = "Sheikh Muhammad's recitations";
/**
 * This text is the home page's link as well as the second page's heading, so a test clicks it as a
 * link and then waits for it as a heading.
 */
const OTHER = 'About the recitations';
/**
 * This heading appears inside the website frame, while PAGE_ERROR is an alert in the app's own
 * document.
 */
const ERROR_PAGE = 'This page could not be loaded';
const PAGE_ERROR = 'Sorry, this page cannot be shown.';

/**
 * The pattern is tied to the end only, so any host and port pass: '/about' matches an address
 * ending in /about but not /about?x=1. Only "?" is escaped, so a route given here must hold no
 * other character with a meaning in a regular expression.
 */
const atRoute = (route: string) => new RegExp(`${route.replace(/[?]/g, '\\?')}$`);
/**
 * A covered website page keeps its iframe in the document, so only the visible one is taken. The
 * locator is resolved anew at each use, so one held in a variable keeps working while the frame
 * moves between pages.
 */
const shownFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]:visible');
/**
 * Reads the app's own idea of where it is, which can differ from the address: the terms page gives
 * 'page:terms'. It reads once without waiting, so after a navigation callers wrap it in
 * expect.poll.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as any).__velmora.currentRoute() as string);
/**
 * The callback runs in the browser and cannot see variables of the test, so the route goes in as
 * an argument.
 */
const navigateTo = (page: Page, route: string) => page.evaluate((r) => (window as any).__velmora.navigateTo(r), route);
/**
 * Without the exact match, 'Back' would also find names such as "Go back", because role names
 * otherwise match by part and ignore case. The visibility filter leaves out buttons of the same
 * name on covered pages.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Presses the app's own button, unlike page.goBack(), which steps through the browser's history.
 * The tests use both, because each has to lead to the same pages.
 */
const appBarBack = (page: Page) => visibleButton(page, 'Back').click();

/** Marks the document, so a test can tell a new page load from the same document going on. */
const markDocument = (page: Page) => page.evaluate(() => ((window as any).sameDocument = true));
/**
 * The mark lives on window, and a page load brings a new window without it, so this gives false
 * after any reload.
 */
const isSameDocument = (page: Page) => page.evaluate(() => (window as any).sameDocument === true);

/**
 * Leaves the website page open over the dashboard, with HOME loaded in its frame. The wait for the
 * dashboard comes first, so that navigateTo is called only once the app has started.
 */
async function openExampleWebsite(preview: Preview) {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard), { timeout: 8000 });
  await navigateTo(page, EXAMPLE.website);
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();
}

/** The site's second page, replaced by one with the given links. */
async function serveOtherPageWith(page: Page, links: Record<string, string>) {
  // Names and addresses go into the HTML as they are, so callers must pass text without quotes or
  // markup.
  const anchors = Object.entries(links)
    .map(([name, href]) => `<a href="${href}" style="display:block;padding:10px">${name}</a>`)
    .join('');
  // Only the second page is replaced; the home page still comes from the server. The handler must
  // be in place before the link to that page is clicked, so callers set it up before opening the
  // app.
  await page.route('**/site/other.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${OTHER}</title><h1>${OTHER}</h1>${anchors}` }),
  );
}

test('the website page keeps its page and its history under a page a deep link opened over it', async ({ preview }) => {
  const { page } = preview;
  // Collects the site's document loads, frames included. Scripts, images and the app's own
  // document are filtered out, so a new entry means that the frame loaded a page.
  const loads: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.url().includes('/site/')) loads.push(new URL(r.url()).pathname);
  });
  await openExampleWebsite(preview);
  const frame = shownFrame(page);
  await frame.getByRole('link', { name: OTHER }).click();
  await expect(frame.getByRole('heading', { name: OTHER })).toBeVisible();
  await frame.getByRole('link', { name: 'Back to the home page' }).click();
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  // Only loads after this point count: with three so far, slice(3) stays empty until a fourth
  // happens.
  const loadsBefore = loads.length;

  await frame.getByRole('link', { name: 'Listen in the app' }).click();
  await expect(page).toHaveURL(atRoute(EXAMPLE.player));
  await expect(visibleButton(page, 'Play')).toBeVisible();
  // The check on the list does not retry, so a late reload of the covered page needs this time to
  // show up.
  await page.waitForTimeout(500);
  // The covered website page loaded nothing again.
  expect(loads.slice(loadsBefore)).toEqual([]);

  await appBarBack(page);
  await expect(page).toHaveURL(atRoute(EXAMPLE.website));
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();
  expect(loads.slice(loadsBefore)).toEqual([]);
  // Its own history is whole: back walks it first.
  await appBarBack(page);
  // The frame has visited HOME, OTHER and HOME again. The first Back therefore shows OTHER, the
  // second the first HOME, and the third finds nothing left in the frame and returns to the
  // dashboard.
  await expect(shownFrame(page).getByRole('heading', { name: OTHER })).toBeVisible();
  await appBarBack(page);
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();
  await appBarBack(page);
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard));
});

test("the browser's Back on a website start page walks the page's history, closes the search and the drawer, then leaves", async ({
  preview,
}) => {
  const { page } = preview;
  await preview.open('site');
  await expect(page).toHaveURL(atRoute(SITE_START));
  const frame = shownFrame(page);
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await markDocument(page);
  await frame.getByRole('link', { name: OTHER }).click();
  await expect(frame.getByRole('heading', { name: OTHER })).toBeVisible();

  // The step back happens inside the frame, so the app's address must stay that of the start page.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await expect(page).toHaveURL(atRoute(SITE_START));

  await visibleButton(page, 'Search').click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  await page.goBack();
  // A count of zero means the field is gone from the document, not just hidden.
  await expect(field).toHaveCount(0);
  await expect(page).toHaveURL(atRoute(SITE_START));

  await visibleButton(page, 'Open navigation menu').click();
  const drawerHeader = page.getByRole('heading', { name: 'Site First' });
  await expect(drawerHeader).toBeVisible();
  await page.waitForTimeout(400); // the slide-in
  await page.screenshot({ path: `${SHOTS}/addresses-site-drawer.png` });
  await page.goBack();
  await expect(drawerHeader).toHaveCount(0);
  await expect(page).toHaveURL(atRoute(SITE_START));
  // Proves that none of the Backs so far reloaded the app. It has to be asked before the last
  // Back, which leaves this document.
  expect(await isSameDocument(page)).toBe(true);
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await page.waitForTimeout(400); // the slide-out
  await page.screenshot({ path: `${SHOTS}/addresses-site-start.png` });

  // Nothing left to close or walk: Back leaves the preview, to the blank page the test started on.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe("a page's own address", () => {
  // Set before the app opens, so the first layout already has this size.
  test.beforeEach(({ preview }) => preview.page.setViewportSize({ width: 360, height: 640 }));

  test('opens that page after the splash, over the start page, as a deep link does', async ({ preview }) => {
    const { page, consoleLines } = preview;
    await preview.open('example', { address: EXAMPLE.player });
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await expect(page).toHaveURL(atRoute(EXAMPLE.player), { timeout: 8000 });
    await expect(visibleButton(page, 'Play')).toBeVisible();
    // The list must hold this exact line as a whole; a line that merely contains the text would
    // not pass.
    expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');
    await page.screenshot({ path: `${SHOTS}/addresses-player-address.png` });

    // The test never visited the dashboard, yet Back must find it under the player.
    await appBarBack(page);
    await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard));
    expect(await currentRoute(page)).toBe(EXAMPLE.dashboard);
  });

  // The names stay literal types and are still checked against AppName; each one gives a test of
  // its own.
  for (const app of ['example', 'lessons', 'night'] as const satisfies AppName[]) {
    test(`opens the about page on ${app}, and the terms page with its parameters`, async ({ preview }) => {
      const { page } = preview;
      await preview.open(app, { address: '/about' });
      await expect(page).toHaveURL(atRoute('/about'), { timeout: 8000 });
      await expect(page.getByText('VERSION')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/addresses-about-${app}.png` });
      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      await expect.poll(() => currentRoute(page)).toBe('page:terms');
      // Path and query without the host. The route name 'page:terms' carries no parameters, so the
      // address is what has to bring them through the reload.
      const termsAddress = new URL(page.url()).pathname + new URL(page.url()).search;

      await page.reload();
      await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe('page:terms');
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(termsAddress);
      // The route name alone would not show that the frame got its content back.
      await expect(shownFrame(page).getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    });
  }

  test('a reload keeps the listener on the player; Back then shows the start page, and the next Back leaves', async ({
    preview,
  }) => {
    const { page } = preview;
    await preview.open();
    await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard), { timeout: 8000 });
    await navigateTo(page, EXAMPLE.player);
    await expect(page).toHaveURL(atRoute(EXAMPLE.player));

    // The reload clears the app's memory but keeps the browser's entries: the blank page, the
    // dashboard and the player. The two Backs below must fit those entries.
    await page.reload();
    await expect(page).toHaveURL(atRoute(EXAMPLE.player), { timeout: 8000 });
    await expect(visibleButton(page, 'Play')).toBeVisible();
    // Marked only now, since the reload would have dropped an earlier mark.
    await markDocument(page);

    await page.goBack();
    await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard));
    await expect.poll(() => currentRoute(page)).toBe(EXAMPLE.dashboard);
    expect(await isSameDocument(page)).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test("the app bar's Back goes back at once after an entry another script pushed", async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard), { timeout: 8000 });
  await navigateTo(page, EXAMPLE.player);
  await expect(page).toHaveURL(atRoute(EXAMPLE.player));
  // pushState adds an entry and changes the address without loading anything or firing popstate.
  // The entries are now the blank page, dashboard, player and /elsewhere, and a single press must
  // get past the last two.
  await page.evaluate(() => history.pushState({ outside: true }, '', '/elsewhere'));

  await appBarBack(page);
  await expect.poll(() => currentRoute(page)).toBe(EXAMPLE.dashboard);
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard));
  // The history still walks as the pages do.
  await navigateTo(page, EXAMPLE.player);
  await expect(page).toHaveURL(atRoute(EXAMPLE.player));
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(EXAMPLE.dashboard);
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard));
});

test('a page whose code cannot be fetched says so, asks once, and Try again fetches it once per press', async ({
  preview,
}) => {
  const { page } = preview;
  const asked: string[] = [];
  // As a static server answers a script a redeploy removed: with its HTML page.
  let isRefused = true;
  // The handler reads isRefused at each request, so changing the flag later is enough to let the
  // script through.
  await page.route(/\/_expo\/static\/js\/web\/AboutPage-[0-9a-f]+\.js$/, async (route) => {
    asked.push(route.request().url());
    if (!isRefused) return route.fallback();
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><div id="root"></div>' });
  });
  await preview.open();
  await expect(page).toHaveURL(atRoute(EXAMPLE.dashboard), { timeout: 8000 });
  await navigateTo(page, '/about');
  const message = page.getByRole('alert').filter({ hasText: PAGE_ERROR });
  await expect(message).toBeVisible();
  // Leaves time for an unwanted automatic retry to appear in the list before it is counted.
  await page.waitForTimeout(1000);
  expect(asked).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/addresses-page-code-missing-example.png` });

  await visibleButton(page, 'Try again').click();
  await expect(message).toBeVisible();
  // The message was already on the page before the press, so seeing it proves little; the second
  // request shows that the press had an effect. The pause after it would reveal a third.
  await expect.poll(() => asked.length).toBe(2);
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(2);

  isRefused = false;
  await visibleButton(page, 'Try again').click();
  await expect(page.getByText('VERSION')).toBeVisible();
  // One request for the first opening and one for each of the two presses.
  expect(asked).toHaveLength(3);
});

for (const app of ['lessons', 'night'] as const satisfies AppName[]) {
  test(`a page whose code cannot be fetched leads back with "Go back" on ${app}`, async ({ preview }) => {
    const { page } = preview;
    // Here the request itself fails, as without a network, whereas the test above gets a
    // successful answer with the wrong content.
    await page.route(/\/_expo\/static\/js\/web\/audioPage-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await preview.open(app);
    await expect(page).toHaveURL(atRoute(LESSONS_DASHBOARD), { timeout: 8000 });
    await navigateTo(page, PACKAGED_PLAYER);
    await expect(page.getByRole('alert').filter({ hasText: PAGE_ERROR })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/addresses-page-code-missing-${app}.png` });
    await visibleButton(page, 'Go back').click();
    await expect.poll(() => currentRoute(page)).toBe(LESSONS_DASHBOARD);
    // Shows that the dashboard is really drawn again, beyond the route having changed.
    await expect(page.getByTestId('card-cell-0')).toBeVisible();
  });
}

test('a link to a packaged page that was not packaged shows the error page, also after Refresh', async ({ preview }) => {
  const { page } = preview;
  // The link points below the website's own packaged folder, to a file that does not exist there.
  await serveOtherPageWith(page, { 'A page that was not packaged': `/downloaded_assets${EXAMPLE.website}/help/missing.html` });
  await openExampleWebsite(preview);
  await shownFrame(page).getByRole('link', { name: OTHER }).click();
  await shownFrame(page).getByRole('link', { name: 'A page that was not packaged' }).click();
  await expect(shownFrame(page).getByRole('heading', { name: ERROR_PAGE })).toBeVisible();
  await visibleButton(page, 'Refresh').click();
  await expect(shownFrame(page).getByRole('heading', { name: ERROR_PAGE })).toBeVisible();
  // Back skips the missing page as it skips any failed address.
  await appBarBack(page);
  await expect(shownFrame(page).getByRole('heading', { name: OTHER })).toBeVisible();
});

test('a deep link naming no activity is logged and shows the error page other bad links show', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await serveOtherPageWith(page, { 'A retired activity': 'velmorav3://audioplayer_1600000000_0000000000' });
  await openExampleWebsite(preview);
  await shownFrame(page).getByRole('link', { name: OTHER }).click();
  await shownFrame(page).getByRole('link', { name: 'A retired activity' }).click();
  // The route is 'page:website' and not the path in the link, so the error is shown by a website
  // page; one Back from it returns to OTHER.
  await expect.poll(() => currentRoute(page)).toBe('page:website');
  await expect(shownFrame(page).getByRole('heading', { name: ERROR_PAGE })).toBeVisible();
  expect(consoleLines.some((l) => l.includes('velmorav3://audioplayer_1600000000_0000000000'))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/addresses-unknown-deep-link.png` });
  await appBarBack(page);
  await expect(shownFrame(page).getByRole('heading', { name: OTHER })).toBeVisible();
});

// In an address "#" starts the fragment, so an unescaped file#2.amr would be requested as just
// "file". Playing and downloading both have to keep the full name.
test('a packaged track whose file name has "#" plays and is set as ringtone', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open('night');
  await expect(page).toHaveURL(atRoute(LESSONS_DASHBOARD), { timeout: 8000 });
  await navigateTo(page, PACKAGED_PLAYER);
  await visibleButton(page, 'Play').click();
  await visibleButton(page, 'Next').click();
  await expect(page.getByText('file#2.amr', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const position = page.getByRole('timer', { name: /^Position / }).filter({ visible: true });
  // The position leaves 00:00 only when the track really plays, which a visible title would not
  // prove.
  await expect.poll(() => position.innerText(), { timeout: 10_000 }).not.toBe('00:00');
  await expect(page.getByText('An error has occurred while trying to play audio tack')).toHaveCount(0);
  await visibleButton(page, 'Pause').click();

  await visibleButton(page, 'Set as...').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('file#2.amr');
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Ringtone set' })).toBeVisible();
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
