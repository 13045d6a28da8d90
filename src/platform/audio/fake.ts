import {
  AudioEngineError,
  INITIAL_ENGINE_STATUS,
  type AudioEngine,
  type EngineEvents,
  type EngineStatus,
  type Ms,
} from './types';

/** The last part of an address, as the calls name it ("https://h/a/002.mp3" → "002.mp3"). */
const fileOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * An engine driven by the test: it records calls (sources by their file name)
 * and reports what the test asks, as a platform's engine would.
 */
export class FakeAudioEngine implements AudioEngine {
  calls: string[] = [];
  /** The address loaded last. */
  uri: string | undefined;
  /** File names whose load is rejected (all when 'all'). */
  rejectLoads: Set<string> | 'all' = new Set();
  isLooping = false;
  speed = 1;
  isDisposed = false;
  private status: EngineStatus = INITIAL_ENGINE_STATUS;
  /** Where the player has got to ahead of its last status (`moveOn`). */
  private aheadOfStatus: Ms | undefined;

  constructor(private readonly events: EngineEvents) {}

  get playing(): boolean {
    return this.status.playing;
  }

  async load(uri: string, startAt: Ms = 0): Promise<void> {
    const file = fileOf(uri);
    this.calls.push(startAt > 0 ? `load ${file}@${startAt}` : `load ${file}`);
    if (this.rejectLoads === 'all' || this.rejectLoads.has(file)) throw new AudioEngineError('engine', 'Source error');
    this.uri = uri;
    this.report({ processingState: 'loading', position: startAt, duration: undefined });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.report({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false });
  }

  async seek(position: Ms): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.report({ position });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed ${speed}`);
    this.speed = speed;
  }

  setLooping(isLooping: boolean): void {
    this.calls.push(`setLooping ${isLooping}`);
    this.isLooping = isLooping;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
  }

  position(): Ms {
    return this.aheadOfStatus ?? this.status.position;
  }

  /** Test helpers: what the platform reports. */
  report(changes: Partial<EngineStatus>): void {
    if (changes.position !== undefined) this.aheadOfStatus = undefined;
    this.status = Object.freeze({ ...this.status, ...changes });
    this.events.status(this.status);
  }

  progress(position: Ms, duration?: Ms): void {
    this.report(duration === undefined ? { position } : { position, duration });
  }

  /** The player has moved on to `position`; its status has not told yet. */
  moveOn(position: Ms): void {
    this.aheadOfStatus = position;
  }

  /** The source played to its end. */
  end(): void {
    this.events.ended();
  }

  fail(error: AudioEngineError): void {
    this.report({ playing: false, processingState: 'idle' });
    this.events.failed(error);
  }
}
