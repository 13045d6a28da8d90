// Setting a track as the phone's ringtone: Android's "ringtone_set" module is
// handed the file the app wrote; iOS offers no such setting.
import { Platform } from 'react-native';

import { startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

const PACKAGED = 'تلاوات الشيخ محمد — المصحف كاملاً';
const STREAMED = 'تلاوات مباشرة — الجزء الأول';
const STREAMED_FIRST = 'http://127.0.0.1:8787/media/recitations-a/001.mp3';

// Runs after failed tests too, so each test can start its own app.
afterEach(() => stopAppOnPhone());

async function openPlayer(app: PhoneApp, card: string) {
  // The card appears only once the splash has gone, which takes seconds, hence the longer wait
  // here than for the Play button.
  await app.press(await app.screen.findByRole('button', { name: card }, { timeout: 10_000 }));
  await app.screen.findByRole('button', { name: 'Play' });
}

/** The "Set as..." menu, from the bar or from the overflow menu when the bar has no room. */
async function setAsRingtone(app: PhoneApp) {
  // `queryByRole` gives null instead of throwing, so a missing bar button leads to the overflow
  // menu, and a present one skips that press.
  if (!app.screen.queryByRole('button', { name: 'Set as...' })) await app.press(app.screen.getByRole('button', { name: 'More options' }));
  await app.press(app.screen.getByLabelText('Set as...'));
  await app.press(app.screen.getByLabelText('Set as ringtone'));
}

/**
 * Gives null when the text is absent, so one helper serves both the waits for a message and the
 * checks that none came.
 */
const snackBar = (app: PhoneApp, text: string) => app.screen.queryByText(text);

(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  // The first track of each: the packaged AMR file, the streamed MP3.
  it.each([
    [PACKAGED, 25_052],
    [STREAMED, 64_870],
  ] satisfies [string, number][])('hands the whole file to the system and says "Ringtone set" (%s)', async (card, bytes) => {
    const app = await startAppOnPhone();
    await openPlayer(app, card);
    await setAsRingtone(app);
    await app.waitFor(() => expect(snackBar(app, 'Ringtone set')).toBeTruthy());
    // Comparing the whole list also proves a single call: a second one, or a file cut short of
    // `bytes`, fails here.
    expect(app.phone.ringtones!.set).toEqual([expect.objectContaining({ method: 'setRingtone', bytes })]);
  });

  it('without the right to change system settings, opens their screen and shows nothing', async () => {
    const app = await startAppOnPhone();
    await openPlayer(app, PACKAGED);
    // Withdrawn before the menu is pressed, so the attempt itself meets the refusal.
    app.phone.ringtones!.canWriteSettings = false;
    await setAsRingtone(app);
    await app.waitFor(() => expect(app.phone.ringtones!.settingsScreenOpened).toBe(1));
    // A message that must not come can't be waited for, so a late one gets half a second to appear
    // before the checks.
    await app.wait(500);
    expect(snackBar(app, 'Ringtone set')).toBeNull();
    expect(snackBar(app, 'Error. Something went wrong')).toBeNull();
  });

  it('with the disk full mid-write, shows the error and sets nothing', async () => {
    const app = await startAppOnPhone();
    await openPlayer(app, STREAMED);
    // The streamed track needs 64,870 bytes, so 30,000 free run out partway; the packaged one, at
    // 25,052, would still fit.
    app.phone.disk.freeBytes = 30_000;
    await setAsRingtone(app);
    await app.waitFor(() => expect(app.phone.network.requested).toContain(STREAMED_FIRST));
    await app.waitFor(() => expect(snackBar(app, 'Error. Something went wrong')).toBeTruthy());
    expect(snackBar(app, 'Ringtone set')).toBeNull();
    expect(app.phone.ringtones!.set).toEqual([]);
    expect(app.phone.reporting.crashReports).toEqual([]);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  it('offers no "Set as..." action: iOS lets no app set system sounds', async () => {
    const app = await startAppOnPhone();
    await openPlayer(app, PACKAGED);
    expect(app.screen.queryByLabelText('Set as...')).toBeNull();
    const more = app.screen.queryByRole('button', { name: 'More options' });
    // The action could sit in the bar or in the overflow menu, so it is looked for before and
    // after opening the menu, if there is one.
    if (more) await app.press(more);
    expect(app.screen.queryByLabelText('Set as...')).toBeNull();
    expect(app.screen.queryByLabelText('Set as ringtone')).toBeNull();
  });
});
