/*
 * Runs the whole app on fakes and checks the radio page in two areas: the offer to continue from a
 * remembered place, and downloads of its streamed track. Each test goes through `openRadio`, which
 * seeds the stores, starts at the dashboard and pushes the radio page, then hands back the fakes.
 * Tests press buttons by their accessible names, drive the fake download store by hand, and
 * compare what is on screen with what the stores, the audio engine and the announcer recorded.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { AppRoot } from '@/root/AppRoot';
import { ROUTES, testAppConfig } from '@/app/config/testing/fixtures';
import { audioOf, startTestApp } from '@/root/testing/startTestApp';
import type { FakeAnnouncer } from '@/platform/accessibility/fake';
import { FakeDownloadStore } from '@/platform/downloads/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { keptTrackName } from '../offline/keptTrackName';
import { fakeAudioPlayback, fakeListening } from '../controller/testing';

// The factory loads the mock with `requireActual` inside itself because Jest hoists `jest.mock`
// above the imports, where no imported binding is ready yet.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The radio activity of the fixtures streams one track, "A".
const ADDRESS = 'http://127.0.0.1:8787/media/a.mp3';
/**
 * The remembered place is stored per route, so a test seeds an offer by putting JSON under this
 * key before the app starts.
 */
const KEY = `resume.${ROUTES.radio}`;
/**
 * The download store knows files by this derived name, not by address, so seeding and driving a
 * download both need it.
 */
const NAME = keptTrackName(ADDRESS);

/**
 * Both stores are filled before the app is built, as state left by an earlier run would be.
 * Defaults are evaluated on each call, so tests that pass no `files` don't share one. Waiting for
 * "Play" means that callers start with the page's controls rendered.
 */
async function openRadio({ stored = {}, files = new FakeDownloadStore() }: { stored?: Record<string, string>; files?: FakeDownloadStore } = {}) {
  const listening = fakeListening({ store: new FakeKeyValueStore(stored), files });
  const wiring = fakeAudioPlayback(listening);
  const services = await startTestApp(testAppConfig({ splash: null, startRoute: ROUTES.dashboard }), {
    createAudio: () => audioOf(wiring.audio),
  });
  await renderAsync(<AppRoot services={services} />);
  await waitFor(() => expect(services.navigator.currentRouteName()).toBe(ROUTES.dashboard));
  await act(async () => services.navigator.push(ROUTES.radio));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy());
  return { ...wiring, files, announced: (services.announcer as FakeAnnouncer).messages };
}

/** One of the page's actions, in the bar or in its overflow menu. */
async function pressPageAction(label: string) {
  // `queryBy` gives null for an action that is not in the bar, where `getBy` would throw; only
  // then is the overflow menu opened.
  if (!screen.queryByLabelText(label)) await act(async () => fireEvent.press(screen.getByLabelText('More options')));
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

/**
 * A function, so that each call searches the current tree. The stored 2400 ms reads as 0:02 in the
 * label, the fraction of a second being dropped.
 */
const offerButton = () => screen.queryByRole('button', { name: 'Continue A at 0:02' });

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

describe('the offer to continue', () => {
  it('shows the remembered place, and Continue plays from it through the normal start', async () => {
    const { lastEngine, service, listening } = await openRadio({ stored: { [KEY]: `{"track":"${ADDRESS}","positionMs":2400,"durationMs":180000}` } });
    expect(offerButton()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeTruthy();

    await act(async () => fireEvent.press(offerButton()!));
    // The order matters: the seek comes before the play, so nothing is heard from the track's
    // beginning first.
    expect(lastEngine().calls).toEqual(['load a.mp3', 'seek 2400', 'play']);
    expect(service.starts).toBe(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(offerButton()).toBeNull();
    await listening.memory.flushed();
    expect(JSON.parse(listening.store.values.get(KEY)!)).toEqual({ track: ADDRESS, positionMs: 2400, durationMs: 180_000 });
  });

  // The presses are wrapped in functions because the table is built while tests are being
  // collected, before any screen exists. Pressing "Play" ignores the offer: the stored position
  // goes from 2400 back to 0.
  it.each([
    ['"Dismiss"', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })), ''],
    ['a play press', () => fireEvent.press(screen.getByRole('button', { name: 'Play' })), `{"track":"${ADDRESS}","positionMs":0,"durationMs":180000}`],
  ] satisfies [string, () => void, string][])('goes at %s', async (_case, press, storedAfter) => {
    const { listening } = await openRadio({ stored: { [KEY]: `{"track":"${ADDRESS}","positionMs":2400,"durationMs":180000}` } });
    await act(async () => press());
    expect(offerButton()).toBeNull();
    await listening.memory.flushed();
    expect(listening.store.values.get(KEY)).toBe(storedAfter);
  });

  // One text is cut off and cannot be parsed; the other parses but names an address that the
  // playlist lacks. "Dismiss" is the button looked for, since its label depends on neither track
  // nor time.
  it.each([
    ['garbage', '{"track":'],
    ['a track gone from the playlist', '{"track":"http://127.0.0.1:8787/media/gone.mp3","positionMs":2400,"durationMs":180000}'],
  ])('is not made for %s', async (_case, text) => {
    await openRadio({ stored: { [KEY]: text } });
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });
});

describe('downloads on the player page', () => {
  it('downloads a streamed track from its row, shows the ring and the count, and removes the copy', async () => {
    const { files, announced } = await openRadio();
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download A' })));
    expect(files.isDownloading(NAME)).toBe(true);
    act(() => files.progress(NAME, 400_000, 1_000_000));
    // 400,000 of 1,000,000 bytes gives 40. The summary below still says 0 B, as it counts finished
    // copies only.
    expect(screen.getByRole('button', { name: 'Cancel download of A' })).toHaveAccessibilityValue({ min: 0, max: 100, now: 40 });
    expect(screen.getByText('0 / 1 downloaded · 0 B')).toBeTruthy();

    await act(async () => files.complete(NAME, 1_000_000));
    expect(screen.getByText('1 / 1 downloaded · 1 MB')).toBeTruthy();
    // Comparing the whole list also proves that neither the start nor the progress of the download
    // was announced.
    expect(announced).toEqual(['A downloaded']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove download of A' })));
    expect(files.files.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Download A' })).toBeTruthy();
  });

  it('runs "Download all" from the page\'s actions and tells of a full disk', async () => {
    const { files, announced } = await openRadio();
    await pressPageAction('Download all');
    expect(files.isDownloading(NAME)).toBe(true);
    await act(async () => files.fillDisk(NAME));
    const fullDisk = 'Not enough space on this device to download A. Free some space and try again.';
    expect(screen.getByText(fullDisk)).toBeTruthy();
    // The failure is both shown and announced, and announced just once.
    expect(announced).toEqual([fullDisk]);
    expect(files.files.size).toBe(0);

  });

  it('tells why a download was refused, and the track can be downloaded again', async () => {
    const { files } = await openRadio();
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download A' })));
    // The `received` text ends up inside the message, and the row goes back to offering the
    // download.
    await act(async () => files.refuse(NAME, 'not-audio', { received: 'a web page (text/html)' }));
    expect(
      screen.getByText(
        'A was not downloaded: its address sent a web page (text/html), not audio. If this network asks you to sign in, do so and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download A' })).toBeTruthy();
    expect(files.files.size).toBe(0);
  });

  it('offers no "Download" for a kept track while the kept files are still being read', async () => {
    const files = new FakeDownloadStore();
    files.files.set(NAME, 2_500_000);
    // Must come before `openRadio`, so that the page opens with the list of kept files still
    // unanswered.
    files.holdList();
    await openRadio({ files });
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    // The anchored pattern covers both labels: until the list arrives, the row can claim neither
    // that the track is missing nor that it is kept.
    expect(screen.queryByRole('button', { name: /^(Download|Remove download of) A$/ })).toBeNull();
    await act(async () => files.answerList());
    expect(await screen.findByRole('button', { name: 'Remove download of A' })).toBeTruthy();
  });

  it('finds the copies kept before the restart, and "Remove downloads" removes them', async () => {
    const files = new FakeDownloadStore();
    files.files.set(NAME, 2_500_000);
    // A partial file of 100 bytes beside the finished copy under the same name: startup has to
    // clear the partial one and leave the other.
    files.incomplete.set(NAME, 100);
    await openRadio({ files });
    fireEvent.press(screen.getByRole('button', { name: 'Track list' }));
    expect(await screen.findByRole('button', { name: 'Remove download of A' })).toBeTruthy();
    expect(screen.getByText('1 / 1 downloaded · 2.5 MB')).toBeTruthy();
    expect([...files.files.keys()]).toEqual([NAME]);
    expect(files.incomplete.size).toBe(0);
    await pressPageAction('Remove downloads');
    expect(files.files.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Download A' })).toBeTruthy();
  });
});
