/*
 * Drives the web preview in a browser and checks how its web pages treat links, back steps and
 * loads that fail. Tests wait for the dashboard after start-up, then move through the `__velmora`
 * object on the window. Page content is read inside the visible iframe, while the app's own route
 * is read from the window, so a test can tell a step inside the web view from a change of app
 * page. Each test opens its own preview, so none depends on the order they run in.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';

/**
 * These routes serve both as arguments to navigateTo and, followed by `$`, as patterns for the end
 * of the browser address. They go into RegExp unescaped, so a new value must not hold characters
 * that are special there.
 */
const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const WEBSITE = '/website_1648947510_7a3c9e1f05';
const AUDIO = '/audioplayer_1648946321_c926e50802';
const HOME = "Sheikh Muhammad's recitations";
const ERROR = 'This page could not be loaded';

/** The web view of the page on top (covered pages keep theirs, hidden). */
const shownFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]:visible');
/**
 * Reads the route once, without retrying. After a step that changes the app page, wrap it in
 * expect.poll or first wait for something the new page shows.
 */
const currentRoute = (page: Page) => page.evaluate(() => (window as any).__velmora.currentRoute() as string);
/**
 * The visible filter matters because click refuses a locator that matches several elements.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).locator('visible=true').click();

/**
 * The returned frame locator is lazy: each use looks up the visible iframe again. It therefore
 * follows whichever page is on top rather than staying bound to the website page.
 */
async function openWebsite(preview: Preview) {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  // The route is passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), WEBSITE);
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();
  return shownFrame(page);
}

test('the website page shows its address and reloads it with Refresh', async ({ preview }) => {
  const { page } = preview;
  const loads: string[] = [];
  // The listener is attached before the page opens, or the first load would be missed. The
  // resource type keeps the site's images and scripts out of the count; a document loaded in an
  // iframe still counts.
  page.on('request', (r) => {
    if (r.resourceType() === 'document' && r.url().endsWith('/site/index.html')) loads.push(r.url());
  });
  await openWebsite(preview);
  await page.screenshot({ path: 'e2e/.artifacts/web-website.png' });
  expect(loads).toHaveLength(1);

  await page.getByRole('button', { name: 'Refresh' }).click();
  // The click can resolve before the new request is sent, so the count is polled: one load from
  // opening plus one from Refresh makes 2.
  await expect.poll(() => loads.length).toBe(2);
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();
  // Once loaded, the spinner gives way to the button again.
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('a link inside the site stays in the view, and back walks the view history first', async ({ preview }) => {
  const { page } = preview;
  const frame = await openWebsite(preview);
  await frame.getByRole('link', { name: 'About the recitations' }).click();
  await expect(frame.getByRole('heading', { name: 'About the recitations' })).toBeVisible();
  // An unchanged route shows that the link moved the iframe and did not open another app page.
  expect(await currentRoute(page)).toBe(WEBSITE);

  // The view's history is now home, About. This step uses up the About entry; the next one finds
  // nothing left in the view and leaves for the dashboard.
  await back(page);
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  expect(await currentRoute(page)).toBe(WEBSITE);

  await back(page);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});

test('a deep link opens the configured audio activity through the navigation service', async ({ preview }) => {
  const { page, consoleLines } = preview;
  const frame = await openWebsite(preview);
  await frame.getByRole('link', { name: 'Listen in the app' }).click();
  await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
  // The log is read once, so this runs after the address has changed. The line shows the link went
  // through the step that reports navigation, not straight to the route.
  expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');
});

test('a deep link with a sub-path opens the packaged page in a new page; one leaving its folder opens the error page', async ({
  preview,
}) => {
  const { page } = preview;
  const frame = await openWebsite(preview);
  await frame.getByRole('link', { name: 'Help (packaged with the app)' }).click();
  await expect(shownFrame(page).getByRole('heading', { name: 'Help' })).toBeVisible();
  // The packaged page is an app page of its own, with a route that differs from the website's. The
  // website stays beneath it, which is why the later back steps find it again.
  expect(await currentRoute(page)).toBe('page:website');
  await page.screenshot({ path: 'e2e/.artifacts/web-packaged.png' });

  // Links inside the packaged page follow the same rules.
  await shownFrame(page).getByRole('link', { name: 'Contact the publisher' }).click();
  await expect(shownFrame(page).getByRole('heading', { name: 'Contact' })).toBeVisible();
  // Two back steps undo two different things: the first returns from Contact to Help inside the
  // view, the second closes the packaged page.
  await back(page);
  await expect(shownFrame(page).getByRole('heading', { name: 'Help' })).toBeVisible();
  await back(page);
  expect(await currentRoute(page)).toBe(WEBSITE);
  await expect(shownFrame(page).getByRole('heading', { name: HOME })).toBeVisible();

  await shownFrame(page).getByRole('link', { name: 'A link that tries to leave the packaged site' }).click();
  await expect(shownFrame(page).getByRole('heading', { name: ERROR })).toBeVisible();
  expect(await currentRoute(page)).toBe('page:website');
});

test('mail and phone links show the preview message instead of leaving the app', async ({ preview }) => {
  const { page } = preview;
  const frame = await openWebsite(preview);
  for (const name of ['Write to us', 'Call us']) {
    await frame.getByRole('link', { name }).click();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toContainText('Sorry, page cannot be shown in preview.');
    await expect(notice).toContainText('On a real device this page will open in specific app.');
    if (name === 'Write to us') await page.screenshot({ path: 'e2e/.artifacts/web-preview-notice.png' });
    await notice.getByRole('button', { name: 'OK' }).click();
    // The second pass looks for the same role and text, so the first notice must be gone before
    // the loop goes on, or it could be taken for the second one.
    await expect(notice).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  }
  expect(await currentRoute(page)).toBe(WEBSITE);
});

test('a failing address shows the error page, and back skips the failed address', async ({ preview }) => {
  const { page } = preview;
  const frame = await openWebsite(preview);
  await frame.getByRole('link', { name: 'About the recitations' }).click();
  await expect(frame.getByRole('heading', { name: 'About the recitations' })).toBeVisible();
  // Builds the history home, About, home before the failing link is followed, so that each back
  // step below has a different heading to land on.
  await frame.getByRole('link', { name: 'Back to the home page' }).click();
  await frame.getByRole('link', { name: 'A page that cannot be reached' }).click();
  await expect(frame.getByRole('heading', { name: ERROR })).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/web-error.png' });

  // From the error page the steps run home, then About. Had the failed address kept an entry, one
  // of them would show the error heading again.
  await back(page);
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await back(page);
  await expect(frame.getByRole('heading', { name: 'About the recitations' })).toBeVisible();
  expect(await currentRoute(page)).toBe(WEBSITE);
});

/** Opens the terms page as a user does: the player's About (in its overflow menu, beside the player's own actions), then "Terms & Conditions". */
async function openTerms(preview: Preview) {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
  // Without `exact`, Playwright matches names as case-insensitive substrings, so other controls
  // whose names contain these words would match too.
  await page.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'About', exact: true }).click();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect.poll(() => currentRoute(page)).toBe('page:terms');
}

test('the about page opens the terms page: the policy with a spinner until loaded, and back leaves it at once', async ({
  preview,
}) => {
  const { page } = preview;
  await openTerms(preview);
  const frame = shownFrame(page);
  await expect(frame.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // The heading is awaited first; a count of zero checked straight away could pass before the
  // spinner had appeared.
  await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.artifacts/web-terms.png' });

  // Gives the terms view a history entry of its own. A single back must still reach the about
  // page, where the website page would first have returned to the policy.
  await frame.getByRole('link', { name: 'Home page' }).click();
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await back(page);
  await expect.poll(() => currentRoute(page)).toBe('/about');
});

test('a terms address that cannot be reached shows the terms error page', async ({ preview }) => {
  const { page } = preview;
  // The interception has to be in place before the terms page opens, since it only affects
  // requests made afterwards.
  await page.route('**/site/privacy.html', (route) => route.abort('connectionrefused'));
  await openTerms(preview);
  await expect(shownFrame(page).getByRole('heading', { name: 'The terms could not be loaded' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.artifacts/web-terms-error.png' });
});

test('a page that fails to draw shows an error page with a way back; the rest of the app keeps working', async ({ preview }) => {
  const { page } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  // Pushes the page directly, with arguments that make its drawing fail, since no link leads to
  // this state.
  await page.evaluate(() => (window as any).__velmora.push('page:website', { route: '/nosuch', url: 'x' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Sorry, this page cannot be shown.' })).toBeVisible();
  await page.screenshot({ path: 'e2e/.artifacts/web-page-error.png' });
  const reports = await page.evaluate(() => (window as any).__velmora.crashReports as { tags: Record<string, string> }[]);
  // Full equality asks for exactly one report, tagged with the failing page; a duplicate report
  // fails the test too.
  expect(reports.map((r) => r.tags.activity)).toEqual(['page:website']);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
  await expect.poll(() => currentRoute(page)).toBe(AUDIO);
  await expect(page.getByRole('timer', { name: /^Position / }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
});

test('browser back walks the view history, then leaves the website page as the app bar does, and the history stays whole', async ({
  preview,
}) => {
  const { page } = preview;
  const frame = await openWebsite(preview);
  await frame.getByRole('link', { name: 'About the recitations' }).click();
  await expect(frame.getByRole('heading', { name: 'About the recitations' })).toBeVisible();
  // This is the browser's own back, not the app bar's button. The address must stay on the website
  // route, because the step belongs to the iframe.
  await page.goBack();
  await expect(frame.getByRole('heading', { name: HOME })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${WEBSITE}$`));
  expect(await currentRoute(page)).toBe(WEBSITE);

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));

  // A fresh visit after leaving checks that no stale entry was left behind: one browser back from
  // the player must land on the dashboard.
  await page.evaluate((route) => (window as any).__velmora.navigateTo(route), AUDIO);
  await expect(page).toHaveURL(new RegExp(`${AUDIO}$`));
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(DASHBOARD);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
});
