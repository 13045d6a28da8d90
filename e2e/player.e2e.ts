/*
 * Drives the audio player page of an exported preview in a real browser: playback, seeking, speed,
 * repeat, the track list, the sleep timer and a track that fails to load. A test opens a
 * configuration, waits for its dashboard, jumps to a player route and then judges the player by
 * what it shows: button names, the title, the position and, in places, the browser's media
 * session. Because earlier pages stay mounted, lookups must settle on the shown page's element, or
 * Playwright finds two matches and fails. The tests end by checking that no console line starts
 * with `pageerror`.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Preview } from './fixtures';

const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const PACKAGED = '/audioplayer_1648946321_c926e50802';
const STREAMED = '/audioplayeronline_1648946803_5be1d03a71';
/**
 * Relative to the working directory, so the tests have to be started from the repository root.
 */
const SHOTS = 'e2e/.artifacts';

/**
 * `exact` matters: Playwright otherwise matches part of a name in any case, so 'Play' would also
 * find "Change playback speed, 1.0x".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** Pages left behind stay mounted, hidden: look at the one shown. */
const position = (page: Page) => page.getByRole('timer', { name: /^Position / }).filter({ visible: true });
/**
 * A test id also matches inside hidden pages, so without the filter a second mounted player would
 * make this lookup ambiguous.
 */
const title = (page: Page) => page.getByTestId('track-title').filter({ visible: true });

/** Seconds shown as elapsed ("00:04" → 4). */
async function elapsed(page: Page): Promise<number> {
  // Reads minutes and seconds only: "01:05" gives [1, 5] and so 65. A third part would be ignored.
  const [m, s] = (await position(page).innerText()).split(':').map(Number);
  return m! * 60 + s!;
}

/**
 * Goes through the app's own navigation hook, because `page.goto` would reload the document and
 * end any playback. It works from any page, and later tests also use it to return to a dashboard.
 */
async function openFromDashboard(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window as any).__velmora.navigateTo(r), route);
  // Only the end of the address is compared, so the origin and port are free to differ.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/** Its name holds the speed it shows ("Change playback speed, 1.0x"). */
const speedButton = (page: Page) => page.getByRole('button', { name: /^Change playback speed, / }).filter({ visible: true });

/**
 * Comes from the browser rather than the page, so it can tell whether audio is playing even while
 * the dashboard, with no player controls, is shown.
 */
const mediaSessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('packaged AMR tracks: play, seek, speed, next and previous, pause, the track list', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await openFromDashboard(page, PACKAGED);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(title(page)).toHaveText('001');
  await page.screenshot({ path: `${SHOTS}/player-idle.png` });

  // The AMR file is decoded in the browser and plays: the position advances.
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Polled with a lower bound, since decoding takes a varying time and the position may pass 1
  // between two reads.
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: `${SHOTS}/player-playing.png` });
  expect(await mediaSessionState(page)).toBe('playing');

  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
  const pausedAt = await elapsed(page);
  // Longer than one second on purpose: a clock still running would change the shown whole second
  // at least once in 1.2 s.
  await page.waitForTimeout(1200);
  expect(await elapsed(page)).toBe(pausedAt);

  // Seek near the end of the track by tapping the bar.
  const seek = page.getByLabel('Seek', { exact: true });
  const box = (await seek.boundingBox())!;
  // Mouse clicks take page coordinates, hence the box. A bar starting at x = 20 and 300 wide is
  // clicked at 20 + 210 = 230, halfway down its height.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  // The track is still paused, so only the seek can have raised the position.
  await expect.poll(() => elapsed(page)).toBeGreaterThan(pausedAt);

  await speedButton(page).click();
  await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the menu fades in
  await page.screenshot({ path: `${SHOTS}/player-speed-menu.png` });
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await expect(speedButton(page)).toHaveText('1.5x');

  await button(page, 'Next').click();
  await expect(title(page)).toHaveText('002');
  await button(page, 'Previous').click();
  await expect(title(page)).toHaveText('001');

  // The track list starts another row, and playback follows it.
  await button(page, 'Track list').click();
  const row = page.getByRole('button', { name: /^005 - / });
  await expect(row).toBeVisible();
  await page.waitForTimeout(400); // the panel slides open in 200 ms
  await page.screenshot({ path: `${SHOTS}/player-track-list.png` });
  await row.click();
  await expect(title(page)).toHaveText('005');
  // Play has not been clicked since the pause above, so a Pause button here means that choosing
  // the row started playback.
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

  // A sleep timer of 0 pauses at its first tick.
  await button(page, 'Track list').click();
  await button(page, 'Sleep timer').click();
  await expect(page.getByLabel('Sleep timer duration')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/player-sleep-timer.png` });
  // The wheels are left untouched, which is what makes this a timer of 0.
  await button(page, 'Ok').click();
  await expect(button(page, 'Play')).toBeVisible({ timeout: 3000 });
  // The exact name already rules out a running timer, whose name goes on with the time left.
  await expect(button(page, 'Sleep timer')).toContainText('Sleep timer');
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('a streamed player takes over; audio goes on from the dashboard and the page reattaches', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await openFromDashboard(page, PACKAGED);
  await button(page, 'Play').click();
  // Makes sure the packaged track is really sounding before the other player takes over.
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

  // Tracks served by the local usage service.
  await openFromDashboard(page, STREAMED);
  // The packaged track is still playing at this point, yet this page offers Play: a player page
  // shows the state of its own playlist, not of whatever is sounding.
  await expect(button(page, 'Play')).toBeVisible();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);

  // The packaged player is no longer the one playing.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${PACKAGED}$`));
  await expect(button(page, 'Play')).toBeVisible();
  // The packaged track had reached at least 1 second, so 00:00 shows that the takeover reset its
  // page instead of leaving a stale position.
  await expect(position(page)).toHaveText('00:00');
  await page.screenshot({ path: `${SHOTS}/player-not-current.png` });

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  // Gives playback time to stop, should leaving the player page end it, before the state is read.
  await page.waitForTimeout(1500);
  expect(await mediaSessionState(page)).toBe('playing');

  // Reopened, the streamed player shows the live position.
  await openFromDashboard(page, STREAMED);
  // No click comes before this: the reopened page has to pick up the running playback by itself.
  await expect(button(page, 'Pause')).toBeVisible();
  const first = await elapsed(page);
  // The position was at least 2 before leaving and 1.5 s have been waited since, so live audio is
  // at 3.5 or later and shows 3 or more. A player that began again would show about 0.
  expect(first).toBeGreaterThanOrEqual(3);
  // Growth from the first reading tells a live position from one copied once when the page opened.
  await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThan(first);
  await page.screenshot({ path: `${SHOTS}/player-reattached.png` });
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

const LESSONS_DASHBOARD = '/dashboard_1700000000_aaaaaaaaaa';
const LESSONS_PACKAGED = '/audioplayer_1700000001_bbbbbbbbbb';
const LESSONS_STREAMED = '/audioplayeronline_1700000002_cccccccccc';
/**
 * For tests in which several player pages may be mounted, each with buttons of the same names.
 */
const visibleButton = (page: Page, name: string) => button(page, name).filter({ visible: true });

test('speed and repeat survive leaving the page: the last track plays again at its end', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open('lessons');
  await expect(page).toHaveURL(new RegExp(`${LESSONS_DASHBOARD}$`), { timeout: 8000 });
  await openFromDashboard(page, LESSONS_PACKAGED);
  await visibleButton(page, 'Play').click();
  await expect(visibleButton(page, 'Pause')).toBeVisible();
  await speedButton(page).click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await visibleButton(page, 'Repeat').click();
  await expect(visibleButton(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  await visibleButton(page, 'Next').click();
  // Next is disabled only on the last track here, so the test depends on one press from the
  // opening track reaching the end of the `lessons` playlist. Adding a track there means more
  // presses here.
  await expect(visibleButton(page, 'Next')).toBeDisabled();
  // Read from the page, so the later comparisons hold whatever the track is called.
  const lastTitle = await title(page).innerText();

  await openFromDashboard(page, LESSONS_DASHBOARD);
  await openFromDashboard(page, LESSONS_PACKAGED);
  await expect(speedButton(page)).toHaveText('1.5x');
  await expect(visibleButton(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  await expect(title(page)).toHaveText(lastTitle);
  await page.screenshot({ path: `${SHOTS}/player-reopened-repeat.png` });

  // Near the end: the track starts over instead of the playlist returning to its start.
  const seek = page.getByLabel('Seek', { exact: true }).filter({ visible: true });
  const box = (await seek.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
  // Proves that the seek landed. Without it, the next check for a position of at most 1 could pass
  // on a track that had not yet moved.
  await expect.poll(() => elapsed(page)).toBeGreaterThanOrEqual(3);
  // The position can only fall back once the track has ended and begun again. At 1.5x the
  // remaining tenth takes two thirds of its normal time.
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeLessThanOrEqual(1);
  // The same title separates repeating this track from wrapping round to the first one, which
  // would also show a position near 0.
  await expect(title(page)).toHaveText(lastTitle);
  await expect(visibleButton(page, 'Pause')).toBeVisible();
  // A rising position shows that the restarted track really plays and is not just parked at its
  // start.
  await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('a streamed track answering 404 shows the error and stops the ring; next plays the following track', async ({
  preview,
}) => {
  const { page, consoleLines } = preview;
  // Registered before the preview opens, so that no request for the file can slip past it. Only
  // this one file fails; the next track is fetched as usual, which the end of the test relies on.
  await page.route('**/media/recitations-b/001.mp3', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await preview.open('lessons');
  await expect(page).toHaveURL(new RegExp(`${LESSONS_DASHBOARD}$`), { timeout: 8000 });
  await openFromDashboard(page, LESSONS_STREAMED);
  await expect(title(page)).toHaveText('Evening 1');
  await visibleButton(page, 'Play').click();

  const error = 'An error has occurred while trying to play audio tack';
  await expect(page.getByTestId('snack-bar').filter({ hasText: error })).toBeVisible();
  // Screen readers hear it through the polite live region.
  await expect(page.getByRole('status')).toHaveText(error);
  await expect(page.getByLabel('Buffering', { exact: true }).filter({ visible: true })).toHaveCount(0);
  // The failed track must not leave the player looking as if it were playing.
  await expect(visibleButton(page, 'Play')).toBeVisible();
  await page.waitForTimeout(400); // the snack bar slides in
  await page.screenshot({ path: `${SHOTS}/player-track-error.png` });
  // The snack bar goes; the ring stays still.
  await expect(page.getByTestId('snack-bar').filter({ hasText: error })).toBeHidden({ timeout: 8000 });
  // Checked a second time because the ring could come back once the message has gone.
  await expect(page.getByLabel('Buffering', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/player-track-error-after.png` });

  await visibleButton(page, 'Next').click();
  await expect(title(page)).toHaveText('Evening 2');
  // After the failure, Next alone is enough to start playback; Play is not pressed again.
  await expect(visibleButton(page, 'Pause')).toBeVisible();
  await expect.poll(() => elapsed(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

/**
 * `night` uses the same routes as `lessons`. The keys also form the type of the `app` parameter of
 * `playPackaged`, so a new configuration needs an entry in both maps.
 */
const PACKAGED_PLAYERS = { example: PACKAGED, lessons: LESSONS_PACKAGED, night: LESSONS_PACKAGED } as const;
const DASHBOARDS = { example: DASHBOARD, lessons: LESSONS_DASHBOARD, night: LESSONS_DASHBOARD } as const;

/** The number drawn in the middle of a wheel of the sleep timer's picker. */
async function shownNumber(page: Page, wheel: 'Hours' | 'Minutes' | 'Seconds'): Promise<number> {
  const box = (await page.getByRole('slider', { name: wheel, exact: true }).boundingBox())!;
  const middle = [box.x + 20, box.y + box.height / 2] as const;
  // Asks which element is drawn at that point instead of reading `aria-valuenow`, so a wheel that
  // announces one number and shows another is caught. "02" becomes 2; if nothing is there the
  // result is NaN, which equals no expected number.
  return Number(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, middle));
}

/** Opens the app's packaged player and plays its first track. */
async function playPackaged(preview: Preview, app: keyof typeof PACKAGED_PLAYERS): Promise<void> {
  await preview.open(app);
  await expect(preview.page).toHaveURL(new RegExp(`${DASHBOARDS[app]}$`), { timeout: 8000 });
  await openFromDashboard(preview.page, PACKAGED_PLAYERS[app]);
  await visibleButton(preview.page, 'Play').click();
  await expect(visibleButton(preview.page, 'Pause')).toBeVisible();
}

// Declares one test per configuration. The name goes into the title because Playwright refuses two
// tests with the same title in a file.
for (const app of ['example', 'lessons', 'night'] as const) {
  test(`the sleep timer runs for the duration its wheels show, however it is chosen, on ${app}`, async ({ preview }) => {
    const { page, consoleLines } = preview;
    await playPackaged(preview, app);

    // The mouse wheel over the minutes, three numbers on: a timer of 3 minutes, and playback goes on.
    await visibleButton(page, 'Sleep timer').click();
    await expect(page.getByLabel('Sleep timer duration')).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides in
    const unit = (await page.getByText('min', { exact: true }).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved 40 px left of the
    // "min" label, onto the minutes.
    await page.mouse.move(unit.x - 40, unit.y + unit.height / 2);
    // 150 px for three numbers makes 50 px a number, the same scale as the drag further down.
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(500);
    await button(page, 'Ok').click();
    // Named "Sleep timer" and, while it runs, "Sleep timer, <time left>".
    const timer = page.getByRole('button', { name: /^Sleep timer(, |$)/ }).filter({ visible: true });
    // Two texts are accepted because a second may pass before the first read.
    await expect(timer).toHaveText(/(3 min : 0 sec|2 min : 59 sec)$/);
    await page.waitForTimeout(1500);
    await expect(visibleButton(page, 'Pause')).toBeVisible();
    // 1.5 s after the start about 2 min 58 s are left; the range down to 56 leaves room for a slow
    // run.
    await expect(timer).toHaveText(/2 min : 5[6-9] sec$/);
    // Pressing the button while a timer runs cancels it, and the text loses its time. The next
    // press opens the sheet again.
    await timer.click();
    await expect(timer).toHaveText(/Sleep timer$/);

    // A number clicked, a mouse drag and the arrow keys: each wheel's value is the number in its middle.
    await timer.click();
    await page.waitForTimeout(400);
    const wheel = (name: string) => page.getByRole('slider', { name, exact: true });
    await wheel('Hours').getByText('02', { exact: true }).click();
    const minutes = (await wheel('Minutes').boundingBox())!;
    await page.mouse.move(minutes.x + 28, minutes.y + minutes.height / 2);
    await page.mouse.down();
    // 100 px upwards at 50 px a number takes the minutes from 0 to 2. The ten steps send moves
    // along the way, so the wheel sees a drag and not a single jump.
    await page.mouse.move(minutes.x + 28, minutes.y + minutes.height / 2 - 100, { steps: 10 });
    await page.mouse.up();
    await wheel('Seconds').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Three presses up and one down leave the seconds at 3 - 1 = 2, which covers both directions.
    await page.keyboard.press('ArrowDown');
    for (const [name, shown] of [['Hours', 2], ['Minutes', 2], ['Seconds', 2]] as const) {
      await expect(wheel(name)).toHaveAttribute('aria-valuenow', String(shown));
      await expect.poll(() => shownNumber(page, name)).toBe(shown);
    }
    await page.screenshot({ path: `${SHOTS}/player-sleep-timer-chosen-${app}.png` });
    await button(page, 'Ok').click();
    // The seconds may have gone from 2 to 1 by the time this is read.
    await expect(timer).toHaveText(/2 hours : 2 min : [12] sec$/);
    await expect(page.getByLabel('Sleep timer duration')).toBeHidden();
    await page.waitForTimeout(400); // the sheet slides out
    await page.screenshot({ path: `${SHOTS}/player-sleep-timer-running-${app}.png` });
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
}

for (const app of ['example', 'lessons', 'night'] as const) {
  test(`the speed menu shows which speed is chosen, on ${app}`, async ({ preview }) => {
    const { page, consoleLines } = preview;
    await playPackaged(preview, app);

    const entry = (name: string) => page.getByRole('menuitem', { name, exact: true });
    // The computed colour, as the browser resolved it, so entries can be compared without knowing
    // the theme's values.
    const background = (name: string) => entry(name).evaluate((e) => getComputedStyle(e).backgroundColor);
    /** Seen, not only told to screen readers: the chosen entry alone is ticked and highlighted. */
    const expectChosen = async (chosen: string, other: string) => {
      // Opens the menu and leaves it open, so the caller has to pick an entry before calling this
      // again.
      await speedButton(page).click();
      await expect(entry(chosen)).toHaveAttribute('aria-current', 'true');
      await expect(entry(chosen).getByTestId('chosen-speed-tick')).toBeVisible();
      // Counted over the whole page, so a tick left on a former choice fails here.
      await expect(page.getByTestId('chosen-speed-tick')).toHaveCount(1);
      expect(await background(chosen)).not.toBe(await background(other));
      // 2x is not chosen in this test, so it gives the plain background that an unchosen entry
      // must share.
      expect(await background(other)).toBe(await background('2x'));
      await page.waitForTimeout(400); // the menu fades in
      await page.screenshot({ path: `${SHOTS}/player-speed-chosen-${chosen}-${app}.png` });
    };
    await expectChosen('1.0x', '1.5x');
    await entry('1.5x').click();
    await expect(speedButton(page)).toHaveText('1.5x');
    await expectChosen('1.5x', '1.0x');
    // Picking the speed already in use must keep it, not switch it off.
    await entry('1.5x').click();
    await expect(speedButton(page)).toHaveText('1.5x');
    expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
}
