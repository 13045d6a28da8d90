// Screen readers and keyboards on every screen of the three test apps: axe
// finds no WCAG 2.x A or AA violation, the Tab key never lands on what is
// hidden, off screen or behind a dialog, and overlays take the focus and give
// it back.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';
import type { AppName } from './servers';

type AppUnderTest = {
  dashboard: string;
  /** A streamed playlist: its rows have download buttons. */
  player: string;
  website: string;
  /** Finds the player among the search results. */
  query: string;
  hasDrawer: boolean;
};

/** The apps whose screens are walked; the site app's start page is the website page the others reach. */
type WalkedApp = Exclude<AppName, 'site'>;

const APPS: Record<WalkedApp, AppUnderTest> = {
  example: {
    dashboard: '/dashboard_1648945650_c08fa1cde2',
    player: '/audioplayeronline_1648946803_5be1d03a71',
    website: '/website_1648947510_7a3c9e1f05',
    query: 'Al-Baqara',
    hasDrawer: false,
  },
  // Its player has a light primary colour (0xFFB5E48C) on white.
  lessons: {
    dashboard: '/dashboard_1700000000_aaaaaaaaaa',
    player: '/audioplayeronline_1700000002_cccccccccc',
    website: '/website_1700000003_dddddddddd',
    query: 'online',
    hasDrawer: true,
  },
  night: {
    dashboard: '/dashboard_1700000000_aaaaaaaaaa',
    player: '/audioplayeronline_1700000002_cccccccccc',
    website: '/website_1700000003_dddddddddd',
    query: 'online',
    hasDrawer: true,
  },
};

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Best-practice findings left, each with its reason; any other one fails.
 * The website page's frame holds the publisher's own page, whose content is
 * theirs to put in landmarks.
 */
const ACCEPTED_BEST_PRACTICE: Record<string, { reason: string; onlyIn: RegExp }> = {
  region: { reason: "the web page's own content, inside its frame", onlyIn: /^iframe/ },
};

const TAB_STOPS = 25;

const atRoute = (route: string) => new RegExp(`${route.replace(/[/.]/g, '\\$&')}$`);
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function navigateTo(page: Page, route: string) {
  await page.evaluate((r) => void (window as any).__velmora.navigateTo(r), route);
  await expect(page).toHaveURL(atRoute(route));
}

/** axe on what is shown: WCAG A and AA must be clean; best practice is reported, and only accepted findings may stay. */
async function expectNoViolations(page: Page, screen: string) {
  const wcag = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  const summary = (violations: typeof wcag.violations) =>
    violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(summary(wcag.violations), `WCAG A/AA on ${screen}`).toEqual([]);

  const practice = await new AxeBuilder({ page }).withTags(['best-practice']).analyze();
  const unexplained = practice.violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !ACCEPTED_BEST_PRACTICE[v.id]?.onlyIn.test(n.target.join(' '))) }))
    .filter((v) => v.nodes.length > 0);
  for (const v of practice.violations) {
    test.info().annotations.push({ type: 'best practice', description: `${screen}: ${v.id} (${v.nodes.length})` });
  }
  expect(summary(unexplained), `best practice on ${screen}`).toEqual([]);
}

type FocusStop = { name: string; isHidden: boolean; isOnScreen: boolean; isBehindDialog: boolean } | null;

/** Where the focus is: its name, and whether it sits in a hidden subtree, off the screen or behind an open dialog. */
function focusStop(page: Page): Promise<FocusStop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => d.getClientRects().length > 0);
    const topDialog = dialogs.at(-1);
    return {
      name:
        element.getAttribute('aria-label') ||
        element.textContent?.trim().slice(0, 40) ||
        `<${element.tagName.toLowerCase()} role=${element.getAttribute('role')} testid=${element.dataset.testid}>`,
      isHidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      isOnScreen:
        box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight,
      isBehindDialog: topDialog !== undefined && !topDialog.contains(element),
    };
  });
}

/** Tabs from the start of the page: every stop is shown, on screen and not behind a dialog. Returns the stops' names. */
async function walkTabStops(page: Page, screen: string): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const names: string[] = [];
  for (let i = 0; i < TAB_STOPS; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue; // past the last control, the browser's own
    names.push(stop.name);
    expect(stop, `Tab stop ${i + 1} on ${screen}`).toEqual({ name: stop.name, isHidden: false, isOnScreen: true, isBehindDialog: false });
  }
  expect(names.length, `Tab stops on ${screen}`).toBeGreaterThan(0);
  return names;
}

/** Every control shown is at least 44 × 44 px. */
async function expectFingerSizedTargets(page: Page, screen: string) {
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="slider"]')]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert], [aria-hidden="true"]'))
      .map((e) => ({ name: e.getAttribute('aria-label') ?? e.textContent?.trim(), box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < innerHeight && (Math.round(box.width) < 44 || Math.round(box.height) < 44))
      .map(({ name, box }) => `${name}: ${Math.round(box.width)} × ${Math.round(box.height)}`),
  );
  expect(small, `controls smaller than 44 × 44 on ${screen}`).toEqual([]);
}

async function checkScreen(page: Page, screen: string): Promise<string[]> {
  await page.waitForTimeout(400); // fades and slides
  await expectNoViolations(page, screen);
  await expectFingerSizedTargets(page, screen);
  return walkTabStops(page, screen);
}

async function openApp(preview: Preview, app: WalkedApp, testAds?: NonNullable<Parameters<Preview['open']>[1]>['testAds']) {
  await preview.open(app, { testAds });
  await expect(preview.page).toHaveURL(atRoute(APPS[app].dashboard), { timeout: 10_000 });
}

for (const app of Object.keys(APPS) as WalkedApp[]) {
  const routes = APPS[app];

  test.describe(`the ${app} app`, () => {
    test('every screen passes axe, with finger-sized controls, and its Tab stops stay on what is shown', async ({ preview }) => {
      test.setTimeout(180_000);
      const { page } = preview;
      await openApp(preview, app);
      const dashboardStops = await checkScreen(page, 'the dashboard');
      // The closed drawer's rows are not among them.
      expect(dashboardStops).not.toContain('About');

      await navigateTo(page, routes.player);
      await expect(button(page, 'Play')).toBeVisible();
      const playerStops = await checkScreen(page, 'a player');
      // Neither the closed track list's rows nor the dashboard's cards below take the focus.
      expect(playerStops.filter((name) => name.startsWith('Download '))).toEqual([]);
      expect(playerStops).toContain('Play');

      if (routes.hasDrawer) {
        await button(page, 'Open navigation menu').click();
        await expect(shown(page.getByRole('navigation', { name: 'Navigation menu' }))).toBeVisible();
        const drawerStops = await checkScreen(page, 'the open drawer');
        expect(drawerStops).not.toContain('Play');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
      }

      await button(page, 'Track list').click();
      await expect(button(page, 'Track list')).toHaveAttribute('aria-expanded', 'true');
      const listStops = await checkScreen(page, 'the open track list');
      expect(listStops.some((name) => name.startsWith('Download '))).toBe(true);
      await button(page, 'Track list').click();

      await button(page, /^Change playback speed, 1\.0x$/).click();
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
      await checkScreen(page, 'the speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);

      await button(page, 'Search').click();
      await page.getByRole('textbox', { name: 'Search' }).fill(routes.query);
      await expect(shown(page.getByRole('button', { name: /radio|تلاوات/ })).first()).toBeVisible();
      const searchStops = await checkScreen(page, 'search with results');
      // The app bar under the field is not among them.
      expect(searchStops).not.toContain('More options');
      await button(page, 'Close search').click();

      await page.evaluate(() => (window as any).__velmora.push('/about'));
      await expect(page).toHaveURL(atRoute('/about'));
      await checkScreen(page, 'the about page');

      await navigateTo(page, routes.website);
      await expect(page.frameLocator('iframe[title="Web page"]:visible').locator('body')).toBeVisible();
      await checkScreen(page, 'the website page');

      // The next start finds the prompt due.
      await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
      await page.reload();
      const rate = page.getByRole('alertdialog', { name: 'Rate app' });
      await expect(rate).toBeVisible({ timeout: 10_000 });
      const rateStops = await checkScreen(page, 'the rate dialog');
      // Its buttons, and the dialog itself where the focus comes round again.
      expect(new Set(rateStops)).toEqual(new Set(['Rate app', 'RATE', 'MAYBE LATER', 'NO THANKS']));
    });
  });
}

test.describe('overlays take the focus and give it back', () => {
  const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

  test('the drawer: in on opening, back to its button on Escape, back and a tap beside it', async ({ preview }) => {
    const { page } = preview;
    await openApp(preview, 'lessons');
    await navigateTo(page, APPS.lessons.player);
    const drawerButton = button(page, 'Open navigation menu');
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });

    for (const close of ['Escape', 'back', 'tap beside'] as const) {
      await drawerButton.focus();
      await page.keyboard.press('Enter');
      await expect(drawer).toBeVisible();
      await expect.poll(() => focused(page)).toBe('Lessons Radio');
      if (close === 'Escape') await page.keyboard.press('Escape');
      else if (close === 'back') await page.goBack();
      else await page.mouse.click(350, 300);
      await expect(drawer).toHaveCount(0);
      await expect(drawerButton).toBeFocused();
      await expect(page).toHaveURL(atRoute(APPS.lessons.player));
    }
  });

  test('the overflow and speed menus: in on opening, Escape closes, back to their buttons', async ({ preview }) => {
    const { page } = preview;
    await openApp(preview, 'example');
    await navigateTo(page, APPS.example.player);
    const menus = [
      { opener: button(page, 'More options'), menu: page.getByRole('menu', { name: 'More options' }) },
      { opener: button(page, /^Change playback speed/), menu: page.getByRole('menu', { name: 'Playback speed' }) },
    ];
    for (const { opener, menu } of menus) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(menu).toBeVisible();
      // On its first entry (the speeds are disabled on a page not playing: then the menu's own dialog).
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(opener).toBeFocused();
    }
  });

  test('the rate dialog takes the focus, keeps it, and Escape dismisses it', async ({ preview }) => {
    const { page } = preview;
    await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
    await openApp(preview, 'night');
    const rate = page.getByRole('alertdialog', { name: 'Rate app' });
    await expect(rate).toBeFocused({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await expect(rate).toHaveCount(0);
    // Dismissed: the next chance is a few days away.
    await expect
      .poll(async () => Number(await page.evaluate(() => localStorage.getItem('rateApp_minimumDate'))))
      .toBeGreaterThan(Date.now());
  });

  test('the test interstitial takes the focus from the page under it; Escape closes it and the activity opens', async ({
    preview,
  }) => {
    const { page } = preview;
    await openApp(preview, 'lessons', { testAds: {} });
    await expect(page.getByLabel('Test ad: AdMob banner')).toBeVisible();
    const card = button(page, 'Recorded lessons');
    await card.focus();
    await page.keyboard.press('Enter');
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
    // The page under it takes no Tab stop.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      const stop = await focusStop(page);
      if (stop) expect(stop.name).toBe('Close');
    }
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(atRoute('/audioplayer_1700000001_bbbbbbbbbb'));
  });
});

test.describe('text over pictures', () => {
  /** The contrast of the text with the veil under it, over the worst pixel a picture can have (black or white). */
  const worstContrastOverPicture = (page: Page, text: Locator) =>
    text.evaluate((element) => {
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const lin = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
      };
      let veil: HTMLElement | null = element.parentElement;
      // The nearest box drawn under the text (a transparent one is no veil).
      while (veil && !(rgba(getComputedStyle(veil).backgroundColor)[3]! > 0)) veil = veil.parentElement;
      if (!veil) return 1;
      const [r, g, b, a] = rgba(getComputedStyle(veil!).backgroundColor);
      const textLuminance = luminance(rgba(getComputedStyle(element).color));
      return Math.min(
        ...[0, 255].map((pixel) => {
          const behind = luminance([r!, g!, b!].map((c) => c * a! + pixel * (1 - a!)));
          const [light, dark] = [textLuminance, behind].sort((x, y) => y - x);
          return (light! + 0.05) / (dark! + 0.05);
        }),
      );
    });

  test('the about page and search results keep 4.5 : 1 over a page picture, on a light theme', async ({ preview }) => {
    const { page } = preview;
    await openApp(preview, 'example');
    await page.evaluate(() => (window as any).__velmora.push('/about'));
    await expect(page.getByText('VERSION 2.44.9 / 1.0.0')).toBeVisible();
    // The version line, the app's name and a link: each in the theme's dark on-background colour.
    for (const text of [page.getByText('VERSION 2.44.9 / 1.0.0'), page.getByText('الشيخ محمد', { exact: true }), page.getByText('Contact Developer')]) {
      expect(await worstContrastOverPicture(page, text)).toBeGreaterThanOrEqual(4.5);
    }
    await page.screenshot({ path: 'e2e/.artifacts/a11y-about-over-picture.png' });

    await navigateTo(page, APPS.example.player);
    await button(page, 'Search').click();
    await page.getByRole('textbox', { name: 'Search' }).fill(APPS.example.query);
    const result = shown(page.getByRole('button', { name: /تلاوات/ })).first();
    await expect(result).toBeVisible();
    await page.waitForTimeout(300);
    expect(await worstContrastOverPicture(page, result.getByText(/تلاوات/))).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: 'e2e/.artifacts/a11y-search-over-picture.png' });
  });
});

test.describe('at 200 % zoom', () => {
  // A 640 × 1136 window at 200 %: the page lays out in 320 × 568 CSS pixels (the narrowest width pages must
  // reflow to), its text drawn twice as large.
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });

  /** Texts cut without an ellipsis: wider or taller than their box, neither ellipsized nor scrolled. */
  const cutTexts = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((e) => e.getClientRects().length > 0 && !e.closest('[inert]') && e.textContent)
        .filter((e) => {
          const style = getComputedStyle(e);
          const isEllipsized = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          return !isEllipsized && (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1);
        })
        .map((e) => e.textContent!.slice(0, 40)),
    );

  for (const app of Object.keys(APPS) as WalkedApp[]) {
    test(`the ${app} app's dashboard, a player and the about page: no text cut off without an ellipsis`, async ({
      preview,
    }) => {
      const { page } = preview;
      await openApp(preview, app);
      const screens: { name: string; open: () => Promise<void> }[] = [
        { name: 'dashboard', open: async () => {} },
        {
          name: 'player',
          open: async () => {
            await navigateTo(page, APPS[app].player);
            await expect(button(page, 'Play')).toBeVisible();
          },
        },
        {
          name: 'about',
          open: async () => {
            await page.evaluate(() => (window as any).__velmora.push('/about'));
            await expect(page).toHaveURL(atRoute('/about'));
          },
        },
      ];
      for (const screen of screens) {
        await screen.open();
        await page.waitForTimeout(500);
        await page.screenshot({ path: `e2e/.artifacts/a11y-200-${app}-${screen.name}.png` });
        // Sizes in CSS pixels halve at 200 %, the same on the screen: the controls' sizes are checked at 100 %.
        expect(await cutTexts(page), `texts cut on the ${screen.name}`).toEqual([]);
      }
    });
  }
});
