/*
 * Checks two things a track offers besides sound: its embedded picture, shown shortly after
 * playback starts, and the "Set as..." menu, which hands the audio file over as a download. Both
 * tests open a packaged player first and a streamed one after it, since the two kinds get their
 * files differently. Timing, worker addresses and downloads are observed from outside the page
 * through Playwright events, so the listeners have to be in place before the action that sets them
 * off.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DASHBOARD = '/dashboard_1648945650_c08fa1cde2';
const PACKAGED = '/audioplayer_1648946321_c926e50802';
const STREAMED = '/audioplayeronline_1648946803_5be1d03a71';
/**
 * `path.join` accepts the leading slash of the route as a plain separator; `path.resolve` would
 * start again from the root of the disk.
 */
const FIRST_TRACK = path.join(__dirname, '../example/downloaded_assets', PACKAGED, 'file_1676127096136.amr');
const SHOTS = 'e2e/.artifacts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
// The image view is a labelled box around the browser's own image element.
const artwork = (page: Page) => page.getByRole('img', { name: 'Artwork', exact: true }).filter({ visible: true }).first();

/**
 * Also waits for Play, so it suits only a player that is not the one playing.
 */
async function openPlayer(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window as any).__velmora.navigateTo(r), route);
  await expect(page).toHaveURL(new RegExp(`${route}$`));
  await expect(button(page, 'Play')).toBeVisible();
}

test('a packaged track shows its picture a second after it starts; a streamed one shows none', async ({ preview }) => {
  const { page, consoleLines } = preview;
  // The picture is read in the background worker, whose bundle the export must keep.
  const workers: string[] = [];
  // Attached before the preview opens, because a worker started earlier would not be reported.
  page.on('worker', (worker) => workers.push(worker.url()));
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await openPlayer(page, PACKAGED);
  await button(page, 'Play').click();
  const started = Date.now();
  await expect(artwork(page)).toBeVisible({ timeout: 5000 });
  // The clock starts once the click has returned, slightly after playback may have begun, so 900
  // ms is asked for instead of a full second.
  expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  await page.waitForTimeout(600); // the fade-in
  await page.screenshot({ path: `${SHOTS}/artwork-packaged.png` });
  expect(workers).toContainEqual(expect.stringMatching(/\/pictureWorker-[0-9a-f]+\.js$/));

  await openPlayer(page, STREAMED);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // Twice the delay a picture needs. A count of 0 passes at once, so without the wait a late
  // picture would be missed.
  await page.waitForTimeout(2000);
  await expect(artwork(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/artwork-streamed.png` });
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});

test('"Set as ringtone" offers the track as a download and says "Ringtone set"', async ({ preview }) => {
  const { page, consoleLines } = preview;
  await preview.open();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`), { timeout: 8000 });
  await openPlayer(page, PACKAGED);

  await button(page, 'Set as...').click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveCount(3);
  // `evaluateAll` does not wait for elements; the count of 3 above ensures that the menu is
  // filled.
  const names = await entries.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
  expect(names).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  await page.screenshot({ path: `${SHOTS}/set-as-menu.png` });

  // The promise is created before the click and awaited after it, otherwise the download could
  // begin with nobody listening.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('file_1676127096136.amr');
  const saved = path.join(SHOTS, 'downloaded-ringtone.amr');
  await file.saveAs(saved);
  // Compared byte for byte with the packaged asset, so a converted or shortened file fails.
  expect(fs.readFileSync(saved).equals(fs.readFileSync(FIRST_TRACK))).toBe(true);

  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Ringtone set' })).toBeVisible();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/ringtone-set.png` });

  // A streamed track is downloaded first (from the local usage service), then offered.
  await openPlayer(page, STREAMED);
  await button(page, 'Set as...').click();
  const streamed = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as notification', exact: true }).click();
  expect((await streamed).suggestedFilename()).toBe('001.mp3');
  await expect(page.getByTestId('snack-bar').filter({ hasText: 'Notification set' })).toBeVisible();
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
});
