// Listening on the phone: the player pages, the lock screen and the system
// acting on playback, and tracks kept for offline listening.
import { startAppOnPhone, stopAppOnPhone, type PhoneApp } from '@/root/testing/startAppOnPhone';

const PACKAGED = 'تلاوات الشيخ محمد — المصحف كاملاً';
const STREAMED = 'تلاوات مباشرة — الجزء الأول';
const STREAMED_FIRST = 'http://127.0.0.1:8787/media/recitations-a/001.mp3';
const STREAMED_ROUTE = '/audioplayeronline_1648946803_5be1d03a71';
/** expo-screen-orientation's OrientationLock.PORTRAIT. */
const PORTRAIT = 2;
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

afterEach(() => stopAppOnPhone());

/**
 * Waits out the splash, opens the card and hands back the Play button unpressed, so each test
 * decides when playback starts.
 */
async function openPlayer(app: PhoneApp, card: string) {
  await app.press(await app.screen.findByRole('button', { name: card }, { timeout: 10_000 }));
  return app.screen.findByRole('button', { name: 'Play' });
}

const shownTitle = (app: PhoneApp) => app.screen.getByTestId('track-title').props.children as string;
/**
 * Asks the audio side and the page together: sound with a Play button still showing, or a Pause
 * button without sound, does not count as playing.
 */
const isPlaying = (app: PhoneApp) => app.phone.audio.isAnyPlaying && app.screen.queryByRole('button', { name: 'Pause' }) !== null;

/**
 * Returns once sound and button agree, so what follows acts on a track that is really running.
 */
async function startPlaying(app: PhoneApp, card: string) {
  await app.press(await openPlayer(app, card));
  await app.waitFor(() => expect(isPlaying(app)).toBe(true));
}

describe('a player page', () => {
  it.each([
    ['packaged tracks', PACKAGED],
    ['streamed tracks', STREAMED],
  ] satisfies [string, string][])('plays %s at the first press of Play, held in portrait', async (_, card) => {
    const app = await startAppOnPhone();
    await app.press(await openPlayer(app, card));
    // A fixed second instead of a retrying wait: the single press must have been enough by then.
    await app.wait(1000);
    expect(isPlaying(app)).toBe(true);
    // Looks at the latest lock, since other pages may have set theirs earlier.
    expect(app.phone.system.orientationLocks.at(-1)).toBe(PORTRAIT);
  });

  it('shows the playing track on the lock screen, with its picture written whole', async () => {
    const app = await startAppOnPhone();
    await startPlaying(app, PACKAGED);
    // The picture of a packaged track is read from its tag once the track has played a second.
    await app.wait(2000);
    const lockScreen = app.phone.audio.lockScreen!;
    expect(lockScreen.metadata?.title).toBe('001');
    // The picture must be a local file, not an address to fetch.
    expect(lockScreen.metadata?.artworkUrl).toMatch(/^file:\/\/.*\.jpg$/);
    // The size guards against a file that has the right name but was handed over empty or cut
    // short.
    expect(lockScreen.artworkBytes).toBeGreaterThan(1000);
  });
});

describe('the system acting on playback', () => {
  it('keeps the place the player had reached when the listener leaves the app, between two statuses', async () => {
    const app = await startAppOnPhone();
    await startPlaying(app, STREAMED);
    await app.wait(2000);
    // A status comes every quarter second; the listener leaves a tenth of a second after one.
    const player = app.phone.audio.players.find((p) => p.playing)!;
    // How far the position is past the last multiple of 250 ms: at 2130 ms it gives 130.
    const sinceStatus = () => Math.round(player.currentTime * 1000) % 250;
    // Leaving at least 100 ms after a status makes the true position clearly different from the
    // reported one, so the checks below can tell them apart.
    await app.waitFor(() => expect(sinceStatus()).toBeGreaterThanOrEqual(100));
    // Read just before leaving, as the lowest place that may be stored.
    const reached = Math.round(player.currentTime * 1000);
    app.phone.system.goToBackground();
    await app.wait(100);
    const place = JSON.parse(app.phone.storage.get(`resume.${STREAMED_ROUTE}`)!) as { positionMs: number };
    // Where the player was, not where its last status put it.
    expect(place.positionMs).toBeGreaterThanOrEqual(reached);
    // The upper limit is the next status position. With 2120 reached and the player still there,
    // sinceStatus() gives 120 and the limit is 2120 + 130 = 2250.
    expect(place.positionMs).toBeLessThan(reached + 250 - sinceStatus());
    // A remainder of 0 would mean a place taken from a status: 2000 fails here, 2120 leaves 120.
    expect(place.positionMs % 250).not.toBe(0);
  });

  it('pauses from the lock screen, and its next button moves the page on', async () => {
    const app = await startAppOnPhone();
    await startPlaying(app, PACKAGED);
    app.phone.audio.pressLockScreen('pause');
    // The page has to follow a pause it did not start itself, so its button is checked as well as
    // the sound.
    await app.waitFor(() => expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy());
    expect(app.phone.audio.isAnyPlaying).toBe(false);

    // Pressed while paused: the page and the lock screen must both move to the second track before
    // play is pressed, so the resumed sound belongs to it.
    app.phone.audio.pressLockScreen('next');
    await app.waitFor(() => expect(shownTitle(app)).toBe('002'));
    await app.waitFor(() => expect(app.phone.audio.lockScreen?.metadata?.title).toBe('002'));
    app.phone.audio.pressLockScreen('play');
    await app.waitFor(() => expect(isPlaying(app)).toBe(true));
  });

  it('a call pauses the audio and its end resumes it', async () => {
    const app = await startAppOnPhone();
    await startPlaying(app, PACKAGED);
    app.phone.audio.callStarts();
    await app.waitFor(() => expect(app.screen.getByRole('button', { name: 'Play' })).toBeTruthy());
    // Checked before the call ends; otherwise audio that was never interrupted would pass the last
    // step.
    expect(app.phone.audio.isAnyPlaying).toBe(false);
    app.phone.audio.callEnds();
    await app.waitFor(() => expect(isPlaying(app)).toBe(true));
  });

  it('a stream that loses the network after it started shows the track error', async () => {
    const app = await startAppOnPhone();
    await startPlaying(app, STREAMED);
    // Cut after playback is confirmed, so this covers a stream broken midway and not one that
    // fails to open.
    app.phone.network.cut();
    expect(await app.screen.findByText(TRACK_ERROR, {}, { timeout: 10_000 })).toBeTruthy();
    expect(app.phone.audio.isAnyPlaying).toBe(false);
  });
});

describe('tracks kept for offline listening', () => {
  // Starts the download and returns without waiting for it, so one test can let it finish and the
  // others can interrupt it.
  async function downloadFirst(app: PhoneApp) {
    await openPlayer(app, STREAMED);
    await app.press(app.screen.getByRole('button', { name: 'Track list' }));
    await app.press(app.screen.getByRole('button', { name: 'Download 001' }));
  }

  it('plays a downloaded track from the phone with the network cut, at the first press', async () => {
    const app = await startAppOnPhone();
    await downloadFirst(app);
    // The remove button stands for a completed download; cutting the network before it appears
    // would test an interrupted one instead.
    expect(await app.screen.findByRole('button', { name: 'Remove download of 001' }, { timeout: 10_000 })).toBeTruthy();
    app.phone.network.cut();
    await app.press(app.screen.getByRole('button', { name: 'Play' }));
    await app.wait(1000);
    expect(isPlaying(app)).toBe(true);
    // Sound alone would not show where it came from; the newest live player must be reading the
    // kept file.
    expect(app.phone.audio.livePlayers.at(-1)?.sourceUri).toMatch(/^file:\/\/.*\/offline-tracks\/.*001\.mp3$/);
    // Three more seconds let a late failure appear, for instance from a player still reaching for
    // the network.
    await app.wait(3000);
    expect(app.screen.queryByText(TRACK_ERROR)).toBeNull();
  });

  // Each row brings its own interruption. The first two take effect at once, while the cancel
  // press returns a promise, which is why the test awaits whichever it gets.
  it.each([
    ['the disk fills up', (app: PhoneApp) => void (app.phone.disk.freeBytes = 20_000)],
    ['the network goes away', (app: PhoneApp) => app.phone.network.cut()],
    ['the listener cancels it', (app: PhoneApp) => app.press(app.screen.getByRole('button', { name: 'Cancel download of 001' }))],
  ] satisfies [string, (app: PhoneApp) => unknown][])('leaves no partial file when %s mid-download', async (why, interrupt) => {
    const app = await startAppOnPhone();
    await downloadFirst(app);
    // Interrupting before the request has gone out would leave nothing partial to clean up, and
    // the test would prove nothing.
    await app.waitFor(() => expect(app.phone.network.requested).toContain(STREAMED_FIRST));
    // The first chunks are on the disk.
    await app.wait(25);
    await interrupt(app);
    // The button going back to its download form shows that the page has given the attempt up, so
    // the folder is read after that.
    await app.waitFor(() => expect(app.screen.getByRole('button', { name: 'Download 001' })).toBeTruthy());
    // The message about space belongs to the full disk alone; the other two rows check just the
    // button and the folder.
    if (why === 'the disk fills up') {
      expect(app.screen.getByText('Not enough space on this device to download 001. Free some space and try again.')).toBeTruthy();
    }
    // Lists everything under the folder, so a leftover under a temporary name would be found too.
    expect([...app.phone.disk.filesUnder(`${app.phone.directories.document}/offline-tracks`).keys()]).toEqual([]);
  });
});

describe('where kept tracks are', () => {
  it('in the app\'s document folder, out of the iCloud backup on iOS', async () => {
    const app = await startAppOnPhone();
    await openPlayer(app, STREAMED);
    await app.press(app.screen.getByRole('button', { name: 'Track list' }));
    await app.press(app.screen.getByRole('button', { name: 'Download 001' }));
    // The download must be complete first, or the folder might still hold a file under another
    // name.
    await app.screen.findByRole('button', { name: 'Remove download of 001' }, { timeout: 10_000 });
    const folder = `${app.phone.directories.document}/offline-tracks`;
    // Exactly one file is expected, its name ending in -001.mp3; the part before that is left
    // open.
    expect([...app.phone.disk.filesUnder(folder).keys()]).toEqual([expect.stringMatching(/-001\.mp3$/)]);
    // Android leaves the folder out of its backups in the manifest's rules (plugins/nativeConfig.test.ts).
    expect([...app.phone.disk.excludedFromBackup]).toEqual(app.phone.os === 'ios' ? [folder] : []);
  });
});
