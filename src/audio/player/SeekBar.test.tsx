import { fireEvent, render, screen } from '@testing-library/react-native';

import { OpenStateHolder } from '@/app/state/StateHolder';
import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { copyAudioPlayerState, initialAudioPlayerState, type AudioPlayerState } from '../model/AudioPlayerState';
import { testAppConfig } from '@/app/config/testing/fixtures';
import { AudioPlayerControllerProvider } from './AudioPlayerContext';
import { playerColors, PlayerColorsContext } from './playerTheme';
import { SeekBar } from './SeekBar';

/** A page's controller as far as the seek bar uses it: its state and the seeks it is asked for. */
function renderSeekBar(changes: Partial<AudioPlayerState>) {
  // The tests get this same array, so they see seeks added after the render.
  const seeks: number[] = [];
  // The state holder is real, but `seek` is the only controller method added. The cast hides that
  // from the compiler, so a seek bar using another one would fail only when the test runs.
  const controller = Object.assign(new OpenStateHolder(copyAudioPlayerState(initialAudioPlayerState, changes)), {
    seek: async (ms: number) => void seeks.push(ms),
  }) as unknown as AudioPlayerController;
  render(
    <AudioPlayerControllerProvider controller={controller}>
      <PlayerColorsContext.Provider value={playerColors(testAppConfig().theme)}>
        <SeekBar />
      </PlayerColorsContext.Provider>
    </AudioPlayerControllerProvider>,
  );
  // `getByRole` throws when nothing matches, so every test also checks the role and the name.
  return { seeks, seekBar: screen.getByRole('adjustable', { name: 'Seek' }) };
}

/**
 * In minutes this is 1:05 of 3:25, far enough from both ends for a step either way.
 */
const PLAYING = { isCurrent: true, duration: 205_000, position: 65_000 } satisfies Partial<AudioPlayerState>;

describe('the seek bar for screen readers and keyboards', () => {
  it('tells its position and duration', () => {
    const { seekBar } = renderSeekBar(PLAYING);
    expect(seekBar).toHaveAccessibilityValue({ min: 0, max: 205_000, now: 65_000, text: '01:05 of 03:25' });
    expect(seekBar.props['aria-valuetext']).toBe('01:05 of 03:25');
    expect(seekBar.props['aria-valuenow']).toBe(65_000);
  });

  // One step is 5,000 ms, so 65,000 becomes 70,000 or 60,000. The last case makes sure that an
  // unrelated key asks for no seek.
  it.each([
    { how: 'increment', event: ['accessibilityAction', { nativeEvent: { actionName: 'increment' } }], seeks: [70_000] },
    { how: 'decrement', event: ['accessibilityAction', { nativeEvent: { actionName: 'decrement' } }], seeks: [60_000] },
    { how: 'the right arrow key', event: ['keyDown', { nativeEvent: { key: 'ArrowRight' } }], seeks: [70_000] },
    { how: 'the left arrow key', event: ['keyDown', { nativeEvent: { key: 'ArrowLeft' } }], seeks: [60_000] },
    { how: 'another key', event: ['keyDown', { nativeEvent: { key: 'a' } }], seeks: [] },
  ] satisfies { how: string; event: [string, object]; seeks: number[] }[])('$how seeks to $seeks', ({ event, seeks: expected }) => {
    const { seeks, seekBar } = renderSeekBar(PLAYING);
    fireEvent(seekBar, event[0], event[1]);
    // Nothing is awaited before this check, so the bar has to ask for the seek while it handles
    // the event.
    expect(seeks).toEqual(expected);
  });

  // A full step would overshoot here: 203,000 + 5,000 is 208,000 and is held to 205,000, and 2,000
  // - 5,000 is -3,000 and is held to 0.
  it.each([
    { where: 'near the end', position: 203_000, action: 'increment', seeks: [205_000] },
    { where: 'near the start', position: 2_000, action: 'decrement', seeks: [0] },
  ])('a step $where stops at the bar\'s end', ({ position, action, seeks: expected }) => {
    const { seeks, seekBar } = renderSeekBar({ ...PLAYING, position });
    fireEvent(seekBar, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(seeks).toEqual(expected);
  });

  // The state still holds the position and duration of `PLAYING`, so the zeros expected below come
  // from `isCurrent` alone.
  it('does not step on a page that is not current', () => {
    const { seeks, seekBar } = renderSeekBar({ ...PLAYING, isCurrent: false });
    fireEvent(seekBar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(seeks).toEqual([]);
    expect(seekBar).toHaveAccessibilityValue({ now: 0, text: '00:00 of 00:00' });
  });
});
