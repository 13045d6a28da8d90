import type { StoreApi } from 'zustand/vanilla';

import type { Announcer } from '@/platform/accessibility/types';
import type { SleepTimerState } from '../controller/SleepTimer';
import type { AudioPlayerState } from '../model/AudioPlayerState';
import type { OfflineTracksState } from '../offline/OfflineTracks';
import { trackRowText } from './TrackListPanel';

export const SLEEP_TIMER_ENDED = 'Sleep timer ended. Playback paused.';

export function nowPlayingText(title: string): string {
  return `Now playing ${title}`;
}

export function downloadedText(title: string): string {
  return `${title} downloaded`;
}

/** The track the playlist moved to (or started with), or null when the playing track stays the same. */
export function nowPlayingOf(previous: AudioPlayerState, state: AudioPlayerState): string | null {
  const item = state.currentItem;
  if (!state.isCurrent || !item) return null;
  const isNewItem = !previous.isCurrent || item !== previous.currentItem || state.currentIndex !== previous.currentIndex;
  return isNewItem ? nowPlayingText(trackRowText(item)) : null;
}

type Sources = {
  player: StoreApi<AudioPlayerState>;
  offline: StoreApi<OfflineTracksState>;
  sleepTimer: StoreApi<SleepTimerState>;
  /** The title of this page's track kept under the name, if it is one. */
  titleOfKept: (name: string) => string | undefined;
  /** Whether the page is the one shown: a page under another says nothing. */
  isShown: () => boolean;
};

/**
 * Tells screen-reader users what changed on the player without their looking:
 * the track now playing, a track kept for offline listening, the sleep timer
 * ending. (Failures come as the page's snack bars, which are announced too.)
 * Returns the unsubscribe.
 */
export function announcePlayerChanges(announcer: Announcer, sources: Sources): () => void {
  const say = (message: string | null | undefined) => {
    if (message && sources.isShown()) announcer.announce(message);
  };
  const stops = [
    sources.player.subscribe((state, previous) => say(nowPlayingOf(previous, state))),
    sources.offline.subscribe((state, previous) => {
      for (const [name, download] of Object.entries(state.downloads)) {
        const before = previous.downloads[name]?.kind;
        if (download.kind === 'done' && (before === 'downloading' || before === 'queued')) {
          const title = sources.titleOfKept(name);
          if (title !== undefined) say(downloadedText(title));
        }
      }
    }),
    sources.sleepTimer.subscribe((state, previous) => {
      // Run out, not cancelled: a cancel keeps the time that was left.
      const hasRunOut = previous.isRunning && !state.isRunning && state.remaining === 0;
      if (hasRunOut && sources.player.getState().isCurrent) say(SLEEP_TIMER_ENDED);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
