/*
 * Plays sound in the browser, with one audio element per engine whose events become status
 * reports. load() turns an address into one the element can play, decoding AMR on the way, while
 * play() and seek() wait for that work before they touch the element. A load counter lets the
 * newest load win when several overlap. Commands and events meet in report(), which passes on real
 * changes only, and failures go through fail(), which also stops the position ticker.
 */
import { loadAmrDecoder } from '../../../generated/amrDecoder';
import { servedPathOf } from '../packagedFiles/types';
import { AmrAsWav } from './amrToWav.web';
import { changedStatus } from './engineStatus';
import { AudioEngineError, INITIAL_ENGINE_STATUS, type AudioEngine, type CreateAudioEngine, type EngineEvents, type EngineStatus, type Ms } from './types';

/**
 * The browser chooses the pace of 'timeupdate'; the ticker adds a steady report beside it. A
 * position that both give is reported once.
 */
const POSITION_INTERVAL_MS = 200;
const ASSET_PREFIX = 'asset:///';

/** Packaged files are served beside the preview under /downloaded_assets/…; AMR is decoded first. */
async function playableUrl(uri: string, amr: AmrAsWav): Promise<string> {
  const url = uri.startsWith(ASSET_PREFIX) ? servedPathOf(uri.slice(ASSET_PREFIX.length)) : uri;
  return /\.amr$/i.test(url) ? amr.urlOf(url) : url;
}

/** The preview's engine: one HTMLAudioElement. */
class WebAudioEngine implements AudioEngine {
  private status: EngineStatus = INITIAL_ENGINE_STATUS;
  private isDisposed = false;
  private speed = 1;
  private readonly element = new Audio();
  /** Bumped on every load so a slow decode of a source left behind is dropped. */
  private loadToken = 0;
  /**
   * It starts resolved, so a play() before the first load does not hang. A failed address is
   * reported inside it rather than rejected, so those waiting on it simply go on.
   */
  private loaded: Promise<void> = Promise.resolve();
  /** Until the element has the new source, it still stands where the last one was. */
  private isLoading = false;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly events: EngineEvents,
    private readonly amr: AmrAsWav,
  ) {
    const el = this.element;
    el.preload = 'auto';
    el.addEventListener('loadedmetadata', () => this.report({ duration: finiteMs(el.duration) }));
    el.addEventListener('durationchange', () => this.report({ duration: finiteMs(el.duration) }));
    el.addEventListener('waiting', () => this.report({ processingState: 'buffering' }));
    el.addEventListener('canplay', () => this.report({ processingState: 'ready' }));
    el.addEventListener('playing', () => this.report({ processingState: 'ready' }));
    el.addEventListener('timeupdate', () => this.reportPosition());
    el.addEventListener('seeked', () => this.reportPosition());
    el.addEventListener('progress', () => this.report({ bufferedPosition: bufferedMs(el) }));
    // Playing stays true in the status here, so a load() that follows starts the next source by
    // itself. A looping element starts over without firing this event.
    el.addEventListener('ended', () => this.events.ended());
    el.addEventListener('error', () => this.onElementError());
  }

  async load(uri: string, startAt: Ms = 0): Promise<void> {
    if (this.isDisposed) throw new AudioEngineError('engine', 'the engine was disposed');
    // If A takes token 1 and is still decoding when B takes 2, A finds 1 is not 2 and leaves the
    // element alone; its failure would be dropped too.
    const token = ++this.loadToken;
    this.isLoading = true;
    this.report({ processingState: 'loading', position: startAt, duration: undefined, bufferedPosition: undefined });
    this.loaded = (async () => {
      let url: string;
      try {
        url = await playableUrl(uri, this.amr);
      } catch (e) {
        if (token === this.loadToken) this.fail('socket', (e as Error).message);
        return;
      }
      if (token !== this.loadToken) return;
      this.element.src = url;
      // Giving the element a new src resets its rate to the default, so the speed is set again
      // after it.
      this.element.playbackRate = this.speed;
      // Before the metadata has come, the element reads back this start as its time.
      if (startAt > 0) this.element.currentTime = startAt / 1000;
      this.isLoading = false;
    })();
    await this.loaded;
    if (this.status.playing && token === this.loadToken) await this.play();
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    this.report({ playing: true });
    this.startTicker();
    await this.loaded;
    // Checked again after the wait: a pause() may have come meanwhile, or the load may have failed
    // and left no src.
    if (!this.status.playing || !this.element.getAttribute('src')) return;
    try {
      // The browser may refuse, for instance when the user has not yet touched the page; that ends
      // in fail() with playing false.
      await this.element.play();
    } catch (e) {
      // An element left by a newer load rejects its pending play: not an error.
      if ((e as Error).name !== 'AbortError') this.fail('engine', (e as Error).message);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.stopTicker();
    this.report({ playing: false, position: this.elementPosition() });
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.pause();
    this.isDisposed = true;
    // Makes a load still under way outdated, so it cannot give the element a source again after
    // this.
    this.loadToken++;
    this.element.removeAttribute('src');
    this.element.load();
  }

  async seek(position: Ms): Promise<void> {
    // Seeking earlier would move the old source, and the new src would then discard the position.
    await this.loaded;
    this.element.currentTime = position / 1000;
    this.report({ position });
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.element.playbackRate = speed;
  }

  setLooping(isLooping: boolean): void {
    this.element.loop = isLooping;
  }

  position(): Ms {
    return this.isLoading ? this.status.position : this.elementPosition();
  }

  private onElementError(): void {
    if (!this.element.getAttribute('src')) return;
    const code = this.element.error?.code;
    this.fail(code === MediaError.MEDIA_ERR_NETWORK ? 'socket' : 'engine', this.element.error?.message ?? 'playback failed');
  }

  private fail(kind: 'engine' | 'socket', message: string): void {
    this.stopTicker();
    // Reported before failed(), so its listener already finds the engine idle. With playing false,
    // the next load() waits for a play().
    this.report({ playing: false, processingState: 'idle' });
    this.events.failed(new AudioEngineError(kind, message));
  }

  private elementPosition(): Ms {
    return Math.round(this.element.currentTime * 1000);
  }

  private reportPosition(): void {
    this.report({ position: this.elementPosition() });
  }

  private report(changes: Partial<EngineStatus>): void {
    const next = changedStatus(this.status, changes);
    if (!next) return;
    // Stored before the event goes out, so a listener that calls back into the engine works with
    // the new status.
    this.status = next;
    this.events.status(next);
  }

  private startTicker(): void {
    // A repeated play() keeps the running interval instead of adding a second one.
    this.ticker ??= setInterval(() => this.reportPosition(), POSITION_INTERVAL_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/**
 * The element gives NaN before its metadata and Infinity for an endless stream; both, like 0,
 * become undefined. 12.3456 seconds become 12346.
 */
function finiteMs(seconds: number): Ms | undefined {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/**
 * Takes the end of the last range even across a gap: 0–10 and 30–42.5 seconds give 42500.
 */
function bufferedMs(el: HTMLAudioElement): Ms | undefined {
  return el.buffered.length > 0 ? Math.round(el.buffered.end(el.buffered.length - 1) * 1000) : undefined;
}

/** The engines of one preview service; an AMR track is decoded once for all of them. */
export function previewAudioEngines(): CreateAudioEngine {
  const amr = new AmrAsWav(loadAmrDecoder);
  return (events) => new WebAudioEngine(events, amr);
}
