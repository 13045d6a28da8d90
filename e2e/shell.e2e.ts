/*
 * Tests what surrounds the players: the dashboard's card grid, the About page, search, the
 * navigation drawer and link cards. Expected titles, order and sizes of the cards come from the
 * example's own configuration, read when the module loads, so editing that file changes what is
 * expected. Most tests run once per screen size, and those that leave by a card first wait in
 * `openDashboard` or for the card itself. Whether a move went through the navigation listeners is
 * judged by the analytics lines in the console.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';
import { APPS } from './servers';

/**
 * The part of a configured card that the tests read. `margin` is ordered left, top, right, bottom,
 * and `rowSpan` counts cells of a fifth of the screen width.
 */
type CardFile = {
  kind: string;
  columnSpan: number;
  rowSpan: number;
  title: string;
  margin: [number, number, number, number];
  url?: string;
};
/**
 * A placement names a card by the route of its owner and a key, so a dashboard can show cards that
 * are defined under another activity.
 */
type ExampleFile = {
  activities: { route: string; title: string; cards: Record<string, CardFile>; cardPlacements?: { owner: string; key: string }[] }[];
};

/**
 * The cast checks nothing: a changed file shape only shows up as an undefined value further on.
 */
const example = JSON.parse(fs.readFileSync(APPS.example.config, 'utf8')) as ExampleFile;
const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const AUDIO = '/audioplayer_1648946321_c926e50802';
const ONLINE_AUDIO = '/audioplayeronline_1648946803_5be1d03a71';
const titleOf = (route: string) => example.activities.find((a) => a.route === route)!.title;
/** The example's dashboard cards in the order they are placed. */
const dashboardCards: CardFile[] = example.activities
  .find((a) => a.route === DASHBOARD)!
  .cardPlacements!.map((p) => example.activities.find((a) => a.route === p.owner)!.cards[p.key]);

const VIEWPORTS = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/${name}.png` });
/**
 * Escapes slashes and dots, so '/about' becomes `\/about$`, and matches only the end of the
 * address.
 */
const atRoute = (route: string) => new RegExp(`${route.replace(/[/.]/g, '\\$&')}$`);

/**
 * Returns once the banner is in place, so callers can press a card straight away.
 */
async function openDashboard(preview: Preview) {
  await preview.open();
  await expect(preview.page).toHaveURL(atRoute(DASHBOARD), { timeout: 8000 });
  // The banner arrives after the grid and takes its foot; a press begun while
  // the cards move is lost, as a finger's would be.
  await expect(preview.page.getByLabel(/^Test ad: (AdMob|AppLovin) banner$/)).toBeVisible();
}

for (const viewport of VIEWPORTS) {
  test.describe(`on a ${viewport.name}`, () => {
    // Has to stand at group level: the size applies when a test's page is created, before its body
    // runs.
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test('the dashboard lays its cards out in order, full width, rows as tall as a fifth of the width', async ({
      preview,
    }) => {
      const { page } = preview;
      await openDashboard(preview);
      const header = page.getByLabel(dashboardCards[0].title, { exact: true });
      await expect(header).toBeVisible();
      // 360 / 5 = 72 px on the phone and 1024 / 5 = 204.8 px on the tablet.
      const cell = viewport.width / 5;
      // The grid draws only the cards near its visible part: each card is
      // measured after scrolling its row into view, in the grid's own coordinates.
      const grid = page.getByTestId('card-grid');
      // scrollTop, not scrollTo: react-native-web gives the node its own scrollTo(y, x).
      const scrollGridTo = (y: number) => grid.evaluate((el, to) => void (el.scrollTop = to), y);
      // Taking this from a position on screen gives the position inside the scrolled content. With
      // the grid at 56 and scrolled by 144 the offset is -88, so a card seen at 128 lies at 128 +
      // 88 = 216.
      const gridOffset = () => grid.evaluate((el) => el.getBoundingClientRect().top - el.scrollTop);
      // The first card is the origin for all the others. It is measured against itself below,
      // which holds only while its own top margin is 0.
      const top = (await header.boundingBox())!.y - (await gridOffset());
      // Every card but the native-ad one (no title) is found by its title; its rows still count.
      let row = 0;
      for (const card of dashboardCards) {
        if (card.title) {
          // Near the end the browser stops scrolling short of the requested row, which is why the
          // offset is read again for each card.
          await scrollGridTo(row * cell);
          const [left, marginTop, right, bottom] = card.margin;
          const found = page.getByLabel(card.title, { exact: true });
          await expect(found).toBeVisible();
          const box = (await found.boundingBox())!;
          // On the phone, a card in row 3 with a top margin of 4 is expected at 3 * 72 + 4 = 220.
          // A precision of 0 digits allows a difference below half a pixel.
          expect(box.y - (await gridOffset()) - top).toBeCloseTo(row * cell + marginTop, 0);
          // Two rows with margins of 4 above and below give 2 * 72 - 8 = 136 px on the phone.
          expect(box.height).toBeCloseTo(card.rowSpan * cell - marginTop - bottom, 0);
          expect(box.x).toBeCloseTo(left, 0);
          // `columnSpan` plays no part: the titled cards are all expected to fill the width
          // between their margins.
          expect(box.width).toBeCloseTo(viewport.width - left - right, 0);
          // Its picture is loaded and covers it, cropped rather than stretched.
          const picture = found.locator('img').first();
          // `complete` is also true for an image that failed to load; the natural width tells the
          // two apart.
          await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
          expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('cover');
          const pictureBox = (await picture.boundingBox())!;
          expect([pictureBox.x, pictureBox.y, pictureBox.width, pictureBox.height].map(Math.round)).toEqual(
            [box.x, box.y, box.width, box.height].map(Math.round),
          );
          // Only the activity and link cards are buttons; the header card is not.
          const isButton = card.kind === 'ActivityCard' || card.kind === 'LinkCard';
          await expect(page.getByRole('button', { name: card.title, exact: true })).toHaveCount(isButton ? 1 : 0);
        }
        // Runs for the untitled card as well, or the cards after it would be expected too high up.
        row += card.rowSpan;
      }
      await scrollGridTo(0);
      await shot(page, `dashboard-${viewport.name}`);
    });

    test("the about page, opened from the app bar's menu, shows the version, and its terms link opens a page", async ({
      preview,
    }) => {
      const { page, consoleLines } = preview;
      await openDashboard(preview);
      // The card is found by the title of the activity it opens, so the two titles must stay the
      // same in the configuration.
      await page.getByRole('button', { name: titleOf(AUDIO), exact: true }).click();
      await expect(page).toHaveURL(atRoute(AUDIO));
      expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');

      // Counted beforehand, so the later check sees only whether opening About added a line.
      const navigations = consoleLines.filter((l) => l.includes('v3-navigation')).length;
      // The player's own actions come first ("Set as...", "Share <track title>"): About is in the overflow menu.
      await page.getByRole('button', { name: 'More options', exact: true }).click();
      await page.getByRole('menuitem', { name: 'About', exact: true }).click();
      await expect(page).toHaveURL(atRoute('/about'));
      await expect(page.getByText('VERSION 2.44.9 / 1.0.0')).toBeVisible();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
      // About opens by name: the navigation listeners are not asked.
      expect(consoleLines.filter((l) => l.includes('v3-navigation'))).toHaveLength(navigations);
      // The about page has no About action of its own, and no search.
      await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
      await shot(page, `about-${viewport.name}`);

      await page.getByRole('link', { name: 'Terms & Conditions' }).click();
      // Web pages are shown in a frame, and `:visible` leaves out a frame kept by a hidden page.
      await expect(page.frameLocator('iframe[title="Web page"]:visible').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByText('VERSION 2.44.9 / 1.0.0')).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(atRoute(AUDIO));
      // The three Backs undo the path step by step: terms to About, About to the player, the
      // player to the dashboard.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(atRoute(DASHBOARD));
    });

    test('searching a track title finds its audio activity and opens it; back closes the search first', async ({
      preview,
    }) => {
      const { page, consoleLines } = preview;
      await openDashboard(preview);
      await page.getByRole('button', { name: titleOf(ONLINE_AUDIO), exact: true }).click();
      await expect(page).toHaveURL(atRoute(ONLINE_AUDIO));

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await field.fill('zzzzqqqq');
      await expect(page.getByText('No matches found')).toBeVisible();
      // The query is a track's title, while the result carries the title of the activity that
      // holds the track.
      await field.fill('Al-Baqara');
      const result = page.getByRole('button', { name: titleOf(AUDIO), exact: true });
      await expect(result).toBeVisible();
      await page.waitForTimeout(300); // the cross-fade
      await shot(page, `search-results-${viewport.name}`);

      // Back closes the search and keeps the page.
      await page.goBack();
      await expect(field).toHaveCount(0);
      // The browser's back step was used up by closing the search, so the address still names the
      // player.
      await expect(page).toHaveURL(atRoute(ONLINE_AUDIO));
      await expect(page.getByText('No matches found')).toHaveCount(0);

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('Al-Baqara');
      // Marks the end of the log so far, so that only lines written after the result is pressed
      // can satisfy the check.
      const before = consoleLines.length;
      await page.getByRole('button', { name: titleOf(AUDIO), exact: true }).click();
      await expect(page).toHaveURL(atRoute(AUDIO));
      expect(consoleLines.slice(before)).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');

      // One Back leads straight to the page the search was opened from; the search is not shown
      // again.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(atRoute(ONLINE_AUDIO));
    });

    test('the drawer lists the activities and About, and opens them', async ({ preview }) => {
      const { page, consoleLines } = preview;
      await preview.open('lessons');
      await page.getByRole('button', { name: 'Evening radio', exact: true }).click();
      await expect(page).toHaveURL(atRoute('/audioplayeronline_1700000002_cccccccccc'));

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Closed drawers (this page's before, the pages below) are hidden from the accessibility tree.
      const drawerHeader = page.getByRole('heading', { name: 'Lessons Radio' });
      await expect(drawerHeader).toBeVisible();
      // Several drawers can be mounted at once. Filtering by the heading, found by role and
      // therefore only where it is exposed, picks the open one.
      const drawer = page.getByLabel('Navigation menu').filter({ has: drawerHeader });
      await expect(drawer.getByText('Every evening')).toBeVisible();
      for (const row of ['Lessons Radio', 'Evening radio', 'Recorded lessons', 'Our site', 'About']) {
        await expect(drawer.getByRole('button', { name: row, exact: true })).toBeVisible();
      }
      await page.waitForTimeout(400); // the slide-in
      await shot(page, `drawer-${viewport.name}`);
      await drawer.getByRole('button', { name: 'Recorded lessons', exact: true }).click();
      await expect(page).toHaveURL(atRoute('/audioplayer_1700000001_bbbbbbbbbb'));
      // Lookup by role skips hidden elements, so a count of 0 means closed, even if the drawer
      // stays mounted.
      await expect(page.getByRole('heading', { name: 'Lessons Radio' })).toHaveCount(0);
      expect(consoleLines).toContain('analytics: v3-navigation {"to":"AudioPlayerActivity"}');

      const navigations = consoleLines.filter((l) => l.includes('v3-navigation')).length;
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page
        .getByLabel('Navigation menu')
        .filter({ has: page.getByRole('heading', { name: 'Lessons Radio' }) })
        .getByRole('button', { name: 'About', exact: true })
        .click();
      await expect(page).toHaveURL(atRoute('/about'));
      await expect(page.getByText('VERSION')).toBeVisible();
      // As from the app bar's menu, About adds no navigation line, unlike the activity opened from
      // the drawer just before.
      expect(consoleLines.filter((l) => l.includes('v3-navigation'))).toHaveLength(navigations);
    });
  });
}

test('a link card opens its address outside the app', async ({ preview }) => {
  const { page } = preview;
  await openDashboard(preview);
  const linkCard = dashboardCards.find((c) => c.kind === 'LinkCard')!;
  // The native ad sits among the cards, so it too is awaited before a card is pressed.
  await expect(page.getByLabel('Test ad: AdMob native ad')).toBeVisible();
  // The preview hands outside addresses to a new tab; record them instead of leaving loopback.
  await page.evaluate(() => {
    // One array is shared by the window property and the replacement function, so later reads see
    // what was pushed.
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Must be in place before the press. The comma expression records the address and returns
    // null, as `window.open` does when no window was opened.
    window.open = (url) => (opened.push(String(url)), null);
  });
  await page.getByRole('button', { name: linkCard.title, exact: true }).click();
  // Polled because the address may be handed over after the click returns. Comparing the whole
  // list also fails if it is opened twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([linkCard.url]);
  await expect(page).toHaveURL(atRoute(DASHBOARD));
});

