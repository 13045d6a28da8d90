// Listening that carries on: the offer to continue after a reload, and streamed
// tracks kept in the browser that play with their address blocked.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { AppName } from './servers';

const SHOTS = 'e2e/.artifacts';
const EXAMPLE_STREAMED = '/audioplayeronline_1648946803_5be1d03a71';
const STREAMED = '/audioplayeronline_1700000002_cccccccccc';
/**
 * `satisfies` checks the keys against the app names but keeps the literal type, so `DashboardApp`
 * covers just the apps listed here.
 */
const DASHBOARDS = {
  example: '/dashboard_1648945650_c08fa1cde2',
  lessons: '/dashboard_1700000000_aaaaaaaaaa',
  night: '/dashboard_1700000000_aaaaaaaaaa',
} as const satisfies Partial<Record<AppName, string>>;
type DashboardApp = keyof typeof DASHBOARDS;

/**
 * The exact name keeps "Play" or "Download 001" from matching longer labels; the filter skips
 * buttons that are in the document but not shown.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const position = (page: Page) => page.getByRole('timer', { name: /^Position / }).filter({ visible: true });

/** Seconds shown as elapsed ("00:04" → 4). */
async function elapsed(page: Page): Promise<number> {
  const [m, s] = (await position(page).innerText()).split(':').map(Number);
  return m! * 60 + s!;
}

/**
 * `open` is the fixture's `preview.open`, passed as a bare function. Called with the app alone it
 * uses the default test ads, in which interstitials fail, so none holds up the navigation.
 */
async function openApp(page: Page, open: (app: AppName) => Promise<void>, app: DashboardApp): Promise<void> {
  await open(app);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARDS[app]}$`), { timeout: 8000 });
}

/**
 * Needs a running app, so it follows `openApp` or `reloadToDashboard`. The visible Play button
 * tells that the player is drawn and nothing is playing yet.
 */
async function openPlayer(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window as any).__velmora.navigateTo(r), route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(button(page, 'Play')).toBeVisible();
}

/** After a reload the app starts again at its dashboard. */
async function reloadToDashboard(page: Page, app: DashboardApp): Promise<void> {
  // Goes to the root of the same origin, because a plain reload would stay on the player's
  // address. localStorage and the kept files survive, and so do the routes set on `page`.
  await page.goto(new URL('/', page.url()).toString());
  await expect(page).toHaveURL(new RegExp(`${DASHBOARDS[app]}$`), { timeout: 8000 });
}

/** Plays the selected track from the start to at least `seconds` and pauses there; returns the second it stopped at. */
async function playTo(page: Page, seconds: number): Promise<number> {
  await button(page, 'Play').click();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(seconds);
  await button(page, 'Pause').click();
  // Once Play is back the track has stopped, so the second returned is the one a later offer
  // should name.
  await expect(button(page, 'Play')).toBeVisible();
  return elapsed(page);
}

test('the place a streamed track was playing at is offered after a reload, and Continue plays on from it', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  // The sixth track lasts 18 s: at 0:02 it is far from its last 1.8 s, which would count as heard out.
  await button(page, 'Track list').click();
  await page.getByRole('button', { name: /^006 - / }).click();
  await button(page, 'Track list').click();
  // Reloaded while it plays: the page's leaving is the app's going to the background.
  await button(page, 'Play').click();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  await reloadToDashboard(page, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  // The track plays on between the poll that saw second 2 and the page's leaving, so the offer may
  // name 2 or 3.
  const offer = page.getByRole('button', { name: /^Continue 006 at 0:0[23]$/ }).filter({ visible: true });
  await expect(offer).toBeVisible();
  // The last character of the label is the seconds digit: "Continue 006 at 0:02" gives 2. This
  // holds only below ten seconds.
  const offeredAt = Number((await offer.getAttribute('aria-label'))!.slice(-1));
  await expect(button(page, 'Dismiss')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/listening-offer.png` });

  await offer.click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(offer).toHaveCount(0);
  // Within a second of where it was left, and going on from there.
  await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(offeredAt);
  // Left at 2, the track may show 2 or 3 by now. More would mean that it had skipped ahead.
  expect(await elapsed(page)).toBeLessThanOrEqual(offeredAt + 1);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // Dismissed, it does not come back at the next start.
  await button(page, 'Pause').click();
  // The track was paused partway again, so this start has a new offer to dismiss.
  await reloadToDashboard(page, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Dismiss').click();
  await expect(button(page, 'Dismiss')).toHaveCount(0);
  await reloadToDashboard(page, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  // An offer that came late would escape an immediate check for absence.
  await page.waitForTimeout(500);
  await expect(button(page, 'Dismiss')).toHaveCount(0);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('the place a track was playing at survives a reload just after the position moved, twenty times, with the CPU slowed', async ({
  preview,
}) => {
  // Twenty reloads on a slowed CPU need far more time than an ordinary test.
  test.setTimeout(240_000);
  const { page, consoleLines } = preview;
  // The element the preview plays through, so the test reads where the track really is.
  await page.addInitScript(() => {
    // The wrapper notes the element and passes the call on with its result, so playback itself is
    // unchanged. It is installed anew at each load, so every round finds the element of its own
    // page.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as any).__playingElement = this;
      return play.call(this);
    };
  });
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the CPU four times slower, which widens the gap between the real position
  // and the shown one. The session uses the Chrome DevTools Protocol and so needs a Chromium
  // browser.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  // Round 0 starts on a fresh player. Later rounds start where the last reload left them, with an
  // offer on screen that has to be dismissed first.
  for (let round = 0; round < 20; round++) {
    // Each round plays the 18-second sixth track from its start, far from its end.
    if (round > 0) await button(page, 'Dismiss').click();
    await button(page, 'Track list').click();
    await page.getByRole('button', { name: /^006 - / }).click();
    await button(page, 'Track list').click();
    await button(page, 'Play').click();
    await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // Reloaded as soon as the track passes a whole second, between the saves made every few seconds
    // and before the shown position has caught up with it.
    const leftAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const element = (window as any).__playingElement as HTMLMediaElement;
          // Started at 1.40, the watch goes on while the position is in second 1 and ends at the
          // first reading past it, such as 2.01.
          const second = Math.floor(element.currentTime);
          const watch = () => {
            const at = element.currentTime;
            // Looks every 5 ms at the element itself, since the shown position lags behind it.
            if (Math.floor(at) === second) return void setTimeout(watch, 5);
            // The position is handed over before the reload, which would destroy the page and the
            // pending `evaluate` with it.
            resolve(at);
            location.reload();
          };
          watch();
        }),
    );
    // A reload keeps the listener on the player, which offers to continue where the track was.
    const offer = page.getByRole('button', { name: /^Continue 006 at \d+:\d\d$/ }).filter({ visible: true });
    // The app starts again with the CPU still slowed, hence the longer wait.
    await expect(offer).toBeVisible({ timeout: 20_000 });
    // "Continue 006 at 0:02" is cut at " at " and then at the colon, giving 0 × 60 + 2 = 2.
    const [m, s] = (await offer.getAttribute('aria-label'))!.split(' at ')[1]!.split(':').map(Number);
    const offeredAt = m! * 60 + s!;
    const context = `round ${round}: left at ${leftAt.toFixed(2)} s, offered at ${offeredAt} s`;
    // Left at 2.01, the offer must be above 1.01 and at most 3.01, so 2 and 3 pass. An offer of 1
    // fails: it would come from a place saved before the last second was passed.
    expect(offeredAt, context).toBeGreaterThan(leftAt - 1);
    expect(offeredAt, context).toBeLessThanOrEqual(leftAt + 1);
  }
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('a downloaded track plays from the kept copy with its address blocked, after a reload', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Track list').click();
  await button(page, 'Download 001').click();
  // The label changes once the track is kept. Blocking the address before that would cut off the
  // download itself.
  await expect(button(page, 'Remove download of 001')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^1 \/ \d+ downloaded · \d/).filter({ visible: true })).toBeVisible();

  // The tracks' address answers no more: only the kept copy can play.
  await page.route('**/media/recitations-a/**', (route) => route.abort('connectionrefused'));
  await reloadToDashboard(page, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Two seconds of progress show that sound is really coming from the copy; the Pause button alone
  // would not prove it.
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('An error has occurred while trying to play audio tack')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('001');

  // "Remove downloads" from the page's menu: the track streams again (and, blocked, cannot play).
  await button(page, 'Pause').click();
  await button(page, 'More options').click();
  await page.getByRole('menuitem', { name: 'Remove downloads', exact: true }).click();
  await button(page, 'Track list').click();
  // The Download button is back, so the copy is gone. Playing is not tried again, as the address
  // is still blocked.
  await expect(button(page, 'Download 001')).toBeVisible();
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

/**
 * Matches "002" alone or followed by " - ", but neither "0021" nor "Download 002". The title goes
 * into the pattern as it is, so it must hold no special characters.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}( - |$)`) }).filter({ visible: true });

test('a track downloaded while its playlist plays is played from the kept copy, with its address blocked', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  // The playlist is started while 002 still has only its streamed address. The copy arrives
  // afterwards, and the player has to notice it when it moves to that track.
  await playTo(page, 1);
  await button(page, 'Track list').click();
  await button(page, 'Download 002').click();
  await expect(button(page, 'Remove download of 002')).toBeVisible({ timeout: 15_000 });

  // Blocked after 002 is kept and before it is played, so only the copy can be the source.
  await page.route('**/media/recitations-a/**', (route) => route.abort('connectionrefused'));
  await row(page, '002').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await expect(page.getByText('An error has occurred while trying to play audio tack')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('002');
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('a Wi-Fi sign-in page answering for a track is not kept, and the listener is told why', async ({ preview }) => {
  const { page, consoleLines } = preview;
  // The answer is a success by its status; only its content type and body show that it is no
  // audio. The route is set before the app opens, so no request for the real file slips through.
  await page.route('**/media/recitations-a/003.mp3', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!DOCTYPE html><title>Sign in to Airport Wi-Fi</title>' }),
  );
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Track list').click();
  await button(page, 'Download 003').click();
  const why = page.getByText(/^003 was not downloaded: its address sent a web page \(text\/html\), not audio\./);
  await expect(why).toBeVisible();
  // The row is back in its first state, so the listener can try again.
  await expect(button(page, 'Download 003')).toBeVisible();
  await expect(button(page, 'Remove download of 003')).toHaveCount(0);
  await page.waitForTimeout(300); // the snack bar slides in
  await page.screenshot({ path: `${SHOTS}/listening-not-audio.png` });
  // Nothing may stay behind in the cache, not even a partial entry. `caches.open` creates a
  // missing cache, so the count is 0 in that case too.
  expect(await page.evaluate(async () => (await (await caches.open('velmora-offline-tracks')).keys()).length)).toBe(0);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('after a reload a kept track never reads "Download" while thousands of kept files are read', async ({ preview }) => {
  const { page } = preview;
  await openApp(page, preview.open, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Track list').click();
  await button(page, 'Download 001').click();
  await expect(button(page, 'Remove download of 001')).toBeVisible({ timeout: 15_000 });
  // As many kept as a long playlist gives, each whole (its entry and the entry marking it so).
  await page.evaluate(async () => {
    const cache = await caches.open('velmora-offline-tracks');
    // One kept file is two entries: the bytes with their length in a header, and an empty one
    // whose address ends in `?kept=` and the same length. All three say 4 here, so each file
    // counts as whole.
    const keep = (i: number) =>
      Promise.all([
        cache.put(`https://offline-tracks.invalid/other-${i}.mp3`, new Response(new Uint8Array(4), { headers: { 'x-kept-bytes': '4' } })),
        cache.put(`https://offline-tracks.invalid/other-${i}.mp3?kept=4`, new Response(null)),
      ]);
    // Goes in batches of 100 files, each finished before the next begins: 30 batches, 3000 files,
    // 6000 entries.
    for (let i = 0; i < 3000; i += 100) await Promise.all(Array.from({ length: 100 }, (_, j) => keep(i + j)));
  });

  // Every label any element takes from the first moment of the next load.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { labelsSeen: Set<string> }).labelsSeen = seen;
    // An added subtree is reported by its topmost node only, so the labels inside it are gathered
    // as well. Text nodes carry none and are skipped.
    const collect = (node: Node) => {
      if (!(node instanceof Element)) return;
      const own = node.getAttribute('aria-label');
      if (own !== null) seen.add(own);
      node.querySelectorAll('[aria-label]').forEach((e) => seen.add(e.getAttribute('aria-label')!));
    };
    // Watches from the document down, as the script runs before the page's elements exist. Changed
    // labels count as well as added elements, because a button may be relabelled in place.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') collect(record.target);
        else record.addedNodes.forEach(collect);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
  });
  await reloadToDashboard(page, 'example');
  await openPlayer(page, EXAMPLE_STREAMED);
  await button(page, 'Track list').click();
  await expect(button(page, 'Remove download of 001')).toBeVisible();
  // The set belongs to the load made by `reloadToDashboard`. `openPlayer` navigates inside the
  // app, so nothing was lost since.
  const seen = await page.evaluate(() => [...(window as unknown as { labelsSeen: Set<string> }).labelsSeen]);
  // Shows that the collector worked and that the rows were drawn. Without it the next check would
  // also pass on an empty set.
  expect(seen).toContain('Download 002');
  expect(seen).not.toContain('Download 001');
});

for (const app of ['example', 'lessons', 'night'] as const) {
  test(`the offer and the download controls on ${app}`, async ({ preview }) => {
    const { page, consoleLines } = preview;
    // The route and the media folder go together: the folder must be the one this player streams
    // from, or the fourth download would not be held.
    const route = app === 'example' ? EXAMPLE_STREAMED : STREAMED;
    const media = app === 'example' ? 'recitations-a' : 'recitations-b';
    // The fourth track's download never ends, so its ring is seen.
    await page.route(`**/media/${media}/004.mp3`, () => {});
    await openApp(page, preview.open, app);
    await openPlayer(page, route);
    await button(page, 'Track list').click();
    const rows = page.getByRole('button', { name: /^Download / }).filter({ visible: true });
    await expect(rows.first()).toBeVisible();
    // Titles differ between the apps, so they are read from the labels: "Download 003" without its
    // first 9 characters is "003". This has to come before any download, which changes the label.
    const titles = await rows.evaluateAll((all) => all.map((e) => e.getAttribute('aria-label')!.slice('Download '.length)));
    const [, , third, fourth] = titles as [string, string, string, string];
    await button(page, `Download ${third}`).click();
    // The third track must be fully kept before the fourth is started, as that one never finishes.
    await expect(button(page, `Remove download of ${third}`)).toBeVisible({ timeout: 15_000 });
    await button(page, `Download ${fourth}`).click();
    await expect(button(page, `Cancel download of ${fourth}`)).toBeVisible();

    // Play the third track to 0:01, so there is a place to continue from.
    await page.getByRole('button', { name: new RegExp(`^${third.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( - |$)`) }).click();
    await button(page, 'Track list').click();
    await playTo(page, 1);
    await reloadToDashboard(page, app);
    await openPlayer(page, route);
    // Paused at 1 or just after, so the offer names 0:01 or 0:02.
    const offer = page.getByRole('button', { name: new RegExp(`^Continue .+ at 0:0[12]$`) }).filter({ visible: true });
    await expect(offer).toBeVisible();
    expect(await offer.getAttribute('aria-label')).toContain(third);
    await page.screenshot({ path: `${SHOTS}/listening-offer-${app}.png` });

    await button(page, 'Track list').click();
    // The unfinished download did not survive the reload: the button reads Download again. The
    // route still holds the request, so the ring is back for the picture.
    await button(page, `Download ${fourth}`).click();
    await expect(button(page, `Cancel download of ${fourth}`)).toBeVisible();
    await page.waitForTimeout(400); // the panel slides open
    await page.screenshot({ path: `${SHOTS}/listening-downloads-${app}.png` });

    // In the bar or, with more actions than fit, in its overflow menu.
    if (await button(page, 'More options').isVisible()) await button(page, 'More options').click();
    // Found by label and not by role, since a button in the bar and an entry in the menu may have
    // different roles.
    await expect(page.getByLabel('Download all', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Remove downloads', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/listening-menu-${app}.png` });
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
}

const PACKAGED = {
  example: '/audioplayer_1648946321_c926e50802',
  lessons: '/audioplayer_1700000001_bbbbbbbbbb',
  night: '/audioplayer_1700000001_bbbbbbbbbb',
} as const satisfies Partial<Record<AppName, string>>;

for (const app of ['example', 'lessons', 'night'] as const) {
  test(`a short track paused well before its end is offered where it was paused, and a place past its end never, on ${app}`, async ({
    preview,
  }) => {
    const { page, consoleLines } = preview;
    await openApp(page, preview.open, app);
    await openPlayer(page, PACKAGED[app]);
    // The first track is named differently in each app, so the title is read from the player and
    // used in the expected offer.
    const firstTitle = await page.getByTestId('track-title').filter({ visible: true }).innerText();
    // The first packaged track lasts 6 to 8 s: paused at 0:02, it is not heard out.
    const pausedAt = await playTo(page, 2);
    // Guards the rest of the test: a slow pause near the end of a 6 s track could count as heard
    // out, and then no offer would be right.
    expect(pausedAt).toBeLessThanOrEqual(4);
    await reloadToDashboard(page, app);
    await openPlayer(page, PACKAGED[app]);
    const offer = page.getByRole('button', { name: `Continue ${firstTitle} at 0:0${pausedAt}`, exact: true }).filter({ visible: true });
    await expect(offer).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/listening-offer-short-track-${app}.png` });

    // The same track remembered past its end, or at a position no track reaches: no offer.
    const key = `resume.${PACKAGED[app]}`;
    // The app's own record is the model for the false ones. Its track stays the same, so the
    // position alone can be the reason for refusing the offer.
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key))!) as { track: string; durationMs: number };
    // Milliseconds against seconds: paused at 2, the stored length must be above 2000.
    expect(stored.durationMs).toBeGreaterThan(pausedAt * 1000);
    // The first place lies an hour into a track of a few seconds and is refused by comparing the
    // two. The second has no length to compare with, so the position itself must be recognised as
    // impossible; 1e300 is still a finite number after JSON.
    for (const place of [
      { track: stored.track, positionMs: 3_600_000, durationMs: stored.durationMs },
      { track: stored.track, positionMs: 1e300 },
    ]) {
      // `evaluate` takes a single argument, so key and value travel as a pair. The place is
      // written before the reload because the app must find it when it starts again.
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(place)] as const);
      await reloadToDashboard(page, app);
      await openPlayer(page, PACKAGED[app]);
      // Gives a wrong offer time to appear before its absence is checked.
      await page.waitForTimeout(500);
      await expect(page.getByRole('button', { name: /^Continue / })).toHaveCount(0);
      await expect(button(page, 'Dismiss')).toHaveCount(0);
    }
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
}
