/*
 * Connects one playback handler to the browser's Media Session and makes the preview's engines.
 * Starting builds the handler, registers its commands as media actions, then subscribes to it;
 * each state it publishes goes to the session as metadata, play state and position. Without a
 * Media Session the handler is still built and returned, just not connected.
 */
import { previewAudioEngines } from '../audio/index.web';
import type { AudioEngine, EngineEvents } from '../audio/types';
import type { AudioServiceConfig, BackgroundAudioService, MediaItem, MediaSessionHandler, ServicePlaybackState } from './types';

type ActionHandler = (details: MediaSessionActionDetails) => void;

/**
 * The preview's background service: the browser's media controls (media keys,
 * the browser's media hub) through the Media Session API. It shows one handler
 * at a time.
 */
class WebAudioService implements BackgroundAudioService {
  private unbind: (() => void) | undefined;
  private readonly engines = previewAudioEngines();

  createEngine(events: EngineEvents): AudioEngine {
    return this.engines(events);
  }

  async start<H extends MediaSessionHandler>(build: () => H, _config: AudioServiceConfig): Promise<H> {
    const handler = build();
    this.bind(handler);
    return handler;
  }

  private bind(handler: MediaSessionHandler): void {
    // The earlier handler is unsubscribed first, or its later states would overwrite what the
    // session shows of the new one.
    this.unbind?.();
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return;
    // The session gives seek times in seconds, the handler takes whole milliseconds: 12.3456
    // becomes 12346. A seek without a time is dropped.
    const actions: [MediaSessionAction, ActionHandler][] = [
      ['play', () => void handler.play()],
      ['pause', () => void handler.pause()],
      ['stop', () => void handler.stop()],
      ['previoustrack', () => void handler.skipToPrevious()],
      ['nexttrack', () => void handler.skipToNext()],
      ['seekto', (d) => d.seekTime !== undefined && void handler.seek(Math.round(d.seekTime * 1000))],
    ];
    for (const [action, run] of actions) setAction(session, action, run);
    const showState = () => show(session, handler.state.currentItem, handler.state.playbackState);
    this.unbind = handler.subscribe(showState);
    showState();
  }
}

function setAction(session: MediaSession, action: MediaSessionAction, run: ActionHandler): void {
  try {
    session.setActionHandler(action, run);
  } catch {
    // This browser does not offer that control.
  }
}

function show(session: MediaSession, item: MediaItem | undefined, state: ServicePlaybackState): void {
  if (item && typeof MediaMetadata !== 'undefined') {
    const artwork = item.artUri?.startsWith('http') ? [{ src: item.artUri }] : [];
    const current = session.metadata;
    // MediaMetadata holds a missing artist as an empty string, so the item's is compared in that
    // form; otherwise an item without one would get new metadata at each state.
    if (!current || current.title !== item.title || current.artist !== (item.artist ?? '')) {
      session.metadata = new MediaMetadata({ title: item.title, artist: item.artist ?? '', artwork });
    }
  }
  // Playing wins over the phase: loading while playing shows as playing, completed and not playing
  // as paused.
  session.playbackState = state.playing ? 'playing' : state.phase === 'idle' ? 'none' : 'paused';
  if (item?.duration && item.duration > 0) {
    try {
      // The API takes seconds and throws on a position beyond the duration: 180400 of 180000 ms is
      // held to 180 s.
      session.setPositionState({
        duration: item.duration / 1000,
        position: Math.min(state.updatePosition, item.duration) / 1000,
        playbackRate: state.speed,
      });
    } catch {
      // A position past the end while the duration catches up.
    }
  }
}

export function createBackgroundAudioService(): BackgroundAudioService {
  return new WebAudioService();
}
