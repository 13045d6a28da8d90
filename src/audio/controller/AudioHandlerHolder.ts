import type { Subscription } from 'rxjs';

import type { PlaybackHandler } from '../handler/PlaybackHandler';

/**
 * The one handler the background audio service runs. Audio outlives the page
 * that started it, so pages find the running handler here. `onProgress` hears
 * the engine's position for as long as a handler is held, page or no page.
 */
export class AudioHandlerHolder {
  private current: PlaybackHandler | undefined;
  private progress: Subscription | undefined;

  constructor(private readonly onProgress: () => void = () => {}) {}

  get handler(): PlaybackHandler | undefined {
    return this.current;
  }

  /** Stops (and releases) the handler held before, if any, and takes the new one. */
  take(handler: PlaybackHandler | undefined): void {
    const previous = this.current;
    this.progress?.unsubscribe();
    this.current = handler;
    this.progress = handler?.engine.positionStream.subscribe(() => this.onProgress());
    // A handler no page disposes any more is released here, so its engine does not linger.
    if (previous && previous !== handler) void previous.stop().then(() => previous.customAction('dispose'));
  }
}
