/*
 * Drives the device engine with a scripted player in place of expo-audio's and checks what the
 * engine makes of the statuses it gets. playingEngine() loads A and starts it; a test then sends
 * further statuses through the mock's report(). The outcome is read from lists: the engine's
 * statuses, the ended and failed messages heard, and the calls made to the session. The mock hands
 * statuses on synchronously, so a test can assert straight after report() without waiting.
 */
import type { AudioStatus } from 'expo-audio';

import { deviceAudioEngines, type DeviceAudioSession } from './index.native';
import type { EngineStatus } from './types';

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
    // Set before the status is built, so the defaults agree with it: report({ playing: false })
    // also gives timeControlStatus 'paused'. The changes are spread last, so a case can still
    // override that.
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

// Jest lifts this call above the imports, so the class is named only inside createAudioPlayer,
// which runs when a test loads a source and the class exists.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => new MockExpoPlayer(source),
}));

const [A, B] = ['https://127.0.0.1/a.mp3', 'https://127.0.0.1/b.mp3'];

/** The session of the service the engine belongs to: the audio mode set, the lock screen told of each player. */
function session() {
  const told: string[] = [];
  const device: DeviceAudioSession = {
    audioModeSet: async () => void told.push('audio mode'),
    playerCreated: () => void told.push('player created'),
    playerRemoved: () => void told.push('player removed'),
  };
  return { device, told };
}

/**
 * load() has to come first, since it makes the player. The closing report takes the status from
 * loading to ready, with the mock's 10 and 60 seconds as position 10000 and duration 60000.
 */
async function playingEngine() {
  const statuses: EngineStatus[] = [];
  const heard: string[] = [];
  const { device, told } = session();
  const engine = deviceAudioEngines(device)({
    status: (status) => statuses.push(status),
    ended: () => heard.push('ended'),
    failed: (error) => heard.push(error.message),
  });
  await engine.load(A);
  const player = MockExpoPlayer.created.at(-1)!;
  await engine.play();
  player.report();
  return { engine, player, statuses, heard, told, lastPlaying: () => statuses.at(-1)?.playing };
}

beforeEach(() => {
  // Emptied so that created.at(-1) and the count of players speak of the running test alone.
  MockExpoPlayer.created = [];
});

describe('the device engine follows what the player reports', () => {
  it.each([
    ['a pause from the notification or lock screen', { playing: false }],
    ['a call interrupting', { playing: false, timeControlStatus: 'paused' }],
    ['a headset unplugged', { playing: false, currentTime: 33 }],
  ] satisfies [string, Partial<AudioStatus>][])('%s: its status says paused', async (_, status) => {
    const { player, lastPlaying } = await playingEngine();
    player.report(status);
    expect(lastPlaying()).toBe(false);
  });

  it('a resume from the lock screen after a pause plays on into the next source at the end', async () => {
    const { engine, player, heard, lastPlaying } = await playingEngine();
    await engine.pause();
    player.report({ playing: true });
    expect(lastPlaying()).toBe(true);

    // The finishing status says playing false, but the engine announces the end and returns before
    // it reads that, so its own status stays playing. The mock player has stopped by now: if it
    // plays after load(B), load itself started it.
    player.report({ didJustFinish: true, playing: false, currentTime: 60 });
    expect(heard).toEqual(['ended']);
    expect(lastPlaying()).toBe(true);
    await engine.load(B);
    expect([player.source, player.playing]).toEqual([{ uri: B }, true]);
  });

  it('a call that ends and resumes the player resumes its status too', async () => {
    const { player, statuses } = await playingEngine();
    player.report({ playing: false });
    player.report({ playing: true });
    // Position and duration stay the same in both reports, so each adds just one status and the
    // last two are the pause and the resume.
    expect(statuses.map((e) => e.playing).slice(-2)).toEqual([false, true]);
  });

  // Both cases buffer and report playing false; timeControlStatus alone decides whether that
  // counts as a pause.
  it.each([
    ['waiting for data (iOS) plays on', { isBuffering: true, playing: false, timeControlStatus: 'waitingToPlayAtSpecifiedRate' }, true],
    ['paused while its buffer is empty is paused', { isBuffering: true, playing: false, timeControlStatus: 'paused' }, false],
  ] satisfies [string, Partial<AudioStatus>, boolean][])('a buffering player %s', async (_, status, playing) => {
    const { player, statuses } = await playingEngine();
    player.report(status);
    expect([statuses.at(-1)?.playing, statuses.at(-1)?.processingState]).toEqual([playing, 'buffering']);
  });

  it('keeps the wish to play while the next source is still loading', async () => {
    const { engine, player, lastPlaying } = await playingEngine();
    await engine.load(B);
    // Neither loaded nor buffering reads as still loading, and then the engine keeps its own
    // playing value instead of the player's false.
    player.report({ isLoaded: false, playing: false, playbackState: 'idle' });
    expect(lastPlaying()).toBe(true);
  });
});

describe('the device engine\'s one player', () => {
  it('is made after the audio mode is set, shown on the lock screen, given each next source and let go at dispose', async () => {
    const { engine, told } = await playingEngine();
    // The second load replaces the source of the existing player, so it adds neither an audio mode
    // nor a player to the list.
    await engine.load(B);
    await engine.dispose();
    expect(MockExpoPlayer.created).toHaveLength(1);
    expect(told).toEqual(['audio mode', 'player created', 'player removed']);
  });
});

describe('a source the device engine cannot play', () => {
  it('stays failed and idle however the player goes on reporting, and loads afresh when opened again', async () => {
    const { engine, player, statuses, heard } = await playingEngine();
    player.report({ error: 'Response code: 404', playing: false } as Partial<AudioStatus>);
    // Without the engine's failed mark, this unloaded status would read as loading again.
    player.report({ isLoaded: false, playing: false, playbackState: 'idle' });
    expect(heard).toEqual(['Response code: 404']);
    expect(statuses.at(-1)).toMatchObject({ processingState: 'idle', playing: false });

    // Cleared to prove that the same address is handed to the player again. The load also lifts
    // the failed mark, so the next unloaded status counts as loading.
    player.source = undefined;
    await engine.load(A);
    expect(player.source).toEqual({ uri: A });
    player.report({ isLoaded: false, playing: false });
    expect(statuses.at(-1)?.processingState).toBe('loading');
  });
});
