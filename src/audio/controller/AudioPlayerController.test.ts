/*
 * Drives real page controllers against a fake playback wiring and checks both the state they
 * publish and the exact calls their engines receive. A test opens one or more pages on a shared
 * audio object, presses play, then feeds progress, failures or track ends into the fake engine and
 * reads the controller's state. Pages opened from one setup compete for the same tracker and
 * handler, which is how replacing, closing and reopening are exercised. Start and stop work runs
 * through promises, so assertions on its results come after the pending microtasks have been
 * drained.
 */
import type { DeferredPlaylist, Playlist, PlaylistSource, Track } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import { AudioEngineError } from '@/platform/audio/types';
import { errorInfo } from '../model/ErrorInfo';
import { AudioPlayerController } from './AudioPlayerController';
import { fakeAudioPlayback, testPlaylist } from './testing';

const A = '/audioplayer_1_a';
const B = '/audioplayeronline_2_b';

/** Lets the awaited service and engine calls run. */
const settle = async () => {
  // Ten microtask turns cover the chain of awaits from a press to the engine. No timer is
  // involved, so this also works while Jest's fake timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Pages made by one `open` share the same audio, so a second call stands for another page of the
 * same app; a separate `setup` gives a fresh app.
 */
function setup() {
  const wiring = fakeAudioPlayback();
  const open = (route = A, playlist: PlaylistSource = testPlaylist(3)) => new AudioPlayerController(route, playlist, wiring.audio);
  return { ...wiring, open };
}

describe('AudioPlayerController loading', () => {
  // The cast gets a source type past the compiler that conversion to queue items rejects;
  // showTracks catches the throw and shows the general load failure.
  const wrongType = { sourceType: 'ftp', location: 'x', metadata: { title: null, artist: null } } as unknown as Track;
  it.each([
    { name: 'a playlist', playlist: testPlaylist(2), status: 'tracksLoaded', error: { title: '', message: '' } },
    {
      name: 'an empty playlist',
      playlist: { tracks: [] },
      status: 'tracksEmpty',
      error: errorInfo('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
    },
    {
      name: 'a track of an unknown kind',
      playlist: { tracks: [wrongType] },
      status: 'tracksError',
      error: errorInfo('Error', 'There was an error while trying to open audio tracks.'),
    },
  ])('$name gives $status', ({ playlist, status, error }) => {
    // loadFailureOf logs errors it has no specific message for, so the unknown-kind case would
    // otherwise write to the log.
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const controller = setup().open(A, playlist);
    // No settling is needed: a playlist that is not deferred is loaded synchronously within the
    // constructor.
    expect(controller.state.tracksStatus).toBe(status);
    expect(controller.state.error).toEqual(error);
    if (status === 'tracksLoaded') {
      expect(controller.state.tracks.map((t) => t.title)).toEqual(['001', '002']);
      expect(controller.state.selectedItem).toBe(controller.state.tracks[0]);
    }
  });
});

describe('AudioPlayerController playback', () => {
  it('starts the playlist at the selected row, plays and follows the handler', async () => {
    const { open, service, lastEngine, tracker } = setup();
    const controller = open();
    // The page is not current yet, so the press starts from selectedIndex: row 1 makes 002.mp3 the
    // first load.
    controller.selectTrack(1);
    expect(controller.state.selectedItem).toBe(controller.state.tracks[1]);
    await controller.onPlayPressed(A, controller.state.tracks);
    await settle();
    const engine = lastEngine();
    expect(tracker.activeRoute).toBe(A);
    expect(service.config?.notificationChannelName).toBe('Audio Service Demo');
    expect(service.config?.notificationChannelId).toBe('com.example.app');
    // The exact list also shows what a plain start leaves out: no seek, because the start position
    // is 0, and no repeat call, because repeat is off.
    expect(engine.calls).toEqual(['load 002.mp3', 'play']);
    expect(controller.state).toMatchObject({ isCurrent: true, playing: true, currentIndex: 1, selectedIndex: 1 });
    expect(controller.state.currentItem).toBe(controller.state.tracks[1]);

    engine.progress(1500, 60_000);
    expect(controller.state).toMatchObject({ position: 1500, duration: 60_000 });
    engine.report({ processingState: 'ready' });
    expect(controller.state.phase).toBe('ready');
  });

  it('tells the handler the duration once the engine knows it', async () => {
    const { open, lastEngine } = setup();
    const controller = open();
    await controller.onPlayPressed(A, controller.state.tracks);
    const engine = lastEngine();
    // The duration arrives after the first play has already looked for it. The next play runs
    // checkTrackDuration again, which rounds 183000.4 to 183000 and hands it to the handler.
    engine.progress(0, 183_000.4);
    await controller.play();
    await settle();
    expect(controller.handler?.state.currentItem?.duration).toBe(183_000);
    expect(controller.state.currentItem?.duration).toBe(183_000);
  });

  it('a second page replaces the playlist; the first is no longer current', async () => {
    const { open, engines, tracker } = setup();
    const first = open(A);
    await first.onPlayPressed(A, first.state.tracks);
    const second = open(B, testPlaylist(2, 'http://127.0.0.1/b'));
    await second.onPlayPressed(B, second.state.tracks);
    await settle();
    expect(tracker.activeRoute).toBe(B);
    expect(first.state.isCurrent).toBe(false);
    expect(second.state.isCurrent).toBe(true);
    // The second page holds no handler of its own when it starts, so it stops nothing itself; the
    // first engine must be wound down by the shared audio objects.
    expect(engines[0]?.calls.slice(-3)).toEqual(['pause', 'seek 0', 'dispose']);
    expect(engines[1]?.calls).toContain('play');
  });

  it('after a stop the current page restarts its playlist at the current index', async () => {
    const { open, engines } = setup();
    const controller = open();
    await controller.onPlayPressed(A, controller.state.tracks);
    await controller.skipToItem(2);
    await settle();
    expect(controller.state.currentIndex).toBe(2);
    await controller.handler?.stop();
    controller.attach(); // the page becomes current again when it is reopened or pressed
    expect(controller.state.phase).toBe('idle');
    // Current but idle, the page restarts from currentIndex instead of resuming: index 2 gives
    // 003.mp3 on a second engine.
    await controller.onPlayPressed(A, controller.state.tracks);
    await settle();
    expect(engines).toHaveLength(2);
    expect(engines[1]?.calls[0]).toBe('load 003.mp3');
  });

  it('shows an error and stays startable when the service fails to start', async () => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => {});
    jest.spyOn(log, 'console').mockImplementation(() => {});
    const { open, service, engines } = setup();
    const controller = open();
    // Affects one start. The route is claimed even though no handler came back, so the page is
    // current and idle, and the next press goes through startPlaylist again.
    service.failNextStart = true;
    await controller.onPlayPressed(A, controller.state.tracks);
    expect(controller.state).toMatchObject({
      activePlayerStatus: 'error',
      error: errorInfo('Error', 'An error has occurred while initializing audio handler.'),
      isCurrent: true,
      phase: 'idle',
    });
    expect(debug).toHaveBeenCalledWith('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    await controller.onPlayPressed(A, controller.state.tracks);
    await settle();
    expect(engines).toHaveLength(1);
    expect(controller.state.playing).toBe(true);
  });

  // With a duration of 10000 and a margin of 200 the threshold is 9800, inclusive, so 9799 stays
  // put. Index 1 of three tracks is not the last, and repeat one rules the return out even at
  // 9900.
  it.each([
    { repeat: false, index: 2, position: 9_800, returns: true },
    { repeat: false, index: 2, position: 9_799, returns: false },
    { repeat: false, index: 1, position: 9_900, returns: false },
    { repeat: true, index: 2, position: 9_900, returns: false },
  ])(
    'end of the playlist (repeat one: $repeat, track $index at $position)',
    async ({ repeat, index, position, returns }) => {
      const { open, lastEngine } = setup();
      const controller = open();
      // No handler exists yet, so this just changes the page's state; the start then passes the
      // setting on to the new handler.
      if (repeat) await controller.toggleRepeat();
      await controller.onPlayPressed(A, controller.state.tracks);
      await controller.setSpeed(1.5);
      await controller.skipToItem(index);
      const engine = lastEngine();
      // Makes the duration known at a position far from the end, so that the calls recorded after
      // the reset come from the next progress report alone.
      engine.progress(100, 10_000);
      engine.calls = [];
      engine.progress(position);
      await settle();
      if (returns) {
        // The order is that of returnToStart. The pause comes first, so loading the first track is
        // not followed by a play, and the speed goes back from 1.5 to 1.
        expect(engine.calls).toEqual(['pause', 'load 001.mp3', 'setSpeed 1', 'seek 0']);
        // Following of the current item is cancelled before the return, so index 0 reaches the
        // page through the attach at its end.
        expect(controller.state).toMatchObject({ playing: false, speed: 1, currentIndex: 0, isCurrent: true });
      } else {
        expect(engine.calls).toEqual([]);
      }
    },
  );

  it('plays the last track when the one before ends inside the margin, rather than returning to the start', async () => {
    const { open, lastEngine } = setup();
    const controller = open();
    await controller.onPlayPressed(A, controller.state.tracks);
    await controller.skipToItem(1);
    const engine = lastEngine();
    // Inside the margin, but on the second of three tracks. If 9900 of 10000 were still reported
    // once currentIndex is 2, the end check would pause and load 001.mp3, hence the expected zeros
    // for position and duration.
    engine.progress(9_900, 10_000);
    engine.calls = [];
    engine.end();
    await settle();
    expect(engine.calls).toEqual(['load 003.mp3']);
    expect(controller.state).toMatchObject({ currentIndex: 2, playing: true, position: 0, duration: 0 });
  });

  it('the sleep timer outlives its page and pauses at zero; another playlist starting ends it', async () => {
    jest.useFakeTimers();
    try {
      const { open, audio, lastEngine } = setup();
      const first = open();
      await first.onPlayPressed(A, first.state.tracks);
      await settle();
      audio.sleepTimer.start(2_000);
      // Closing ends the page's own subscriptions; the timer belongs to the shared audio and keeps
      // counting.
      first.close();
      // A page of another playlist opening does not stop it.
      const other = open(B, testPlaylist(2, 'http://127.0.0.1/b'));
      jest.advanceTimersByTime(2_000);
      // Reaching zero is not yet the end: the timer still counts as running, and the pause comes
      // with the following second.
      expect(audio.sleepTimer.state).toEqual({ isRunning: true, remaining: 0 });
      jest.advanceTimersByTime(1_000);
      await settle();
      expect(lastEngine().playing).toBe(false);

      // The tracker still names this route, so the constructor attaches to the paused handler and
      // play resumes it.
      const reopened = open();
      await reopened.play();
      audio.sleepTimer.start(60_000);
      // Starting B changes the active route, and that tracker notification cancels the timer.
      await other.onPlayPressed(B, other.state.tracks);
      expect(audio.sleepTimer.state.isRunning).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a page reopened for the playing activity shows the live queue and position without restarting', async () => {
    const { open, engines } = setup();
    const first = open();
    await first.onPlayPressed(A, first.state.tracks);
    await first.skipToItem(1);
    first.close();
    // Reported while no page listens. The reopened page still shows it, because following a holder
    // delivers its present state at once.
    engines[0]?.progress(4_000, 50_000);

    const reopened = open();
    expect(engines).toHaveLength(1);
    expect(reopened.state).toMatchObject({ isCurrent: true, playing: true, currentIndex: 1, position: 4_000, duration: 50_000 });
    expect(reopened.state.queue).toBe(first.handler?.state.queue);
    engines[0]?.progress(5_000);
    expect(reopened.state.position).toBe(5_000);
    expect(first.state.position).toBe(0);
  });

  it('a reopened page shows the speed and repeat the audio runs with, and the last track repeats', async () => {
    const { open, engines } = setup();
    const first = open();
    await first.onPlayPressed(A, first.state.tracks);
    await first.setSpeed(1.5);
    await first.toggleRepeat();
    await first.skipToItem(2);
    first.close();

    const reopened = open();
    expect(reopened.state).toMatchObject({ speed: 1.5, repeatSetting: 'one', currentIndex: 2 });
    const engine = engines[0]!;
    engine.progress(100, 10_000);
    engine.calls = [];
    // Past the threshold on the last track, yet nothing happens: the end check asks the handler
    // for its repeat mode, which outlived the page that set it.
    engine.progress(9_900);
    await settle();
    expect(engine.calls).toEqual([]);
    expect(engine.isLooping).toBe(true);
  });

  it('reports a handler error once and forwards it to the handler', async () => {
    const { open, lastEngine } = setup();
    const controller = open();
    await controller.onPlayPressed(A, controller.state.tracks);
    const handler = controller.handler!;
    const handleError = jest.spyOn(handler, 'handleError');
    lastEngine().fail(new AudioEngineError('socket', 'reset'));
    const trackError = errorInfo('Track Error', 'An error has occurred while trying to play audio tack');
    expect(controller.state).toMatchObject({ activePlayerStatus: 'error', error: trackError });
    expect(handleError).toHaveBeenCalledWith(trackError);
    expect(handler.state.queue).toHaveLength(3);
  });

  it('publishes no equal state twice and nothing after close', async () => {
    const { open, lastEngine } = setup();
    const controller = open();
    await controller.onPlayPressed(A, controller.state.tracks);
    const published: number[] = [];
    controller.subscribe((s) => published.push(s.position));
    lastEngine().progress(10);
    lastEngine().progress(10);
    controller.close();
    lastEngine().progress(20);
    // The repeated 10 yields an equal state and is dropped, and 20 comes after the page has
    // unsubscribed.
    expect(published).toEqual([10]);
  });

  it('without a handler the commands only publish', async () => {
    const { open } = setup();
    const controller = open();
    await controller.setSpeed(2);
    await controller.toggleRepeat();
    await controller.pause();
    await controller.seek(10);
    await controller.skipToItem(1);
    // Speed and repeat are kept in the page's state, while seek and skip have no handler to reach
    // and change nothing.
    expect(controller.state).toMatchObject({ speed: 2, repeatSetting: 'one', playing: false, isCurrent: false });
  });
});

describe('AudioPlayerController with a deferred playlist', () => {
  const deferred = () => {
    // Assigned when the controller calls `load` in its constructor, so it is handed out through a
    // function and must be read after the page is opened.
    let settleLoad!: { resolve: (p: Playlist) => void; reject: (e: unknown) => void };
    const playlist: DeferredPlaylist = {
      load: () => new Promise<Playlist>((resolve, reject) => (settleLoad = { resolve, reject })),
    };
    return { playlist, settle: () => settleLoad };
  };

  it('shows the loading state until the tracks arrive', async () => {
    const { playlist, settle: load } = deferred();
    const controller = setup().open(A, playlist);
    expect(controller.state.tracksStatus).toBe('tracksLoading');
    load().resolve(testPlaylist(2));
    await settle();
    expect(controller.state.tracksStatus).toBe('tracksLoaded');
    expect(controller.state.tracks).toHaveLength(2);
  });

  it('reports a failed fetch as a load failure', async () => {
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const { playlist, settle: load } = deferred();
    const controller = setup().open(A, playlist);
    // A plain Error is named neither TimeoutError nor SocketError, so it maps to the general
    // message and not to a network one.
    load().reject(new Error('chunk failed'));
    await settle();
    expect(controller.state.tracksStatus).toBe('tracksError');
    expect(controller.state.error).toEqual(errorInfo('Error', 'There was an error while trying to open audio tracks.'));
  });

  it('ignores tracks that arrive after the page closed', async () => {
    const { playlist, settle: load } = deferred();
    const controller = setup().open(A, playlist);
    // Closing does not cancel the load. Its callback still runs and tries to publish, and the
    // closed controller has to keep its last state.
    controller.close();
    load().resolve(testPlaylist(2));
    await settle();
    expect(controller.state.tracksStatus).toBe('tracksLoading');
  });
});
