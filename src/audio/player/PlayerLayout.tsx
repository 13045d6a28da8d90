/*
 * Stacks the parts of the player and owns the state of the track list panel. A press in the
 * control row flips the open flag, an effect animates `panel` towards it, and the panel receives
 * that value with the measured height of the artwork area.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { hasNativeDriver } from '@/platform/animation';
import type { SleepTimer } from '../controller/SleepTimer';
import { useAudioPlayerState } from './AudioPlayerContext';
import { ControlRow } from './ControlRow';
import { ResumeOfferBar } from './ResumeOfferBar';
import { SeekBar } from './SeekBar';
import { SleepTimerButton } from './SleepTimerButton';
import { SpeedMenu } from './SpeedMenu';
import { TitleArtist } from './TitleArtist';
import { TrackArtwork } from './TrackArtwork';
import { TrackListPanel } from './TrackListPanel';

const PANEL_MS = 200;
const PANEL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * Draws nothing unless the page is current. The size follows the window up to a width of 600: 390
 * gives 300, and 800 gives about 461.
 */
function ArtworkSlot() {
  const { width } = useWindowDimensions();
  const isCurrent = useAudioPlayerState((s) => s.isCurrent);
  return isCurrent ? <TrackArtwork size={Math.min(width, 600) / 1.3} /> : null;
}

/** Artwork with the track list over it, title and artist, seek bar, controls, speed and sleep timer. */
export function PlayerLayout({ route, sleepTimer }: { route: string; sleepTimer: SleepTimer }) {
  const [panel] = useState(() => new Animated.Value(0));
  const [isPanelOpen, setPanelOpen] = useState(false);
  // Zero until the first layout has been measured, then updated with each new layout, such as
  // after a rotation.
  const [areaHeight, setAreaHeight] = useState(0);

  // The same animated value is used throughout, so a press halfway through turns the panel round
  // from where it stands.
  useEffect(() => {
    Animated.timing(panel, {
      toValue: isPanelOpen ? 1 : 0,
      duration: PANEL_MS,
      easing: PANEL_CURVE,
      useNativeDriver: hasNativeDriver,
    }).start();
  }, [isPanelOpen, panel]);

  return (
    <View style={styles.page}>
      <View style={styles.area} onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}>
        <ArtworkSlot />
        <TrackListPanel progress={panel} height={areaHeight} isOpen={isPanelOpen} />
      </View>
      <TitleArtist />
      <SeekBar />
      <ResumeOfferBar route={route} />
      <ControlRow route={route} isPanelOpen={isPanelOpen} onTogglePanel={() => setPanelOpen((open) => !open)} />
      <View style={styles.bottom}>
        <SpeedMenu />
        <SleepTimerButton timer={sleepTimer} />
        <View style={styles.bottomEnd} />
      </View>
    </View>
  );
}

/**
 * The empty `bottomEnd` view gives `space-between` a third item, which keeps the sleep timer
 * button near the middle instead of at the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 12 },
  bottomEnd: { minWidth: 64 },
});
