/*
 * Drives the queue player over a fake engine and checks both the calls the engine receives and the
 * state the player publishes. The cases cover what opens when an item ends, when a skip seeks
 * instead of loading, and how the current place survives edits to the list. They start from a
 * queue that is already playing, with the engine's call record emptied, so the recorded calls
 * belong to the step under test.
 */
import { FakeAudioEngine } from '@/platform/audio/fake';
import { AudioEngineError } from '@/platform/audio/types';
import type { LoopMode } from './queueOrder';
import { QueuePlayer } from './QueuePlayer';

const SOURCES = ['https://h/a.mp3', 'https://h/b.mp3', 'https://h/c.mp3'];

async function playing({ at = 0, loop = 'off' as LoopMode } = {}) {
  let engine!: FakeAudioEngine;
  const failures: AudioEngineError[] = [];
  // The player builds its engine inside its own constructor, so the factory is the place to catch
  // hold of the fake; that is why engine is declared without a value.
  const player = new QueuePlayer((events) => (engine = new FakeAudioEngine(events)), (e) => failures.push(e));
  player.setLoopMode(loop);
  await player.setSources(SOURCES, at);
  await player.play();
  engine.calls = [];
  return { player, engine, failures };
}

/** Lets the player's answer to an engine event run. */
const settle = () => Promise.resolve();

describe('a queue playing to its end', () => {
  it.each([
    { loop: 'off', at: 1, opens: ['load c.mp3'], index: 2, phase: 'loading', isPlaying: true },
    { loop: 'off', at: 2, opens: ['pause'], index: 2, phase: 'completed', isPlaying: false },
    { loop: 'all', at: 2, opens: ['load a.mp3'], index: 0, phase: 'loading', isPlaying: true },
  ] satisfies { loop: LoopMode; at: number; opens: string[]; index: number; phase: string; isPlaying: boolean }[])(
    'loop $loop: the end of item $at opens $opens',
    async ({ loop, at, opens, index, phase, isPlaying }) => {
      const { player, engine } = await playing({ at, loop });
      engine.end();
      // The player does not hand out the promise of its answer to an ended item. After the last
      // item it awaits the engine's pause before it publishes completed, so the state is right one
      // turn later.
      await settle();
      expect(engine.calls).toEqual(opens);
      expect(player.state).toMatchObject({ currentIndex: index, phase, playing: isPlaying });
    },
  );

  it('repeats one item in the engine itself, which then never ends it', async () => {
    const { player, engine } = await playing({ loop: 'one' });
    expect(engine.isLooping).toBe(true);
    player.setLoopMode('off');
    expect(engine.isLooping).toBe(false);
  });

  it('shows a new item at its start and with no length, never the length and position of the one before', async () => {
    const { player, engine } = await playing();
    engine.progress(59_900, 60_000);
    const seen: unknown[] = [];
    player.subscribe((s) => seen.push([s.currentIndex, s.position, s.duration]));
    await player.skipTo(1);
    // The first state published by the skip counts: open() resets position and length before it
    // asks the engine to load.
    expect(seen[0]).toEqual([1, 0, undefined]);
  });
});

describe('walking the queue', () => {
  it.each([
    { how: 'another item', at: 0, to: 2, calls: ['load c.mp3@5000'] },
    { how: 'the current item', at: 1, to: 1, calls: ['seek 5000'] },
  ])('skipping to $how at 5 s', async ({ at, to, calls }) => {
    const { player, engine } = await playing({ at });
    // skipTo seeks only within the current item of a player that is not idle; an idle phase would
    // turn the second case into a load.
    engine.report({ processingState: 'ready' });
    await player.skipTo(to, 5000);
    expect(engine.calls).toEqual(calls);
  });

  it('opens the current item afresh when the engine is idle: stopped, or its item failed', async () => {
    const { player, engine, failures } = await playing({ at: 1 });
    engine.fail(new AudioEngineError('socket', '404'));
    await player.skipTo(1);
    expect(failures.map((e) => e.message)).toEqual(['404']);
    expect(engine.calls).toEqual(['load b.mp3']);
  });

  it('keeps its place when an item before the current one leaves, and plays on from a replaced address', async () => {
    const { player, engine } = await playing({ at: 2 });
    // The list is now b, c and the current index drops from 2 to 1, so nothing follows it.
    // Replacing index 0 changes the list alone; the engine hears of the new address when skipTo
    // opens it.
    player.removeSourceAt(0);
    expect([player.state.currentIndex, player.nextIndex, player.previousIndex]).toEqual([1, undefined, 0]);
    player.replaceSourceUri(0, 'file:///kept/a.mp3');
    expect(engine.calls).toEqual([]);
    await player.skipTo(0);
    expect(engine.uri).toBe('file:///kept/a.mp3');
  });
});
