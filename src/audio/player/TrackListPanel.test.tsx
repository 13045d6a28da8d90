/*
 * Exercises the track list with 5,000 rows, checking that only rows near the visible part are
 * mounted, when they appear, and that pressing one selects the right track. The list runs on a
 * real controller over a fake audio playback. The test renderer computes no layout, so sizes and
 * scroll offsets are sent as events, and short real waits let deferred drawing happen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AudioPlayerController } from '../controller/AudioPlayerController';
import { fakeAudioPlayback, testPlaylist } from '../controller/testing';
import { AudioPagePlatformProvider, AudioPlayerControllerProvider } from './AudioPlayerContext';
import { PlayerColorsContext, type PlayerColors } from './playerTheme';
import { TrackListPanel } from './TrackListPanel';
import { TRACK_ROW_HEIGHT } from './trackRowLayout';

const COLORS: PlayerColors = {
  primary: '#00695c',
  primaryText: '#00695c',
  onPrimary: '#fff',
  background: '#fff',
  onBackground: '#000',
  muted: '#666',
  disabled: '#999',
  selected: '#cde',
  onSelected: '#00695c',
  error: '#b00020',
  onError: '#fff',
  divider: '#ddd',
};
const PANEL_HEIGHT = 300;
const TRACKS = 5000;

/**
 * `isOpen` sets both the flag and the slide's progress, so the panel is fully open or fully
 * closed, never midway. The platform's `setAs` is a null that these tests must not call.
 */
function openLongList(isOpen = true) {
  const { audio } = fakeAudioPlayback();
  const controller = new AudioPlayerController('/audioplayer_long', testPlaylist(TRACKS), audio);
  render(
    <AudioPagePlatformProvider platform={{ playback: audio, setAs: null as never }}>
      <AudioPlayerControllerProvider controller={controller}>
        <PlayerColorsContext.Provider value={COLORS}>
          <TrackListPanel progress={new Animated.Value(isOpen ? 1 : 0)} height={PANEL_HEIGHT} isOpen={isOpen} />
        </PlayerColorsContext.Provider>
      </AudioPlayerControllerProvider>
    </AudioPagePlatformProvider>,
  );
  return controller;
}

/**
 * Rows are numbered from 1, so row `n` is index `n - 1`. Padding reaches three digits only: "001 -
 * Artist 1", but "3001 - Artist 3001".
 */
const rowText = (n: number) => `${String(n).padStart(3, '0')} - Artist ${n}`;
const row = (n: number) => screen.queryByText(rowText(n));
/** A row of the closed list, which is drawn but not read. */
const hiddenRow = (n: number) => screen.queryByText(rowText(n), { includeHiddenElements: true });

/** The list's own size, then its scroll event at `rows` rows down; no row reports a layout. */
function scrollTo(rows: number) {
  const list = screen.getByTestId('track-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: PANEL_HEIGHT } } });
  fireEvent(list, 'contentSizeChange', 360, TRACKS * TRACK_ROW_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: rows * TRACK_ROW_HEIGHT },
      contentSize: { width: 360, height: TRACKS * TRACK_ROW_HEIGHT },
      layoutMeasurement: { width: 360, height: PANEL_HEIGHT },
    },
  });
}

describe('a 5,000-track list', () => {
  it('draws a window of its rows, and the rows where it is scrolled without measuring any', async () => {
    const controller = openLongList();
    expect(row(1)).toBeTruthy();
    // A streamed row holds two buttons, the row and its download control, so the limit is a loose
    // one that still rules out drawing all 5,000.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);

    await act(async () => {
      scrollTo(3000);
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(row(3001)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Download 3001' })).toBeTruthy();

    // This page is not the playing one, so the press selects the track rather than skipping the
    // queue to it. Row 3001 is index 3000.
    fireEvent.press(row(3001)!);
    expect(controller.state.selectedIndex).toBe(3000);
    // The pattern is anchored at the start so that it matches the row's button and not "Download
    // 3001".
    expect(screen.getByRole('button', { name: /^3001 - / })).toBeSelected();
  });

  it('opens with the rows it shows, and draws the screen below them after its first frame', async () => {
    openLongList();
    expect(row(7)).toBeTruthy(); // 300 px of 49 px rows
    expect(row(8)).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // A further 300 px is drawn below the visible part: 600 / 49 is 12.2, rounded up to 13 rows.
    expect(row(13)).toBeTruthy();
  });

  it('closed, as the player opens, draws its rows only after the first frame, so that frame shows the track sooner', async () => {
    openLongList(false);
    expect(hiddenRow(1)).toBeNull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
    // Drawn but hidden, so that opening the list finds its rows ready.
    expect(hiddenRow(1)).toBeTruthy();
    expect(hiddenRow(7)).toBeTruthy();
    // The plain query skips hidden elements, so null here, with the row found above, means mounted
    // but not read.
    expect(row(1)).toBeNull();
  });

  // A 300 px list moves its drawn rows in 75 px steps, from a screen above the visible part to a screen below it.
  it.each([
    { scrolledTo: 0, drawn: [1, 13], notDrawn: [14] },
    { scrolledTo: 3000, drawn: [2994, 3013], notDrawn: [2993, 3014, 1] },
    { scrolledTo: 4990, drawn: [4984, 5000], notDrawn: [4983] },
  ] satisfies { scrolledTo: number; drawn: [number, number]; notDrawn: number[] }[])(
    'scrolled $scrolledTo rows down, draws rows $drawn only',
    async ({ scrolledTo, drawn: [from, to], notDrawn }) => {
      // At 3000 rows the offset is 147,000 px. The span runs from 146,700 to 147,600; divided by
      // 49 that is 2993.9 rounded down and 3012.2 rounded up, so indexes 2993 to 3012, or rows
      // 2994 to 3013. Near the end the span passes the last row and is cut at 5,000.
      openLongList();
      await act(async () => {
        scrollTo(scrolledTo);
        await new Promise((r) => setTimeout(r, 100));
      });
      for (let n = from; n <= to; n++) expect(row(n)).toBeTruthy();
      // The rows just outside the span catch a window that is one row too large.
      for (const n of notDrawn) expect(row(n)).toBeNull();
    },
  );
});
