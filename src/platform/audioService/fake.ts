import type { AudioServiceConfig, BackgroundAudioService, MediaSessionHandler } from './types';

/** A service that builds the handler and remembers it; `failNextStart` makes the next start fail. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  handler: MediaSessionHandler | undefined;
  config: AudioServiceConfig | undefined;
  starts = 0;
  failNextStart = false;

  async start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    this.starts++;
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error('service failed to start');
    }
    const handler = build();
    this.handler = handler;
    this.config = config;
    return handler;
  }
}
