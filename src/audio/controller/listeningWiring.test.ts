/*
 * Runs the page controller and the app-wide audio over a fake store, disk, lifecycle and service,
 * and checks what a listener gets back later: the stored place, the offer to continue, and the
 * kept copy an engine opens. Most tests press play through a controller, let pending promises run
 * with `settle`, then push progress or an event into the fake engine or lifecycle. The store's
 * text and the engine's calls or address are then the evidence. Time is faked, so the periodic
 * save and the sleep timer move when a test advances them.
 */
import { FakeDownloadStore } from '@/platform/downloads/fake';
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { keptTrackName } from '../offline/keptTrackName';
import { AudioPlayerController } from './AudioPlayerController';
import { fakeAudioPlayback, fakeListening, testPlaylist } from './testing';

const ROUTE = '/audioplayer_1_a';
const OTHER = '/audioplayeronline_2_b';
const KEY = `resume.${ROUTE}`;
/**
 * Counts from one and pads to three digits, so `track(2)` is ".../002.mp3", the second address
 * `testPlaylist` makes on its default host. Controller indexes count from zero: `selectTrack(1)`
 * means `track(2)`.
 */
const track = (n: number) => `http://127.0.0.1/media/${String(n).padStart(3, '0')}.mp3`;

/** Lets the awaited service, engine and store calls run. */
const settle = async () => {
  // Awaits promises and no timer: under the fake clock a real wait would never end. Each turn lets
  // one more link of a promise chain run, and a longer chain than this would need more turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * `initial` is what the store holds before anything reads it. Passing `files` in lets a test put
 * copies on the fake disk or complete a download itself.
 */
function setUp(initial: Record<string, string> = {}, files = new FakeDownloadStore()) {
  const listening = fakeListening({ store: new FakeKeyValueStore(initial), files });
  const wiring = fakeAudioPlayback(listening);
  const open = (route = ROUTE, playlist = testPlaylist(3)) => new AudioPlayerController(route, playlist, wiring.audio);
  // Reads the store at the moment of the call, so a test sees whether a save has been asked for
  // yet. Undefined means that nothing was written under the key.
  const stored = () => {
    const text = listening.store.values.get(KEY);
    return text ? (JSON.parse(text) as unknown) : text;
  };
  return { ...wiring, listening, open, stored };
}

/** The page's play press on the second track, playing at 12.3 s of 10 min. */
async function playingSecondTrack(initial: Record<string, string> = {}) {
  const set = setUp(initial);
  const controller = set.open();
  controller.selectTrack(1);
  await controller.onPlayPressed(ROUTE, controller.state.tracks);
  await settle();
  // The engine is asked for after the start has settled, because `lastEngine` throws while none
  // has been made.
  set.lastEngine().progress(12_300, 600_000);
  return { ...set, controller, engine: set.lastEngine() };
}

// Must come before `setUp`, so that the save interval, the sleep timer and `Date.now` all run on
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('remembering the place of the playing activity', () => {
  it('saves every 5 s while playing and survives as the offer of the next start', async () => {
    const { engine, stored, listening } = await playingSecondTrack();
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(stored()).toEqual({ track: track(2), positionMs: 12_300, durationMs: 600_000 });
    engine.progress(17_900);
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(stored()).toEqual({ track: track(2), positionMs: 17_900, durationMs: 600_000 });

    // A second wiring that shares nothing with the first but a copy of the stored values, as after
    // an app restart.
    const next = setUp(Object.fromEntries(listening.store.values));
    const controller = next.open();
    await settle();
    const playlist = controller.state.tracks.map((t) => ({ address: t.id, title: t.title }));
    // 17,900 ms is shown as 0:17: the label drops the part of a second.
    expect(next.audio.memory.offerFor(ROUTE, playlist, false)?.label).toBe('Continue 002 at 0:17');
  });

  // Each event must save without help from the periodic timer: no row advances the clock by 5 s.
  // The position is first moved to 14,000, so an older save at 12,300 could not pass.
  it.each([
    ['a pause', async ({ controller }: Playing) => controller.pause()],
    ['a stop from the notification (before the engine returns to 0:00)', async ({ controller }: Playing) => controller.handler?.stop()],
    ['another activity starting', async ({ open }: Playing) => {
      const other = open(OTHER, testPlaylist(2, 'http://127.0.0.1/b'));
      await other.onPlayPressed(OTHER, other.state.tracks);
    }],
    ['the app going to the background', async ({ listening }: Playing) => listening.lifecycle.emit('paused')],
    ['the sleep timer ending', async ({ audio }: Playing) => {
      audio.sleepTimer.start(1_000);
      // The countdown needs two ticks: the first takes the remaining second to zero, the second
      // finds zero and pauses.
      jest.advanceTimersByTime(2_000);
    }],
  ] satisfies [string, (playing: Playing) => Promise<unknown>][])('saves at once at %s', async (_event, event) => {
    const playing = await playingSecondTrack();
    playing.engine.progress(14_000);
    await event(playing);
    await settle();
    expect(playing.stored()).toEqual({ track: track(2), positionMs: 14_000, durationMs: 600_000 });
  });

  it('saves where the player is when the app goes to the background, not where its last status said', async () => {
    const playing = await playingSecondTrack();
    // A busy phone: the player has passed 0:14, its status still says 0:12.
    playing.engine.moveOn(14_020);
    // Nothing is awaited between this and the check, so a save that waited for a promise first
    // would fail here.
    playing.listening.lifecycle.emit('paused');
    // Asked of the store in that same turn: the app may be gone before the next.
    expect(playing.stored()).toEqual({ track: track(2), positionMs: 14_020, durationMs: 600_000 });
  });

  it('remembers the next track at 0:00 when one is heard out, and nothing after the last', async () => {
    const { engine, controller, stored } = await playingSecondTrack();
    engine.progress(595_000);
    engine.end();
    await settle();
    // The new track's length is not known yet, so the place has no `durationMs`.
    expect(stored()).toEqual({ track: track(3), positionMs: 0 });
    expect(controller.state.currentIndex).toBe(2);

    // The last one ends: the page returns the playlist to its first track, paused.
    engine.progress(599_900, 600_000);
    await settle();
    // No `end` call was needed: a report 100 ms short of the length already finishes the last
    // track.
    expect(controller.state).toMatchObject({ playing: false, currentIndex: 0 });
    expect(stored()).toBe('');
  });
});

/**
 * Taken from the helper's result, so the event table above follows whatever the helper returns.
 */
type Playing = Awaited<ReturnType<typeof playingSecondTrack>>;

describe('continuing where the listener left off', () => {
  it('starts the playlist at the remembered track and position through the normal start', async () => {
    const { open, service, tracker, lastEngine, audio, stored } = setUp({
      [KEY]: JSON.stringify({ track: track(3), positionMs: 65_000, durationMs: 600_000 }),
    });
    const controller = open();
    await settle();
    const playlist = controller.state.tracks.map((t) => ({ address: t.id, title: t.title }));
    const offer = audio.memory.offerFor(ROUTE, playlist, false)!;
    expect(offer.label).toBe('Continue 003 at 1:05');

    // The offer carries the track and position, so no track is selected on the page first.
    await controller.continueAt(ROUTE, offer);
    await settle();
    // Seeked before it plays, so the first second heard is the remembered one.
    expect(lastEngine().calls).toEqual(['load 003.mp3', 'seek 65000', 'play']);
    expect(service.starts).toBe(1);
    expect(tracker.activeRoute).toBe(ROUTE);
    expect(controller.state).toMatchObject({ isCurrent: true, playing: true, currentIndex: 2 });
    expect(audio.memory.offerFor(ROUTE, playlist, false)).toBeNull();
    expect(stored()).toEqual({ track: track(3), positionMs: 65_000, durationMs: 600_000 });
  });

  it('hides the offer at any other play press, keeping the place until playback replaces it', async () => {
    const initial = { [KEY]: JSON.stringify({ track: track(3), positionMs: 65_000, durationMs: 600_000 }) };
    const { open, audio } = setUp(initial);
    const controller = open();
    await settle();
    const playlist = controller.state.tracks.map((t) => ({ address: t.id, title: t.title }));
    // Not awaited yet: the offer has to be gone in the same turn as the press, before the service
    // has started.
    const pressed = controller.onPlayPressed(ROUTE, controller.state.tracks);
    expect(audio.memory.offerFor(ROUTE, playlist, false)).toBeNull();
    await pressed;
  });
});

describe('a kept track in the queue', () => {
  it('plays from the kept copy under the streamed item; the addresses of an earlier queue are let go', async () => {
    const files = new FakeDownloadStore();
    const { open, audio, lastEngine, engines } = setUp({}, files);
    const controller = open();
    // Stays pending until `files.complete` below, so awaiting it here would hang the test.
    const kept = audio.offline.download({ address: track(2), title: '002' });
    // It starts once the kept files have been read.
    await settle();
    files.complete(keptTrackName(track(2)), 4_000);
    await kept;

    controller.selectTrack(1);
    await controller.onPlayPressed(ROUTE, controller.state.tracks);
    await settle();
    expect(lastEngine().uri).toBe(`file:///data/documents/offline-tracks/${encodeURIComponent(keptTrackName(track(2)))}`);
    // The queue, the notification and the remembered place know the track by its streamed address.
    expect(controller.state.currentItem?.id).toBe(track(2));
    // Just the queue's one kept track holds an address; the two streamed ones need none.
    expect(files.addressesHeld).toEqual(new Set([keptTrackName(track(2))]));

    const other = open(OTHER, testPlaylist(2, 'http://127.0.0.1/b'));
    await other.onPlayPressed(OTHER, other.state.tracks);
    await settle();
    // Each started queue gets an engine of its own, and replacing the first queue releases its
    // copy's address.
    expect(engines).toHaveLength(2);
    expect(files.addressesHeld).toEqual(new Set());
  });

  it('plays a copy kept before the start, even when the queue started before the kept files were read', async () => {
    const files = new FakeDownloadStore();
    // Placed on the disk before `setUp`, so it is a copy from an earlier run and not a download of
    // this one.
    files.files.set(keptTrackName(track(2)), 4_000);
    const { open, lastEngine } = setUp({}, files);
    const controller = open();
    // Pressed at once: the kept files are still being read.
    await controller.onPlayPressed(ROUTE, controller.state.tracks);
    await settle();
    expect(lastEngine().uri).toBe(track(1));
    await controller.skipToItem(1);
    expect(lastEngine().uri).toBe(`file:///data/documents/offline-tracks/${encodeURIComponent(keptTrackName(track(2)))}`);
  });

  it('takes a copy completed, or removed, while its queue plays, for the next time that track plays', async () => {
    const files = new FakeDownloadStore();
    const { open, audio, lastEngine } = setUp({}, files);
    const controller = open();
    await settle();
    await controller.onPlayPressed(ROUTE, controller.state.tracks);
    await settle();
    const engine = lastEngine();
    const copy = `file:///data/documents/offline-tracks/${encodeURIComponent(keptTrackName(track(2)))}`;

    const kept = audio.offline.download({ address: track(2), title: '002' });
    // No settle is needed before this: the kept files were read before play was pressed.
    files.complete(keptTrackName(track(2)), 4_000);
    await kept;
    await settle();
    // The first track, playing, goes on as it was; the second loads from the copy.
    expect(engine.calls).toEqual(['load 001.mp3', 'play']);
    await controller.skipToItem(1);
    expect(engine.uri).toBe(copy);

    await audio.offline.remove(track(2));
    // Going away and back forces the second track to load again, which is when a changed source
    // takes effect.
    await controller.skipToItem(0);
    await controller.skipToItem(1);
    expect(engine.uri).toBe(track(2));
  });
});
