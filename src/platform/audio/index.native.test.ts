/*
 * Checks that the device engine takes its playing state from the status reports of the player,
 * with expo-audio replaced by a mock. A test gets an engine that already plays the first of three
 * tracks, then sends statuses through the mock as the system would. Reports reach the engine
 * synchronously, so the expectations can follow at once. They look at the engine's fields, its
 * emitted events and what it did to the player.
 */
import type { AudioStatus } from 'expo-audio';

import { createAudioEngine } from './index.native';
import type { EnginePlaybackEvent } from './types';

/**
 * expo-audio's player as the engine sees it: the status it reports, whether JS
 * asked for the change or the system made it (the lock screen, a call, a
 * headset pulled out).
 */
class MockExpoPlayer {
  static created: MockExpoPlayer[] = [];
  loop = false;
  playing = false;
  source: unknown;
  private readonly listeners = new Set<(status: AudioStatus) => void>();

  constructor(source: unknown) {
    this.source = source;
    MockExpoPlayer.created.push(this);
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    // The event name is ignored, since the engine subscribes to one event only.
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  replace(source: unknown): void {
    this.source = source;
  }

  setPlaybackRate(): void {}
  async seekTo(): Promise<void> {}
  setActiveForLockScreen(): void {}
  remove(): void {}

  /** A status from the native side; `playing` follows the player unless the change is the system's. */
  report(changes: Partial<AudioStatus> = {}): void {
    // The player's own flag is updated first because timeControlStatus is derived from it:
    // report({ playing: false }) also says "paused" unless the changes name another value, which
    // wins by being spread last.
    if (changes.playing !== undefined) this.playing = changes.playing;
    const status = {
      id: 'player',
      currentTime: 10,
      playbackState: 'ready',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 60,
      playing: this.playing,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      playbackRate: 1,
      shouldCorrectPitch: true,
      ...changes,
    } as AudioStatus;
    for (const listener of this.listeners) listener(status);
  }
}

// Jest hoists this call above the imports and lets the factory use an outer name only if it starts
// with "mock", in any case. The class is touched only when a player is created, by which time it
// is defined.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => new MockExpoPlayer(source),
  setAudioModeAsync: () => Promise.resolve(),
}));


const sources = ['https://127.0.0.1/a.mp3', 'https://127.0.0.1/b.mp3', 'https://127.0.0.1/c.mp3'].map((uri) => ({ uri, tag: uri }));

async function playingEngine() {
  const engine = createAudioEngine<string>();
  const events: EnginePlaybackEvent[] = [];
  engine.playbackEvents.subscribe((e) => events.push(e));
  // Loading the first source creates the player, so it can be picked up only after this line.
  // Later loads reuse it through replace.
  await engine.setSources(sources, 0);
  const player = MockExpoPlayer.created.at(-1)!;
  await engine.play();
  // This report moves the engine from "loading" to "ready", so each test starts from settled
  // playback.
  player.report();
  // A function, because events go on arriving after this returns.
  return { engine, player, events, lastPlaying: () => events.at(-1)?.playing };
}

beforeEach(() => {
  MockExpoPlayer.created = [];
});

describe('the device engine follows what the player reports', () => {
  // None of these statuses is buffering and all are loaded, so the reported playing value is taken
  // as it is.
  it.each([
    ['a pause from the notification or lock screen', { playing: false }],
    ['a call interrupting', { playing: false, timeControlStatus: 'paused' }],
    ['a headset unplugged', { playing: false, currentTime: 33 }],
  ] satisfies [string, Partial<AudioStatus>][])('%s: the engine and its events say paused', async (_, status) => {
    const { engine, player, lastPlaying } = await playingEngine();
    player.report(status);
    expect([engine.playing, lastPlaying()]).toEqual([false, false]);
  });

  it('a resume from the lock screen after a pause plays on into the next track at the end', async () => {
    const { engine, player, lastPlaying } = await playingEngine();
    await engine.pause();
    player.report({ playing: true });
    expect([engine.playing, lastPlaying()]).toEqual([true, true]);

    // The report sets the mock's playing to false, so the true expected below can come only from
    // the engine calling play() after loading track 1. It does so because the finishing status is
    // handled before its playing value is read.
    player.report({ didJustFinish: true, playing: false, currentTime: 60 });
    expect(engine.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
  });

  it('a call that ends and resumes the player resumes the events too', async () => {
    const { engine, player, events } = await playingEngine();
    player.report({ playing: false });
    player.report({ playing: true });
    expect(events.map((e) => e.playing).slice(-2)).toEqual([false, true]);
    expect(engine.playing).toBe(true);
  });

  // Both cases report playing false with an empty buffer; timeControlStatus alone decides whether
  // the wish to play stands.
  it.each([
    ['waiting for data (iOS) plays on', { isBuffering: true, playing: false, timeControlStatus: 'waitingToPlayAtSpecifiedRate' }, true],
    ['paused while its buffer is empty is paused', { isBuffering: true, playing: false, timeControlStatus: 'paused' }, false],
  ] satisfies [string, Partial<AudioStatus>, boolean][])('a buffering player %s', async (_, status, playing) => {
    const { engine, player, events } = await playingEngine();
    player.report(status);
    expect([engine.playing, events.at(-1)?.processingState]).toEqual([playing, 'buffering']);
  });

  it('keeps the wish to play while the next item is still loading', async () => {
    const { engine, player } = await playingEngine();
    // Another index means a load, not a seek within the track. The status below is neither loaded
    // nor buffering, which the engine treats as still loading, so it keeps its own playing value.
    await engine.seek(0, 2);
    player.report({ isLoaded: false, playing: false, playbackState: 'idle' });
    expect(engine.playing).toBe(true);
  });
});

describe('a track the device engine cannot play', () => {
  it('stays failed and idle however the player goes on reporting, and loads afresh when played again', async () => {
    const { engine, player, events } = await playingEngine();
    const errors: string[] = [];
    engine.playbackErrors.subscribe((e) => errors.push(e.message));
    player.report({ error: 'Response code: 404', playing: false } as Partial<AudioStatus>);
    // This second report would read as "loading" if the failure were not remembered.
    player.report({ isLoaded: false, playing: false, playbackState: 'idle' });
    expect(errors).toEqual(['Response code: 404']);
    expect(events.at(-1)).toMatchObject({ processingState: 'idle', playing: false });

    // Cleared so that the next expectation proves the source was handed over again. The index is
    // unchanged; the idle state is what makes seek load it.
    player.source = undefined;
    await engine.seek(0, 0);
    expect(player.source).toEqual({ uri: sources[0]!.uri });
    player.report({ isLoaded: false, playing: false });
    expect(events.at(-1)?.processingState).toBe('loading');
  });
});
