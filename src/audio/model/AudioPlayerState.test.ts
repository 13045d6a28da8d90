/*
 * Checks the value rules of the player page's state: queue items are equal by identity, while the
 * state around them is compared by value. The two meet in the last test, where an equal copy of an
 * item makes two otherwise equal states differ.
 */
import { copyAudioPlayerState, initialAudioPlayerState, isSameAudioPlayerState } from './AudioPlayerState';
import { errorInfo } from './ErrorInfo';
import { QueueItem } from './QueueItem';

const item = () => new QueueItem({ id: 'http://h/1.mp3', title: '1' });

describe('QueueItem', () => {
  it('is the same item only as the same object', () => {
    const a = item();
    // An empty change still builds a new object, so the copy has equal fields but is not the same
    // item.
    const copy = a.copyWith({});
    expect(copy).not.toBe(a);
    expect(copy.fields()).toEqual(a.fields());
    expect(a.copyWith({ duration: 5000 }).duration).toBe(5000);
    expect(a.duration).toBeUndefined();
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('AudioPlayerState', () => {
  it('starts as described', () => {
    expect(initialAudioPlayerState).toMatchObject({
      repeatSetting: 'off',
      tracks: [],
      queue: [],
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      activePlayerStatus: 'initial',
      phase: 'idle',
      isCurrent: false,
      playing: false,
      duration: 0,
      error: { title: '', message: '' },
      tracksStatus: 'initial',
      speed: 1.0,
    });
    // toMatchObject ignores fields it is not given, so the fields that must be absent need checks
    // of their own.
    expect(initialAudioPlayerState.currentItem).toBeUndefined();
    expect(initialAudioPlayerState.artwork).toBeUndefined();
  });

  it('copies with present values only, so a value never becomes absent again', () => {
    const current = item();
    const withItem = copyAudioPlayerState(initialAudioPlayerState, { currentItem: current, artwork: new Uint8Array([1]) });
    // The undefined values are skipped and only position is replaced, so the item and the artwork
    // survive.
    const next = copyAudioPlayerState(withItem, { currentItem: undefined, artwork: undefined, position: 10 });
    expect(next.currentItem).toBe(current);
    expect(next.artwork).toEqual(new Uint8Array([1]));
    expect(next.position).toBe(10);
    expect(withItem.position).toBe(0);
  });

  it('compares by value, with queue items by identity', () => {
    const a = item();
    // Each state gets its own error object and byte array, so equality here cannot come from
    // shared references.
    const s1 = copyAudioPlayerState(initialAudioPlayerState, {
      queue: [a],
      error: errorInfo('Error', 'x'),
      artwork: new Uint8Array([1, 2]),
    });
    const s2 = copyAudioPlayerState(initialAudioPlayerState, {
      queue: [a],
      error: errorInfo('Error', 'x'),
      artwork: new Uint8Array([1, 2]),
    });
    expect(isSameAudioPlayerState(s1, s2)).toBe(true);
    expect(isSameAudioPlayerState(s1, copyAudioPlayerState(s2, { queue: [a.copyWith({})] }))).toBe(false);
    // Same length, different second byte: this reaches the byte loop, past the length check.
    expect(isSameAudioPlayerState(s1, copyAudioPlayerState(s2, { artwork: new Uint8Array([1, 3]) }))).toBe(false);
    expect(isSameAudioPlayerState(s1, copyAudioPlayerState(s2, { speed: 1.5 }))).toBe(false);
  });
});
