/** Time spans are whole milliseconds. */
export type Ms = number;

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready';

/** Where the engine stands with its source. */
export type EngineStatus = {
  readonly processingState: EngineProcessingState;
  /** Whether it plays, or wants to once its source has loaded. */
  readonly playing: boolean;
  readonly position: Ms;
  /** Absent where the platform does not tell. */
  readonly bufferedPosition: Ms | undefined;
  /** Absent until the source's length is known. */
  readonly duration: Ms | undefined;
};

export const INITIAL_ENGINE_STATUS: EngineStatus = Object.freeze({
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: undefined,
  duration: undefined,
});

/** Where a playback failure came from: the engine itself, a platform call, or the network. */
export type AudioEngineErrorKind = 'engine' | 'platformCall' | 'socket';

export class AudioEngineError extends Error {
  override readonly name = 'AudioEngineError';
  constructor(
    readonly kind: AudioEngineErrorKind,
    message: string,
  ) {
    super(message);
  }
}

/** What the engine tells its owner, on the app's event loop. */
export type EngineEvents = {
  /** Each change of the status, the position included (several times a second while playing). */
  status(status: EngineStatus): void;
  /** The source played to its end (never while looping); the engine waits there for the next load or a pause. */
  ended(): void;
  /** The source could not be played; the engine is idle and not playing until the next load. */
  failed(error: AudioEngineError): void;
};

/**
 * One player of one source, a packaged ("asset:///…") or web address. Which
 * source comes next is its owner's business.
 */
export type AudioEngine = {
  /** Opens the source, standing at `startAt`; an engine that plays plays it at once. Rejects once disposed. */
  load(uri: string, startAt?: Ms): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: Ms): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Plays the source over and over, without an end. */
  setLooping(isLooping: boolean): void;
  /**
   * Where the source stands now, read from the player itself; the last status
   * may be a tick behind, more on a busy phone. While a load is under way, where
   * it will start.
   */
  position(): Ms;
  /** After this the engine cannot play again. */
  dispose(): Promise<void>;
};

/**
 * Each platform's background service makes its engines (`deviceAudioEngines`,
 * `previewAudioEngines`, the fake's own): the engines of one service share what
 * the platform keeps once (the device's audio mode and lock screen, the
 * preview's decoded AMR tracks).
 */
export type CreateAudioEngine = (events: EngineEvents) => AudioEngine;
