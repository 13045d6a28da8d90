/*
 * Checks which of three things the artwork square shows, a picture, a spinner or nothing, for
 * given player states. Each case renders the component over a fixed state and looks it up by
 * accessibility label.
 */
import { render, screen } from '@testing-library/react-native';

import { testAppConfig } from '@/app/config/testing/fixtures';
import { OpenStateHolder } from '@/app/state/StateHolder';

import type { AudioPlayerController } from '../controller/AudioPlayerController';
import { copyAudioPlayerState, initialAudioPlayerState } from '../model/AudioPlayerState';
import type { ActivePlayerStatus } from '../model/enums';
import { AudioPlayerControllerProvider } from './AudioPlayerContext';
import { PlayerColorsContext, playerColors } from './playerTheme';
import { TrackArtwork } from './TrackArtwork';

/**
 * Eight bytes encode to twelve base64 characters, the last one padding; the expected URI below
 * spells them out, so the two change together.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
const colors = playerColors(testAppConfig().theme);

function show(changes: { activePlayerStatus: ActivePlayerStatus; isCurrent: boolean; artwork?: Uint8Array }) {
  // A bare state holder takes the controller's place, hence the cast: the component only reads
  // state and calls no controller method.
  const state = new OpenStateHolder(copyAudioPlayerState(initialAudioPlayerState, changes));
  render(
    <PlayerColorsContext.Provider value={colors}>
      <AudioPlayerControllerProvider controller={state as unknown as AudioPlayerController}>
        <TrackArtwork size={200} />
      </AudioPlayerControllerProvider>
    </PlayerColorsContext.Provider>,
  );
}

// Artwork bytes are present in every case, so the status and `isCurrent` alone decide the result.
it.each([
  { status: 'imageChanged', isCurrent: true, artwork: JPEG, shows: 'picture' },
  { status: 'imageLoading', isCurrent: true, artwork: JPEG, shows: 'spinner' },
  { status: 'imageError', isCurrent: true, artwork: JPEG, shows: 'nothing' },
  { status: 'imageChanged', isCurrent: false, artwork: JPEG, shows: 'nothing' },
  { status: 'initial', isCurrent: true, artwork: JPEG, shows: 'nothing' },
] as const)('$status on a page current=$isCurrent shows $shows', ({ status, isCurrent, artwork, shows }) => {
  show({ activePlayerStatus: status, isCurrent, artwork });
  const picture = screen.queryByLabelText('Artwork');
  // With no picture the query gives null and the optional chain undefined, so one assertion covers
  // both presence and absence.
  expect(picture?.props.source).toEqual(shows === 'picture' ? { uri: 'data:image/jpeg;base64,/9j/4AAQ/9k=' } : undefined);
  expect(screen.queryByLabelText('Loading') !== null).toBe(shows === 'spinner');
});
