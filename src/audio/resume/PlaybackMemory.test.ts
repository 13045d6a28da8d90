/*
 * Exercises the memory of where an activity's playlist was left, over a fake key-value store.
 * Playback events hand it snapshots; it keeps one place per activity, writes it as JSON under a
 * key made of "resume." and the activity's name, and turns that place, or a moment from a link,
 * into an offer to continue. Writes finish later than the calls that cause them, so the tests
 * await flushed() before they read the store. A restart is played by a second memory that loads a
 * copy of the stored values.
 */
import { FakeKeyValueStore } from '@/platform/preferences/fake';
import { PlaybackMemory, SAVE_EVERY_MS, type PlaybackSnapshot, type PlaylistTrack } from './PlaybackMemory';

const PLAYLIST: readonly PlaylistTrack[] = [
  { address: 'https://example.com/audio/001.mp3', title: 'Al-Fatiha' },
  { address: 'https://example.com/audio/002.mp3', title: 'Al-Baqara' },
  { address: 'https://example.com/audio/003.mp3', title: 'Al-Imran' },
];
/**
 * The cast gives the three addresses the type string; destructuring a mapped array could otherwise
 * type them as possibly undefined.
 */
const [FIRST, SECOND, LAST] = PLAYLIST.map((t) => t.address) as [string, string, string];
const KEY = 'resume.quran';

/**
 * Meant for tracks of PLAYLIST: the last one gets a null nextTrack, but for an unknown address
 * findIndex gives -1 and the first track would come out as the next. The lessons case therefore
 * spells out its own snapshot.
 */
function snapshot(track: string, positionMs: number, durationMs?: number): PlaybackSnapshot {
  const index = PLAYLIST.findIndex((t) => t.address === track);
  return { track, positionMs, durationMs, nextTrack: PLAYLIST[index + 1]?.address ?? null };
}

async function setUp(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const memory = new PlaybackMemory({ store, log: jest.fn() });
  await memory.load();
  return { store, memory };
}

/** What a new process reads back from the store. */
async function afterRestart(store: FakeKeyValueStore) {
  // Object.fromEntries copies the values as they stand, so what the first memory holds but has not
  // written is missing here, just as after a killed process.
  const memory = new PlaybackMemory({ store: new FakeKeyValueStore(Object.fromEntries(store.values)) });
  await memory.load();
  return memory;
}

// Fake timers hold back the periodic save until a test advances the clock. Promises are not held
// back, so awaiting flushed() still completes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('remembering while playing', () => {
  it('saves at the start and at least every 5 s until paused, and the place survives a restart', async () => {
    const { store, memory } = await setUp();
    let position = 0;
    // The snapshot is passed as a function, so a periodic save reads the position at the moment it
    // fires. That is why changing the variable below is enough to move the playback on.
    memory.startedPlaying('quran', () => snapshot(SECOND, position, 600_000));
    position = 4_000;
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    await memory.flushed();
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ track: SECOND, positionMs: 4_000, durationMs: 600_000 });

    position = 9_300;
    jest.advanceTimersByTime(SAVE_EVERY_MS);
    await memory.flushed();
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ track: SECOND, positionMs: 9_300, durationMs: 600_000 });

    memory.paused('quran', snapshot(SECOND, 11_200, 600_000));
    // The position moves on and three more intervals pass, yet 11,200 has to stay: a pause must
    // end the periodic saves, or they would write 50,000 over it.
    position = 50_000;
    jest.advanceTimersByTime(SAVE_EVERY_MS * 3);
    await memory.flushed();
    expect((await afterRestart(store)).placeOf('quran')).toEqual({ track: SECOND, positionMs: 11_200, durationMs: 600_000 });
  });

  it.each([
    ['pause', (m: PlaybackMemory, s: PlaybackSnapshot) => m.paused('quran', s)],
    ['stop', (m: PlaybackMemory, s: PlaybackSnapshot) => m.stopped('quran', s)],
    ['the sleep timer ending', (m: PlaybackMemory, s: PlaybackSnapshot) => m.sleepTimerEnded('quran', s)],
    ['the app going to the background', (m: PlaybackMemory, s: PlaybackSnapshot) => m.wentToBackground('quran', s)],
    ['a track change', (m: PlaybackMemory, s: PlaybackSnapshot) => m.trackChanged('quran', s)],
  ] satisfies [string, (m: PlaybackMemory, s: PlaybackSnapshot) => void][])(
    'saves at once at %s, between two periodic saves',
    async (_event, event) => {
      const { store, memory } = await setUp();
      memory.startedPlaying('quran', () => snapshot(FIRST, 1_000, 300_000));
      // Only 2 s of the 5 s interval pass and the function above still answers 1,000, so a stored
      // 3,000 can come from nothing but the event itself.
      jest.advanceTimersByTime(2_000);
      event(memory, snapshot(FIRST, 3_000, 300_000));
      await memory.flushed();
      expect(JSON.parse(store.values.get(KEY)!)).toEqual({ track: FIRST, positionMs: 3_000, durationMs: 300_000 });
    },
  );

  it('writes the place at once when the app may be gone, ahead of a slow write, which then does not land over it', async () => {
    // A device store answers on a later turn; this one holds each write until the test lets it land.
    const store = new FakeKeyValueStore();
    const held: (() => void)[] = [];
    const asked: string[] = [];
    // The value is noted when the write is asked for, but reaches the store's map only when the
    // held function is run. This separates the order of asking from the order of landing.
    store.write = (key, value) => {
      asked.push(value);
      return new Promise((resolve) => held.push(() => resolve(void store.values.set(key, value))));
    };
    const memory = new PlaybackMemory({ store, log: jest.fn() });
    memory.paused('quran', snapshot(FIRST, 1_000, 300_000));
    // One turn lets the first write be asked of the store, where it stays held. The save of the
    // track change then has to wait behind it, while the one for the background may not wait.
    await Promise.resolve();
    memory.trackChanged('quran', snapshot(SECOND, 0, 600_000));
    memory.wentToBackground('quran', snapshot(SECOND, 2_010, 600_000));
    // Asked of the store in the same call, not after the writes before it.
    expect(asked.map((v) => JSON.parse(v).positionMs)).toEqual([1_000, 2_010]);
    // Writes are released in the order they were asked for. The two turns after each release give
    // a waiting save the chance to ask for its write, which would add to held and keep the loop
    // going.
    while (held.length) {
      held.shift()!();
      await Promise.resolve();
      await Promise.resolve();
    }
    await memory.flushed();
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ track: SECOND, positionMs: 2_010, durationMs: 600_000 });
    // Two writes and no third: the waiting save at position 0 was overtaken by the one at 2,010
    // and is given up, since landing later it would put the older place back.
    expect(asked).toHaveLength(2);
  });

  it('keeps each activity apart', async () => {
    const { store, memory } = await setUp();
    memory.paused('quran', snapshot(SECOND, 70_000, 600_000));
    memory.paused('lessons', { track: 'https://example.com/lesson-4.mp3', positionMs: 5_000, durationMs: 13_700, nextTrack: null });
    await memory.flushed();
    // Both places come back from one store, and without nextTrack: it serves to decide where to go
    // after a track heard out and is not part of a place.
    const restarted = await afterRestart(store);
    expect(restarted.placeOf('quran')).toEqual({ track: SECOND, positionMs: 70_000, durationMs: 600_000 });
    expect(restarted.placeOf('lessons')).toEqual({ track: 'https://example.com/lesson-4.mp3', positionMs: 5_000, durationMs: 13_700 });
  });
});

describe('a track heard out', () => {
  // The tail is the larger of 10 s and 2 % of the length, capped at a tenth of it, and its first
  // millisecond already counts as heard out. For 600,000 ms it starts at 588,000. For 13,700 ms
  // the cap is 1,370, so it starts at 12,330: 12,300 is kept, while 12,400 moves the place to the
  // start of the next track, whose length is not known yet.
  it.each([
    // 10 minutes: the last 2 % is 12 s, more than 10 s.
    { positionMs: 588_000, durationMs: 600_000, remembered: { track: LAST, positionMs: 0 } },
    { positionMs: 587_000, durationMs: 600_000, remembered: { track: SECOND, positionMs: 587_000, durationMs: 600_000 } },
    // 3 minutes: the last 10 s, more than 2 %.
    { positionMs: 170_000, durationMs: 180_000, remembered: { track: LAST, positionMs: 0 } },
    { positionMs: 169_000, durationMs: 180_000, remembered: { track: SECOND, positionMs: 169_000, durationMs: 180_000 } },
    // 13.7 seconds: never more than the last tenth, so a short lesson paused well before its end is not heard out.
    { positionMs: 5_000, durationMs: 13_700, remembered: { track: SECOND, positionMs: 5_000, durationMs: 13_700 } },
    { positionMs: 12_300, durationMs: 13_700, remembered: { track: SECOND, positionMs: 12_300, durationMs: 13_700 } },
    { positionMs: 12_400, durationMs: 13_700, remembered: { track: LAST, positionMs: 0 } },
    // 1 minute: the last 6 s.
    { positionMs: 53_900, durationMs: 60_000, remembered: { track: SECOND, positionMs: 53_900, durationMs: 60_000 } },
    { positionMs: 54_000, durationMs: 60_000, remembered: { track: LAST, positionMs: 0 } },
    // Unknown duration: never heard out, and no position but the start is known to be inside the track.
    { positionMs: 590_000, durationMs: undefined, remembered: { track: SECOND, positionMs: 0 } },
    { positionMs: 0, durationMs: undefined, remembered: { track: SECOND, positionMs: 0 } },
  ] satisfies { positionMs: number; durationMs: number | undefined; remembered: object }[])(
    'at $positionMs of $durationMs remembers $remembered',
    async ({ positionMs, durationMs, remembered }) => {
      const { memory } = await setUp();
      memory.paused('quran', snapshot(SECOND, positionMs, durationMs));
      // Read without awaiting flushed(): the place in memory changes within the call, and the
      // store follows later.
      expect(memory.placeOf('quran')).toEqual(remembered);
    },
  );

  it('keeps the length remembered for the track while the engine does not know it yet, and else only the start', async () => {
    const { memory } = await setUp();
    memory.paused('quran', snapshot(SECOND, 70_000, 600_000));
    // Continued there: the save at the start comes before the engine has read the track's length.
    memory.startedPlaying('quran', () => snapshot(SECOND, 70_000));
    expect(memory.placeOf('quran')).toEqual({ track: SECOND, positionMs: 70_000, durationMs: 600_000 });
    // The length kept so far belongs to the second track and must not pass to the last one. With
    // no length of its own, the 5,000 reported next is cut to the start.
    memory.trackChanged('quran', snapshot(LAST, 0));
    memory.paused('quran', snapshot(LAST, 5_000));
    expect(memory.placeOf('quran')).toEqual({ track: LAST, positionMs: 0 });
  });

  it('forgets the place once the last track is heard out, so no offer follows a finished playlist', async () => {
    const { store, memory } = await setUp();
    memory.paused('quran', snapshot(LAST, 30_000, 400_000));
    // For 400,000 ms the tail is 10 s, more than the 8 s of 2 %, so it starts at 390,000 and
    // 399,000 is inside it. With a null nextTrack there is nowhere to move the place to, so it
    // goes, from the store as well.
    memory.stopped('quran', snapshot(LAST, 399_000, 400_000));
    await memory.flushed();
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
    expect((await afterRestart(store)).placeOf('quran')).toBeNull();
  });
});

describe('reading what was stored', () => {
  // A place needs a text as its track and a position from 0 to below a known length, or exactly 0
  // when the length is unknown; these texts each break one of those rules or do not parse to an
  // object. The bare null has its own case because it parses without error and typeof calls it an
  // object.
  it.each([
    ['not JSON', '{track:'],
    ['a number', '42'],
    ['no track', '{"positionMs":1000}'],
    ['a negative position', `{"track":"${FIRST}","positionMs":-5}`],
    ['a text position', `{"track":"${FIRST}","positionMs":"1:00"}`],
    ['null', 'null'],
    // A place is a position inside its track.
    ['a position past the end of the track', `{"track":"${SECOND}","positionMs":3600000,"durationMs":600000}`],
    ['a position at the end of the track', `{"track":"${SECOND}","positionMs":600000,"durationMs":600000}`],
    ['a position too large for whole milliseconds', `{"track":"${SECOND}","positionMs":1e300}`],
    ['a duration too large for whole milliseconds', `{"track":"${SECOND}","positionMs":1000,"durationMs":1e300}`],
    ['a position past the start of a track of unknown length', `{"track":"${SECOND}","positionMs":60000}`],
    ['a text duration', `{"track":"${SECOND}","positionMs":1000,"durationMs":"9:00"}`],
  ])('drops %s without a word and clears it', async (_case, text) => {
    const log = jest.fn();
    // A good place for another activity lies beside the bad one, to show that dropping one entry
    // leaves its neighbour alone.
    const store = new FakeKeyValueStore({ [KEY]: text, 'resume.lessons': `{"track":"${FIRST}","positionMs":1000,"durationMs":13700}` });
    const memory = new PlaybackMemory({ store, log });
    await memory.load();
    await memory.flushed();
    expect(memory.placeOf('quran')).toBeNull();
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
    expect(memory.placeOf('lessons')).toEqual({ track: FIRST, positionMs: 1000, durationMs: 13_700 });
    expect(store.values.get(KEY)).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it('goes on without places when the store fails to read, and a failing write loses nothing in memory', async () => {
    const log = jest.fn();
    const store = new FakeKeyValueStore();
    store.failReads = true;
    const memory = new PlaybackMemory({ store, log });
    await memory.load();
    // Replaced after load(), so the read and the write fail one after the other, which accounts
    // for the two log calls below. Nothing reached the store, so the offer at 1:05 comes from
    // memory.
    store.write = () => Promise.reject(new Error('disk full'));
    memory.paused('quran', snapshot(FIRST, 65_000, 300_000));
    await memory.flushed();
    expect(memory.offerFor('quran', PLAYLIST, false)?.label).toBe('Continue Al-Fatiha at 1:05');
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe('the offer', () => {
  async function remembered(place: { track: string; positionMs: number; durationMs?: number }) {
    // The default length of 90 minutes comes before the spread, so a case can override it. An
    // explicit undefined overrides it too, and JSON.stringify then leaves the key out, which
    // stores a place of unknown length. At 90 minutes the heard-out tail starts at 5,292,000 ms,
    // beyond the positions used here.
    return setUp({ [KEY]: JSON.stringify({ durationMs: 5_400_000, ...place }) });
  }

  // The label drops the part of a second, so 65,999 reads 1:05, and minutes run on past an hour:
  // 4,530,000 is 75:30. The offer itself keeps the exact milliseconds for the seek.
  it.each([
    { positionMs: 2_400, label: 'Continue Al-Baqara at 0:02' },
    { positionMs: 65_999, label: 'Continue Al-Baqara at 1:05' },
    { positionMs: 4_530_000, label: 'Continue Al-Baqara at 75:30' },
  ])('reads "$label"', async ({ positionMs, label }) => {
    const { memory } = await remembered({ track: SECOND, positionMs });
    expect(memory.offerFor('quran', PLAYLIST, false)).toEqual({
      track: PLAYLIST[1],
      trackIndex: 1,
      positionMs,
      label,
    });
  });

  it('names the start of a track whose length was not known', async () => {
    const { memory } = await remembered({ track: SECOND, positionMs: 0, durationMs: undefined });
    expect(memory.offerFor('quran', PLAYLIST, false)?.label).toBe('Continue Al-Baqara at 0:00');
  });

  it('is not made while the activity plays, for another activity, or for a track gone from the playlist', async () => {
    const { memory } = await remembered({ track: SECOND, positionMs: 10_000 });
    expect(memory.offerFor('quran', PLAYLIST, true)).toBeNull();
    expect(memory.offerFor('lessons', PLAYLIST, false)).toBeNull();
    // The remembered track is looked up by its address in the playlist passed in, so a list
    // without it yields no offer even though the place is still stored.
    expect(memory.offerFor('quran', [PLAYLIST[0]!, PLAYLIST[2]!], false)).toBeNull();
  });

  it.each([
    ['taken', (m: PlaybackMemory) => m.offerTaken('quran')],
    ['passed over by another play press', (m: PlaybackMemory) => m.playPressed('quran')],
    ['dismissed', (m: PlaybackMemory) => m.dismiss('quran')],
  ] satisfies [string, (m: PlaybackMemory) => void][])('goes once %s', async (_case, act) => {
    const { memory } = await remembered({ track: SECOND, positionMs: 10_000 });
    act(memory);
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
  });

  // Both hide the offer in the running app. They differ in the store: a play press leaves the
  // place there for the next start, while a dismissal takes it away.
  it('comes back at the next start after a play press, but not after "Dismiss"', async () => {
    const pressed = await remembered({ track: SECOND, positionMs: 10_000 });
    pressed.memory.playPressed('quran');
    await pressed.memory.flushed();
    expect((await afterRestart(pressed.store)).offerFor('quran', PLAYLIST, false)).not.toBeNull();

    const dismissed = await remembered({ track: SECOND, positionMs: 10_000 });
    dismissed.memory.dismiss('quran');
    await dismissed.memory.flushed();
    expect((await afterRestart(dismissed.store)).offerFor('quran', PLAYLIST, false)).toBeNull();
  });

  it('hides at a play start; after the app is killed it offers the last periodic save exactly', async () => {
    const { store, memory } = await setUp();
    let position = 0;
    memory.startedPlaying('quran', () => snapshot(FIRST, position, 300_000));
    // The position is set before the clock moves, so the saves at 5 s and 10 s read 5,000 and
    // 10,000. The loop ends at 12 s, which leaves 2,000 ms unsaved, within the limit of one
    // interval.
    for (let second = 1; second <= 12; second++) {
      position = second * 1_000;
      jest.advanceTimersByTime(1_000);
    }
    // The last argument says the activity is not playing, so it is the play start that keeps the
    // offer away here.
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
    // The app is killed here, 2 s after the last periodic save.
    await memory.flushed();
    const offer = (await afterRestart(store)).offerFor('quran', PLAYLIST, false);
    expect(offer).toMatchObject({ trackIndex: 0, positionMs: 10_000 });
    expect(position - offer!.positionMs).toBeLessThanOrEqual(SAVE_EVERY_MS);
  });
});

describe('the offer of a moment a link names', () => {
  const paused = (memory: PlaybackMemory) => memory.paused('quran', snapshot(SECOND, 125_000, 600_000));

  // A null label means no offer whatsoever: a refused moment does not fall back on the place at
  // 2:05. The tail rule applies to links too, as 595,000 lies past 588,000 of the 600,000 known.
  // The last track's length is unknown, yet 83,000 is offered, whereas a remembered place of
  // unknown length may only be its start.
  it.each([
    { case: 'a moment of a track of the playlist', track: LAST, positionMs: 83_000, label: 'Continue Al-Imran at 1:23' },
    { case: 'the start of a track', track: FIRST, positionMs: 0, label: 'Continue Al-Fatiha at 0:00' },
    // The remembered place knows the second track lasts 10:00.
    { case: 'a moment inside a track whose length is remembered', track: SECOND, positionMs: 300_000, label: 'Continue Al-Baqara at 5:00' },
    { case: 'a moment past the end of a track whose length is remembered', track: SECOND, positionMs: 600_000, label: null },
    { case: 'a moment in the heard-out tail of that track', track: SECOND, positionMs: 595_000, label: null },
    { case: 'a track gone from the playlist', track: 'https://example.com/audio/gone.mp3', positionMs: 1_000, label: null },
    { case: 'a time that was not one', track: LAST, positionMs: null, label: null },
  ] satisfies { case: string; track: string; positionMs: number | null; label: string | null }[])(
    'offers $case in place of the remembered place: $label',
    async ({ track, positionMs, label }) => {
      const { memory } = await setUp();
      paused(memory);
      memory.offerLinkedMoment('quran', track, positionMs);
      expect(memory.offerFor('quran', PLAYLIST, false)?.label ?? null).toBe(label);
    },
  );

  it('offers it again after an earlier offer was passed over, and starts the playlist nowhere by itself', async () => {
    const { memory, store } = await setUp();
    paused(memory);
    memory.playPressed('quran');
    // The play press has put away the offer of the remembered place; a linked moment is a new
    // offer and is not held back by it.
    memory.offerLinkedMoment('quran', LAST, 83_000);
    expect(memory.offerFor('quran', PLAYLIST, false)).toMatchObject({ trackIndex: 2, positionMs: 83_000 });
    await memory.flushed();
    // Nothing is remembered until it plays.
    expect(JSON.parse(store.values.get(KEY)!)).toMatchObject({ track: SECOND, positionMs: 125_000 });
  });

  it('goes when taken, and "Dismiss" keeps the place remembered before the link', async () => {
    const { memory, store } = await setUp();
    paused(memory);
    memory.offerLinkedMoment('quran', LAST, 83_000);
    // Dismissing a linked moment clears that moment and leaves the stored 125,000 alone, so the
    // next start offers 2:05 again. Without a link, the same call would have forgotten the stored
    // place.
    memory.dismiss('quran');
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
    await memory.flushed();
    expect((await afterRestart(store)).offerFor('quran', PLAYLIST, false)?.label).toBe('Continue Al-Baqara at 2:05');

    memory.offerLinkedMoment('quran', LAST, 83_000);
    memory.offerTaken('quran');
    expect(memory.offerFor('quran', PLAYLIST, false)).toBeNull();
  });
});
