/*
 * Tests the playback handler against a fake engine that records its commands as short strings,
 * such as `seek 0@3` for position 0 of item 3. The usual path is to build a handler, wait until
 * its list is loaded, clear the recorded calls, send a command or an engine event, and compare the
 * calls and the published queue, item and state. Many checks use `toBe`, because whether an item
 * is the same object or a replaced copy matters here.
 */
import { firstValueFrom } from 'rxjs';

import { FakeAudioEngine } from '@/platform/audio/fake';
import { AudioEngineError } from '@/platform/audio/types';
import { ActiveAudioTracker } from '../ActiveAudioTracker';
import { errorInfo, type ErrorInfo } from '../model/ErrorInfo';
import { QueueItem } from '../model/QueueItem';
import { PlaybackHandler } from './PlaybackHandler';

const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new QueueItem({ id: `http://h/${i}.mp3`, title: `${i}`, album: '', playable: true }));

/**
 * `configure` runs before the handler is built, since the handler starts loading its list on
 * construction and a rejection set later would come too late. Errors are collected only from after
 * `ready`.
 */
async function setup({ count = 4, index = 0, configure = (_e: FakeAudioEngine<QueueItem>) => {} } = {}) {
  const engine = new FakeAudioEngine<QueueItem>();
  configure(engine);
  const tracker = new ActiveAudioTracker();
  const queue = items(count);
  const handler = new PlaybackHandler(engine, tracker, index, queue);
  await handler.ready;
  const errors: ErrorInfo[] = [];
  handler.errors.subscribe((e) => errors.push(e));
  return { engine, tracker, queue, handler, errors };
}

describe('PlaybackHandler creation', () => {
  it('loads the list at the start index and publishes the queue and current item', async () => {
    const { engine, handler, queue } = await setup({ index: 2 });
    expect(engine.calls).toEqual(['setSources@2']);
    expect(engine.sources.map((s) => s.uri)).toEqual(queue.map((q) => q.id));
    expect(engine.sources[1]?.tag).toBe(queue[1]);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.currentItem.value).toBe(queue[2]);
  });

  it('opens the kept copy of a streamed item, whatever form the platform gives its address, under the same item', async () => {
    const engine = new FakeAudioEngine<QueueItem>();
    const queue = items(3);
    // Maps the streamed address to the address to open. Only the source's uri changes; the tag
    // stays the queue's own item.
    const kept = new Map([[queue[1]!.id, 'blob:http://127.0.0.1:18080/5f0c']]);
    const handler = new PlaybackHandler(engine, new ActiveAudioTracker(), 0, queue, kept);
    await handler.ready;
    expect(engine.sources.map((s) => s.uri)).toEqual(['http://h/0.mp3', 'blob:http://127.0.0.1:18080/5f0c', 'http://h/2.mp3']);
    expect(engine.sources[1]?.tag).toBe(queue[1]);
  });

  // The wanted start index is tried first, then the list again from 0 upwards. With 3, 0 and 1
  // rejected, the attempt at 2 succeeds. When everything is rejected the retries end after six (0
  // to 5 of 10 items), or after the list's length if it is shorter: two retries for two items. An
  // index that already failed is tried again when its turn comes.
  it.each([
    { rejected: [3, 0, 1], expected: ['setSources@3', 'setSources@0', 'setSources@1', 'setSources@2'] },
    {
      rejected: 'all' as const,
      expected: ['setSources@3', ...[0, 1, 2, 3, 4, 5].map((k) => `setSources@${k}`)],
      count: 10,
    },
    { rejected: 'all' as const, expected: ['setSources@1', 'setSources@0', 'setSources@1'], count: 2, index: 1 },
  ])('retries a rejected list from each start index in turn ($rejected)', async ({ rejected, expected, count, index }) => {
    const { engine, errors } = await setup({
      count: count ?? 4,
      index: index ?? 3,
      configure: (e) => {
        e.rejectStartIndices = rejected === 'all' ? 'all' : new Set(rejected);
      },
    });
    expect(engine.calls).toEqual(expected);
    // Even a list rejected at every attempt leaves the error stream silent.
    expect(errors).toEqual([]);
  });

  it('reports a "Player Error" when an item is not an address', async () => {
    const engine = new FakeAudioEngine<QueueItem>();
    const bad = new QueueItem({ id: 'not an address', title: 'x', album: '', playable: true });
    const handler = new PlaybackHandler(engine, new ActiveAudioTracker(), 0, [bad]);
    await handler.ready;
    // Subscribed only after `ready`, so an error reported while loading must still reach a late
    // subscriber.
    expect(await firstValueFrom(handler.errors)).toEqual(
      errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...'),
    );
    expect(engine.calls).toEqual([]);
  });
});

describe('PlaybackHandler commands', () => {
  // With four items the valid indices are 0 to 3, so 4 and -1 are the nearest ones outside and
  // must leave the engine untouched.
  it.each([
    { index: 3, call: 'seek 0@3' },
    { index: 0, call: 'seek 0@0' },
    { index: 4, call: undefined },
    { index: -1, call: undefined },
  ])('skips to queue item $index only inside the queue', async ({ index, call }) => {
    const { engine, handler } = await setup();
    engine.calls = [];
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual(call ? [call] : []);
  });

  it('maps indices through the shuffle order', async () => {
    const { engine, handler, queue } = await setup();
    engine.shuffleModeEnabled = true;
    engine.shuffleIndices = [2, 0, 3, 1];
    engine.calls = [];
    // Entry 0 of the shuffle order is 2, so queue position 0 becomes a seek to the engine's item
    // 2.
    await handler.skipToQueueItem(0);
    expect(engine.calls).toEqual(['seek 0@2']);
    engine.setIndex(3);
    expect(handler.currentItem.value).toBe(queue[1]);
  });

  it('skips to next and previous only when the engine has one', async () => {
    const { engine, handler } = await setup({ count: 2 });
    engine.calls = [];
    // Starting on the first of two items, there is no previous one; the first next moves to item 1
    // and the second finds nothing after it. Only one seek remains.
    await handler.skipToPrevious();
    await handler.skipToNext();
    await handler.skipToNext();
    expect(engine.calls).toEqual(['seek 0@1']);
  });

  it('maps repeat modes to loop modes', async () => {
    const { engine, handler } = await setup();
    engine.calls = [];
    for (const mode of ['none', 'one', 'all', 'group'] as const) await handler.setRepeatMode(mode);
    expect(engine.calls).toEqual(['setLoopMode off', 'setLoopMode one', 'setLoopMode all', 'setLoopMode all']);
    // The engine has no loop mode for a group, so 'group' is published as the 'all' it really
    // plays.
    expect(handler.playbackState.value.repeatMode).toBe('all');
  });

  it('publishes previous, play or pause, stop and next, with stop left out of the compact view', async () => {
    const { engine, handler } = await setup();
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list: 2 is Stop, the one left out.
    expect(state.compactControlIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    await handler.pause();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
    // An event may lack a buffered position; the state then carries 0 instead of undefined.
    engine.emitEvent({ processingState: 'buffering', bufferedPosition: undefined });
    expect(handler.playbackState.value).toMatchObject({ phase: 'buffering', bufferedPosition: 0, queueIndex: 0 });
  });

  it('stop tells the tracker "stopped", rewinds and stops the engine, and ends idle', async () => {
    const { engine, handler, tracker } = await setup();
    tracker.setActiveRoute('/audio_1');
    await handler.play();
    engine.emitEvent({ processingState: 'ready' });
    engine.calls = [];
    await handler.stop();
    expect(tracker.activeRoute).toBe('stopped');
    // PlaceKeeper saves the place when the tracker's route changes, so the tracker has to be told
    // before this rewind; otherwise 0 would be saved as the place.
    expect(engine.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState.value.phase).toBe('idle');
  });

  it('dispose releases the engine and stops following it', async () => {
    const { engine, handler, queue } = await setup();
    await handler.customAction('dispose');
    expect(engine.calls).toContain('dispose');
    // The engine moves on after the disposal, and the current item must stay where it was.
    engine.setIndex(2);
    expect(handler.currentItem.value).toBe(queue[0]);
    expect(handler.playbackState.value.phase).toBe('idle');
  });
});

describe('PlaybackHandler custom actions', () => {
  // A whole number counts, also when written as text; a fraction, other text or nothing is ignored
  // and leaves the item as it was.
  it.each([
    { value: 5000, duration: 5000 },
    { value: '183000', duration: 183000 },
    { value: 5000.5, duration: undefined },
    { value: 'abc', duration: undefined },
    { value: undefined, duration: undefined },
  ])('updateTrackDuration with $value', async ({ value, duration }) => {
    const { engine, handler, queue } = await setup();
    engine.setIndex(1);
    await handler.customAction('updateTrackDuration', { duration: value });
    const current = handler.currentItem.value;
    if (duration === undefined) {
      expect(current).toBe(queue[1]);
    } else {
      expect(current).not.toBe(queue[1]);
      expect(current?.duration).toBe(duration);
      // The queue must hold the very object published as current: PlaceKeeper finds the next track
      // with `indexOf`, which compares by identity and would miss a copy.
      expect(handler.queue.value[1]).toBe(current);
    }
  });

  it('loadBackgroundImage puts the artwork address on a copy of the current item', async () => {
    const { handler, queue } = await setup();
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.currentItem.value?.artUri).toBe('file:///tmp/music.png');
    expect(handler.queue.value[0]).toBe(handler.currentItem.value);
    expect(handler.queue.value[1]).toBe(queue[1]);
  });

  it('reports one "Track Error" until an engine error is handled', async () => {
    const { engine, handler, errors, queue } = await setup();
    engine.setIndex(2);
    engine.playbackErrors.next(new AudioEngineError('socket', 'reset'));
    engine.playbackErrors.next(new AudioEngineError('socket', 'reset'));
    // Two failures in a row give one report, so a broken track does not flood the page.
    expect(errors).toEqual([errorInfo('Track Error', 'An error has occurred while trying to play audio tack')]);

    // What the page forwards (an ErrorInfo) changes nothing.
    await handler.customAction('handleError', { error: errors[0] });
    expect(handler.queue.value).toHaveLength(4);

    engine.calls = [];
    await handler.customAction('handleError', { error: new AudioEngineError('engine', 'bad file') });
    // The failed item leaves the engine's list and the queue alike, keeping their indices in step,
    // and playback waits paused at the first item. Handling the error also makes the next failure
    // reportable, which the last lines check.
    expect(engine.calls).toEqual(['removeSourceAt 2', 'pause', 'seek 0@0']);
    expect(handler.queue.value).toEqual([queue[0], queue[1], queue[3]]);
    engine.playbackErrors.next(new AudioEngineError('platformCall', 'again'));
    expect(errors).toHaveLength(2);
  });

  it.each([
    { command: 'next', run: (h: PlaybackHandler) => h.skipToNext(), calls: ['seek 0@2', 'play'], index: 2 },
    { command: 'previous', run: (h: PlaybackHandler) => h.skipToPrevious(), calls: ['seek 0@0', 'play'], index: 0 },
    { command: 'play (a retry of the same track)', run: (h: PlaybackHandler) => h.play(), calls: ['seek 0@1', 'play'], index: 1 },
  ])('after a track fails, $command plays, and a new failure is reported again', async ({ run, calls, index }) => {
    const { engine, handler, errors } = await setup();
    engine.setIndex(1);
    await handler.play();
    // Stops the engine directly, not through the handler, so that the handler's own stop, with its
    // rewind and its word to the tracker, does not run before the failure arrives.
    engine.stop();
    engine.playbackErrors.next(new AudioEngineError('socket', '404'));
    engine.calls = [];
    await run(handler);
    // The seek comes before play, and even a retry seeks to its own index.
    expect(engine.calls).toEqual(calls);
    expect(handler.currentItem.value).toBe(handler.queue.value[index]);
    engine.playbackErrors.next(new AudioEngineError('socket', '404'));
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  // The counterpart of the cases above: the extra `play` belongs to a skip after a failure, so a
  // skip in a paused player must only seek.
  it('a skip after no failure does not start playback of its own', async () => {
    const { engine, handler } = await setup();
    engine.calls = [];
    await handler.skipToNext();
    expect(engine.calls).toEqual(['seek 0@1']);
  });
});
