import type { StateHolder } from '@/app/state/StateHolder';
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

/**
 * Where the playing playlist stands, as far as a listener is told of it: the
 * place of its current track, or null while the playlist is not the one playing.
 * (Items are copied as their duration becomes known: a track keeps its id and place.)
 */
function playingPlace(state: AudioPlayerState): string | null {
  return state.isCurrent && state.currentItem ? `${state.currentIndex}:${state.currentItem.id}` : null;
}

type Sources = {
  player: StateHolder<AudioPlayerState>;
  offline: StateHolder<OfflineTracksState>;
  sleepTimer: StateHolder<SleepTimerState>;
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
  let toldPlace = playingPlace(sources.player.state);
  const stops = [
    sources.player.subscribe((state) => {
      // A resume (which may pass through a new start of the service) says nothing: the place is the one told.
      const place = playingPlace(state);
      if (place === null || place === toldPlace) return;
      toldPlace = place;
      say(nowPlayingText(trackRowText(state.currentItem!)));
    }),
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
      if (hasRunOut && sources.player.state.isCurrent) say(SLEEP_TIMER_ENDED);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
