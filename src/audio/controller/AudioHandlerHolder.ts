import type { PlaybackHandler } from '../handler/PlaybackHandler';

/**
 * The one handler the background audio service runs. Audio outlives the page
 * that started it, so pages find the running handler here. `onProgress` hears
 * each report of the handler's player for as long as a handler is held, page or no page.
 */
export class AudioHandlerHolder {
  private current: PlaybackHandler | undefined;
  private stopHearing: (() => void) | undefined;

  constructor(private readonly onProgress: () => void = () => {}) {}

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Stops (and releases) the handler held before, if any, and takes the new one. */
  take(handler: PlaybackHandler | undefined): void {
    const previous = this.current;
    this.stopHearing?.();
    this.current = handler;
    this.stopHearing = handler?.player.subscribe(() => this.onProgress());
    // A handler no page disposes any more is released here, so its engine does not linger.
    if (previous && previous !== handler) void previous.stop().then(() => previous.dispose());
  }
}
