/*
 * Keeps a background service in memory: start runs the caller's builder and holds on to the
 * handler and config, and createEngine hands out fake engines it also collects, so a caller can
 * inspect or drive them later.
 */
import { FakeAudioEngine } from '../audio/fake';
import type { EngineEvents } from '../audio/types';
import type { AudioServiceConfig, BackgroundAudioService, MediaSessionHandler } from './types';

/** A service that builds the handler and remembers it; `failNextStart` makes the next start fail. */
export class FakeBackgroundAudioService implements BackgroundAudioService {
  handler: MediaSessionHandler | undefined;
  config: AudioServiceConfig | undefined;
  starts = 0;
  failNextStart = false;
  /** Every engine made, oldest first. */
  readonly engines: FakeAudioEngine[] = [];

  createEngine(events: EngineEvents): FakeAudioEngine {
    const engine = new FakeAudioEngine(events);
    this.engines.push(engine);
    return engine;
  }

  get lastEngine(): FakeAudioEngine | undefined {
    return this.engines.at(-1);
  }

  async start<H extends MediaSessionHandler>(build: () => H, config: AudioServiceConfig): Promise<H> {
    this.starts++;
    if (this.failNextStart) {
      // Cleared before the throw, so one start fails and the next succeeds; build has not run, so
      // the handler and config of an earlier start stay.
      this.failNextStart = false;
      throw new Error('service failed to start');
    }
    const handler = build();
    this.handler = handler;
    this.config = config;
    return handler;
  }
}
