/*
 * Tests the handler on its own over a fake engine, without a page, store or service start. `setup`
 * builds a queue, waits until the list is in the player, and hands back the engine, tracker and
 * collected errors. Tests then give commands or make the engine report, end or fail. They compare
 * the engine's call log with the published state, often clearing the log first so that just the
 * calls of the step under test remain.
 */
import { FakeBackgroundAudioService } from '@/platform/audioService/fake';
import { AudioEngineError } from '@/platform/audio/types';
import type { FakeAudioEngine } from '@/platform/audio/fake';
import { ActiveAudioTracker } from '../ActiveAudioTracker';
import { errorInfo, type ErrorInfo } from '../model/ErrorInfo';
import { QueueItem } from '../model/QueueItem';
import { PlaybackHandler } from './PlaybackHandler';

/**
 * Names count from zero here, so the item at index 2 is "2.mp3" and a load in the call log gives
 * the queue index directly.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new QueueItem({ id: `http://h/${i}.mp3`, title: `${i}` }));

/**
 * `count` matters only while `queue` is left to its default. `configure` gets the engine before
 * the handler does, so a rejection set there already applies to the first load.
 */
async function setup({
  count = 4,
  index = 0,
  queue = items(count),
  keptCopies = new Map<string, string>(),
  configure = (_e: FakeAudioEngine) => {},
} = {}) {
  const service = new FakeBackgroundAudioService();
  const tracker = new ActiveAudioTracker();
  const errors: ErrorInfo[] = [];
  const handler = new PlaybackHandler({
    createEngine: (events) => {
      const engine = service.createEngine(events);
      configure(engine);
      return engine;
    },
    tracker,
    startIndex: index,
    items: queue,
    keptCopies,
    onError: (e) => errors.push(e),
  });
  // Also resolves when every load was rejected or the list was refused, so the failing cases get
  // past this line and can be checked.
  await handler.ready;
  return { engine: service.lastEngine!, tracker, queue, handler, errors };
}

describe('PlaybackHandler creation', () => {
  it('opens the item at the start index and publishes the queue and current item', async () => {
    const { engine, handler, queue } = await setup({ index: 2 });
    expect(engine.calls).toEqual(['load 2.mp3']);
    expect(engine.uri).toBe(queue[2]!.id);
    expect(handler.state.queue).toEqual(queue);
    // Compared by identity: the published item is the queue's own object, not a rebuilt one.
    expect(handler.state.currentItem).toBe(queue[2]);
  });

  it('opens the kept copy of a streamed item, whatever form the platform gives its address, under the same item', async () => {
    const queue = items(3);
    // Keyed by the streamed address, which stays the item's id. The third item has no entry, so
    // skipping to it streams.
    const kept = new Map([[queue[1]!.id, 'blob:http://127.0.0.1:18080/5f0c']]);
    const { engine, handler } = await setup({ index: 1, queue, keptCopies: kept });
    expect(engine.uri).toBe('blob:http://127.0.0.1:18080/5f0c');
    expect(handler.state.currentItem).toBe(queue[1]);
    await handler.skipToNext();
    expect(engine.uri).toBe('http://h/2.mp3');
  });

  // After the first failure the start indexes 0 to 5 are tried in order, stopping at the first
  // success or the end of the list. From index 3 of four items, 0 and 1 fail and 2 loads. With ten
  // items all rejected there are seven loads, the first and six retries. With two items the list
  // ends the retries after index 1.
  it.each([
    { rejected: ['3.mp3', '0.mp3', '1.mp3'], expected: ['load 3.mp3', 'load 0.mp3', 'load 1.mp3', 'load 2.mp3'] },
    {
      rejected: 'all' as const,
      expected: ['load 3.mp3', ...[0, 1, 2, 3, 4, 5].map((k) => `load ${k}.mp3`)],
      count: 10,
    },
    { rejected: 'all' as const, expected: ['load 1.mp3', 'load 0.mp3', 'load 1.mp3'], count: 2, index: 1 },
  ])('retries a rejected list from each start index in turn ($rejected)', async ({ rejected, expected, count, index }) => {
    const { engine, errors } = await setup({
      count: count ?? 4,
      index: index ?? 3,
      configure: (e) => {
        e.rejectLoads = rejected === 'all' ? 'all' : new Set(rejected);
      },
    });
    expect(engine.calls).toEqual(expected);
    // Rejected loads stay silent, even when no index worked.
    expect(errors).toEqual([]);
  });

  it('reports a "Player Error" when an item is not an address', async () => {
    // The text has no scheme followed by "://", so building the source list throws before the
    // engine is given anything, and no retry follows.
    const { engine, errors } = await setup({ queue: [new QueueItem({ id: 'not an address', title: 'x' })] });
    expect(errors).toEqual([errorInfo('Player Error', 'An error has occurred while trying to set Audios Source...')]);
    expect(engine.calls).toEqual([]);
  });
});

describe('PlaybackHandler commands', () => {
  // With four items, 3 is the last valid index, and 4 and -1 fall just outside. Index 0 is already
  // loaded, so the skip rewinds it and does not load it again.
  it.each([
    { index: 3, call: 'load 3.mp3' },
    { index: 0, call: 'seek 0' },
    { index: 4, call: undefined },
    { index: -1, call: undefined },
  ])('skips to queue item $index only inside the queue', async ({ index, call }) => {
    const { engine, handler } = await setup();
    engine.report({ processingState: 'ready' });
    engine.calls = [];
    await handler.skipToQueueItem(index);
    expect(engine.calls).toEqual(call ? [call] : []);
  });

  it('skips to next and previous only when there is one', async () => {
    const { engine, handler } = await setup({ count: 2 });
    // The start is item 0 of two: previous has nowhere to go, the first next loads item 1, and the
    // second next finds the end.
    engine.calls = [];
    await handler.skipToPrevious();
    await handler.skipToNext();
    await handler.skipToNext();
    expect(engine.calls).toEqual(['load 1.mp3']);
  });

  it('maps repeat modes to loop modes: one loops the item in the engine, all walks round the list', async () => {
    const { engine, handler, queue } = await setup({ count: 2, index: 1 });
    engine.calls = [];
    // The order matters: "group" comes last and is treated as "all", so the published mode below
    // reads "all".
    for (const mode of ['none', 'one', 'all', 'group'] as const) await handler.setRepeatMode(mode);
    expect(engine.calls).toEqual(['setLooping false', 'setLooping true', 'setLooping false', 'setLooping false']);
    expect(handler.state.playbackState.repeatMode).toBe('all');
    // From the last item, next wraps to the first because the list now loops.
    await handler.skipToNext();
    expect(handler.state.currentItem).toBe(queue[0]);
  });

  it('publishes previous, play or pause, stop and next, with stop left out of the compact view', async () => {
    const { engine, handler } = await setup();
    await handler.play();
    const state = handler.state.playbackState;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list above: 2 is Stop, so it is the one left out.
    expect(state.compactControlIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    await handler.pause();
    expect(handler.state.playbackState.controls[1]?.label).toBe('Play');
    engine.report({ processingState: 'buffering', bufferedPosition: undefined });
    // A missing buffered position is published as 0.
    expect(handler.state.playbackState).toMatchObject({ phase: 'buffering', bufferedPosition: 0, queueIndex: 0 });
  });

  it('stop tells the tracker "stopped", pauses and rewinds the engine, and ends idle', async () => {
    const { engine, handler, tracker } = await setup();
    tracker.setActiveRoute('/audio_1');
    await handler.play();
    engine.report({ processingState: 'ready' });
    engine.calls = [];
    await handler.stop();
    expect(tracker.activeRoute).toBe('stopped');
    // The pause is there because the engine was playing; a stop while paused would go straight to
    // the rewind.
    expect(engine.calls).toEqual(['pause', 'seek 0']);
    expect(handler.state.playbackState.phase).toBe('idle');
    // The engine reporting on (its seek done, a last position) leaves the stopped queue idle.
    engine.report({ processingState: 'ready', position: 0 });
    expect(handler.state.playbackState.phase).toBe('idle');
  });

  it('dispose releases the engine and stops following it', async () => {
    const { engine, handler, queue } = await setup();
    await handler.dispose();
    expect(engine.calls).toContain('dispose');
    // Had the handler still followed the player, the end of item 0 would have moved the current
    // item on to item 1.
    engine.end();
    expect(handler.state.currentItem).toBe(queue[0]);
    expect(handler.state.playbackState.phase).toBe('idle');
  });
});

describe('PlaybackHandler and the kept copies', () => {
  it('plays a kept copy completed while the queue plays the next time its item opens; what plays goes on', async () => {
    const { engine, handler, queue } = await setup({ count: 2 });
    handler.useKeptCopy(queue[1]!.id, 'file:///data/offline-tracks/1.mp3');
    handler.useKeptCopy(queue[0]!.id, 'file:///data/offline-tracks/0.mp3');
    // Replacing a source changes what a later load opens. Item 0 is loaded already, so its new
    // copy causes no call.
    expect(engine.calls).toEqual(['load 0.mp3']);
    await handler.skipToNext();
    expect(engine.uri).toBe('file:///data/offline-tracks/1.mp3');
    // Null puts the streamed address back, so going to item 0 again loads it from the network
    // address.
    handler.useKeptCopy(queue[0]!.id, null);
    await handler.skipToPrevious();
    expect(engine.uri).toBe('http://h/0.mp3');
  });
});

describe('PlaybackHandler commands of the page', () => {
  // The handler takes whole numbers; a fraction or NaN leaves the very same item object in place.
  it.each([
    { value: 5000, duration: 5000 },
    { value: 183000, duration: 183000 },
    { value: 5000.5, duration: undefined },
    { value: Number.NaN, duration: undefined },
  ])('updateTrackDuration with $value', async ({ value, duration }) => {
    const { handler, queue } = await setup({ index: 1 });
    await handler.updateTrackDuration(value);
    const current = handler.state.currentItem;
    if (duration === undefined) {
      expect(current).toBe(queue[1]);
    } else {
      expect(current).not.toBe(queue[1]);
      expect(current?.duration).toBe(duration);
      // The queue and the current item must share one copy, or the page and the notification could
      // show different lengths.
      expect(handler.state.queue[1]).toBe(current);
    }
  });

  it('loadBackgroundImage puts the artwork address on a copy of the current item', async () => {
    const { handler, queue } = await setup();
    await handler.loadBackgroundImage('file:///tmp/music.png');
    // Ignored because it does not parse as an address, so the artwork set just before stays.
    await handler.loadBackgroundImage('not an address');
    expect(handler.state.currentItem?.artUri).toBe('file:///tmp/music.png');
    expect(handler.state.queue[0]).toBe(handler.state.currentItem);
    expect(handler.state.queue[1]).toBe(queue[1]);
  });

  it('reports one "Track Error" until an engine error is handled', async () => {
    const { engine, handler, errors, queue } = await setup({ index: 2 });
    engine.fail(new AudioEngineError('socket', 'reset'));
    // The first failure disarmed the report, so this one is swallowed.
    engine.fail(new AudioEngineError('socket', 'reset'));
    expect(errors).toEqual([errorInfo('Track Error', 'An error has occurred while trying to play audio tack')]);

    // What the page forwards (an ErrorInfo) changes nothing.
    await handler.handleError(errors[0]!);
    expect(handler.state.queue).toHaveLength(4);

    engine.calls = [];
    await handler.handleError(new AudioEngineError('engine', 'bad file'));
    // No "play" follows: handling the error clears the failure mark, so the skip to the first item
    // leaves it paused.
    expect(engine.calls).toEqual(['pause', 'load 0.mp3']);
    expect(handler.state.queue).toEqual([queue[0], queue[1], queue[3]]);
    expect(handler.state.currentItem).toBe(queue[0]);
    // Handling the error armed the report again, so this failure becomes the second entry.
    engine.fail(new AudioEngineError('platformCall', 'again'));
    expect(errors).toHaveLength(2);
  });

  it('drops a failed first item and shows the item that took its place', async () => {
    const { engine, handler, queue } = await setup();
    engine.fail(new AudioEngineError('engine', 'bad file'));
    await handler.handleError(new AudioEngineError('engine', 'bad file'));
    expect(engine.uri).toBe(queue[1]!.id);
    // Item 1 slides into index 0, so an index that stays the same must still show a new current
    // item. The handler therefore publishes the item again after the removal.
    expect(handler.state.currentItem).toBe(queue[1]);
  });

  // All three take the failure mark, load their item and then play. Plain `play` loads index 1
  // again, since the engine has nothing left to play after a failure.
  it.each([
    { command: 'next', run: (h: PlaybackHandler) => h.skipToNext(), calls: ['load 2.mp3', 'play'], index: 2 },
    { command: 'previous', run: (h: PlaybackHandler) => h.skipToPrevious(), calls: ['load 0.mp3', 'play'], index: 0 },
    { command: 'play (a retry of the same track)', run: (h: PlaybackHandler) => h.play(), calls: ['load 1.mp3', 'play'], index: 1 },
  ])('after a track fails, $command plays, and a new failure is reported again', async ({ run, calls, index }) => {
    const { engine, handler, errors } = await setup({ index: 1 });
    await handler.play();
    engine.fail(new AudioEngineError('socket', '404'));
    engine.calls = [];
    await run(handler);
    expect(engine.calls).toEqual(calls);
    expect(handler.state.currentItem).toBe(handler.state.queue[index]);
    // The command before this armed the report again, so the same error on the newly loaded item
    // counts as a new one.
    engine.fail(new AudioEngineError('socket', '404'));
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('a skip after no failure does not start playback of its own', async () => {
    const { engine, handler } = await setup();
    engine.calls = [];
    // With no failure to recover from, the skip loads the item and leaves playing or paused as it
    // was.
    await handler.skipToNext();
    expect(engine.calls).toEqual(['load 1.mp3']);
  });
});
