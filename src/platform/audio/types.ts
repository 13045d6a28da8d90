import type { Observable } from 'rxjs';

/** Time spans are whole milliseconds. */
export type Ms = number;

/** One playable child of the engine's list: a packaged ("asset:///…") or web address, and what it stands for. */
export type EngineSource<Tag> = { readonly uri: string; readonly tag: Tag };

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type EngineLoopMode = 'off' | 'one' | 'all';

export type EnginePlaybackEvent = {
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  /** Position in the current item when the event was made. */
  readonly updatePosition: Ms;
  readonly bufferedPosition?: Ms;
  readonly speed: number;
  readonly currentIndex?: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
};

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

/**
 * The audio engine the playback handler owns: a list of sources played in
 * order, with the streams the handler and the page follow.
 */
export type AudioEngine<Tag> = {
  /** Loads the list and stands at `startIndex`; rejects when the engine cannot take it. */
  setSources(sources: readonly EngineSource<Tag>[], startIndex: number): Promise<void>;
  removeSourceAt(index: number): void;
  /** The item at `index` plays from `uri` the next time it is loaded; the item playing now goes on as it is. */
  replaceSourceUri(index: number, uri: string): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** After this the engine cannot play again. */
  dispose(): Promise<void>;
  /** Seeks inside the item at `index` (the current one when absent); an idle engine loads that item afresh. */
  seek(position: Ms, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;

  readonly playing: boolean;
  readonly currentIndex: number | undefined;
  /** The item after / before the current one in play order, absent at the ends. */
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;
  readonly shuffleModeEnabled: boolean;
  /** Play order as indices into the source list. */
  readonly shuffleIndices: readonly number[];
  readonly duration: Ms | undefined;
  readonly isDisposed: boolean;

  readonly playbackEvents: Observable<EnginePlaybackEvent>;
  readonly playbackErrors: Observable<AudioEngineError>;
  readonly currentIndexStream: Observable<number | undefined>;
  /** The list in play order. */
  readonly sequenceStream: Observable<readonly EngineSource<Tag>[]>;
  readonly durationStream: Observable<Ms | undefined>;
  /** The position, several times a second while playing. */
  readonly positionStream: Observable<Ms>;
};

export type CreateAudioEngine = <Tag>() => AudioEngine<Tag>;
