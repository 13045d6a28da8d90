/*
 * Drives the device audio service through a fake player: a test starts a handler, presses a
 * control as a "remoteCommand" event, lets the promises settle, then looks at what the handler was
 * asked to do or what the player was told to show. Most tests use a handler that merely records
 * its calls; the last one runs the real PlaybackHandler on a fake engine. One service lives
 * through all the tests, so a binding outlasts its test until the next start replaces it.
 */
import type { AudioLockScreenOptions, AudioPlayer } from 'expo-audio';

import { OpenStateHolder } from '@/app/state/StateHolder';
import { ActiveAudioTracker } from '@/audio/ActiveAudioTracker';
import { audioServiceConfig } from '@/audio/controller/audioServiceConfig';
import { PlaybackHandler } from '@/audio/handler/PlaybackHandler';
import { initialPlaybackState } from '@/audio/handler/PlaybackState';
import { QueueItem } from '@/audio/model/QueueItem';
import { FakeAudioEngine } from '../audio/fake';
import { ExpoAudioService } from './index.native';
import type { RemoteCommand } from './remoteCommands';
import type { MediaItem, MediaSessionHandler, MediaSessionState } from './types';

// expo-audio's native module is not there under jest: the player is the fake below.
jest.mock('expo-audio', () => ({ setAudioModeAsync: () => Promise.resolve() }));

/** The part of expo-audio's player the service touches, with the events its media session sends. */
class FakePlayer {
  readonly shown: { title: string | undefined; options: AudioLockScreenOptions | undefined }[] = [];
  /** Every call as it crosses to the native side. */
  readonly lockScreenCalls: { active: boolean; options?: object }[] = [];
  private readonly listeners = new Set<(event: unknown) => void>();

  setActiveForLockScreen(active: boolean, metadata?: { title?: string }, options?: AudioLockScreenOptions): void {
    // The options key is left out when none are given, so a recorded call has just the fields that
    // were passed.
    this.lockScreenCalls.push({ active, ...(options && { options }) });
    if (active) this.shown.push({ title: metadata?.title, options });
  }

  /**
   * The latest call decides, as each one replaces the state before it; a player never called
   * counts as inactive.
   */
  get isActiveForLockScreen(): boolean {
    return this.lockScreenCalls.at(-1)?.active ?? false;
  }

  addListener(eventName: string, listener: (event: unknown) => void): { remove(): void } {
    // A subscription under another event name would never be pressed here, so it fails at once
    // instead of leaving a silent test.
    if (eventName !== 'remoteCommand') throw new Error(`unexpected event ${eventName}`);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  press(event: unknown): void {
    for (const listener of this.listeners) listener(event);
  }

  /**
   * Shows whether the service dropped its old subscription: a leftover one would make a single
   * press run two commands.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

const config = audioServiceConfig('app.example');
const item: MediaItem = { id: 'asset:///a.amr', title: 'First' };

function fakeHandler() {
  const calls: string[] = [];
  // An async function runs up to its first await at once, so the name is recorded during the call
  // itself and the order of calls is kept.
  const record = (name: string) => async () => void calls.push(name);
  const holder = new OpenStateHolder<MediaSessionState>({ currentItem: item, playbackState: initialPlaybackState });
  const handler = {
    get state() {
      return holder.state;
    },
    subscribe: holder.subscribe,
    play: record('play'),
    pause: record('pause'),
    seek: record('seek'),
    skipToNext: record('skipToNext'),
    skipToPrevious: record('skipToPrevious'),
    stop: record('stop'),
  } satisfies MediaSessionHandler;
  return { handler, calls };
}

const asPlayer = (player: FakePlayer) => player as unknown as AudioPlayer;
/**
 * setImmediate fires after the queued promise callbacks have run, so a command's whole promise
 * chain, its catch included, is over when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('device media session controls', () => {
  // One service, as on a device: each start replaces the binding of the one before.
  const service = new ExpoAudioService();
  let player: FakePlayer;

  // The player comes before the handler, so the start inside a test finds both and can listen and
  // show at once. Until that start the service still holds the previous test's binding and may
  // show its item on this new player.
  beforeEach(() => {
    player = new FakePlayer();
    service.playerCreated(asPlayer(player));
  });

  // Removal counts only for the player the service currently holds. After the test that switches
  // players it does nothing, and the next playerCreated replaces the one left over.
  afterEach(() => service.playerRemoved(asPlayer(player)));

  it.each([
    ['previous', 'skipToPrevious'],
    ['next', 'skipToNext'],
    ['stop', 'stop'],
  ] satisfies [RemoteCommand, string][])('"%s" from the notification runs the handler\'s %s', async (command, call) => {
    const { handler, calls } = fakeHandler();
    await service.start(() => handler, config);
    player.press({ command });
    await settle();
    expect(calls).toEqual([call]);
  });

  it('shows the item with previous and next, without the seek buttons that would displace them', async () => {
    const { handler } = fakeHandler();
    await service.start(() => handler, config);
    // The last entry is the one from this start; an earlier one may come from the binding of the
    // test before.
    expect(player.shown.at(-1)).toEqual({
      title: 'First',
      options: expect.objectContaining({ showPreviousTrack: true, showNextTrack: true, showSeekForward: false, showSeekBackward: false }),
    });
  });

  // The first payload has a command outside the three accepted; the other two both read as an
  // undefined command, the missing payload through optional chaining rather than a thrown error.
  it.each([
    ['another command name', { command: 'pause' }],
    ['no command', {}],
    ['no payload', undefined],
  ])('ignores an event with %s', async (_, event) => {
    const { handler, calls } = fakeHandler();
    await service.start(() => handler, config);
    player.press(event);
    await settle();
    expect(calls).toEqual([]);
  });

  it('follows the engine to its new player and the service to its new handler, listening once', async () => {
    const first = fakeHandler();
    await service.start(() => first.handler, config);
    const next = new FakePlayer();
    service.playerCreated(asPlayer(next));
    // playerCreated unsubscribes from the old player before it listens to the new one, hence 0 and
    // 1.
    expect([player.listenerCount, next.listenerCount]).toEqual([0, 1]);

    const second = fakeHandler();
    await service.start(() => second.handler, config);
    // A second start on the same player also replaces the subscription; adding without removing
    // would give 2 here and send the press to both handlers.
    expect(next.listenerCount).toBe(1);
    next.press({ command: 'next' });
    await settle();
    expect([first.calls, second.calls]).toEqual([[], ['skipToNext']]);
  });

  it('keeps a failing command from becoming an unhandled rejection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { handler } = fakeHandler();
    // The service's stop wrapper passes this rejection on after its finally block has taken the
    // controls away; the catch in listenToRemoteCommands then logs it.
    handler.stop = () => Promise.reject(new Error('engine gone'));
    await service.start(() => handler, config);
    player.press({ command: 'stop' });
    await settle();
    expect(log).toHaveBeenCalledWith('media control "stop" failed', expect.any(Error));
    log.mockRestore();
  });

  it('hands the media notification settings to the native side with the controls', async () => {
    const { handler } = fakeHandler();
    await service.start(() => handler, config);
    // The whole options object is compared, so an added or missing option fails the test: four
    // fixed button flags and three notification settings copied from the config.
    expect(player.lockScreenCalls.at(-1)).toEqual({
      active: true,
      options: {
        showSeekForward: false,
        showSeekBackward: false,
        showNextTrack: true,
        showPreviousTrack: true,
        notificationChannelId: 'app.example',
        notificationChannelName: 'Audio Service Demo',
        notificationIcon: 'mipmap/ic_launcher',
      },
    });
  });

  it('stop from the notification stops the handler and takes the controls away, for good', async () => {
    const tracker = new ActiveAudioTracker();
    tracker.setActiveRoute('/audioplayer_1');
    // Assigned when the handler calls createEngine, which gives the test a hold on the engine the
    // handler plays on. This engine has no device player; the one from beforeEach stands for the
    // lock screen.
    let engine!: FakeAudioEngine;
    const track = new QueueItem({ id: 'asset:///a.amr', title: 'First' });
    const build = () =>
      new PlaybackHandler({ createEngine: (events) => (engine = new FakeAudioEngine(events)), tracker, startIndex: 0, items: [track], onError: () => {} });
    const handler = await service.start(build, config);
    await handler.ready;
    await handler.play();
    expect(player.isActiveForLockScreen).toBe(true);

    // The service marks the binding stopped before it awaits the handler's stop, so state changes
    // published during the stop cannot show the controls again; they are taken away once it ends.
    player.press({ command: 'stop' });
    await settle();
    expect(player.isActiveForLockScreen).toBe(false);
    expect([tracker.activeRoute, handler.state.playbackState.phase, engine.playing]).toEqual(['stopped', 'idle', false]);

    // A late artwork copy of the stopped item brings no controls back.
    await handler.loadBackgroundImage('file:///cache/music.png');
    // A changed artUri counts as a new item and asks for another show, which the stopped mark on
    // the binding turns down.
    expect(player.isActiveForLockScreen).toBe(false);
  });
});
