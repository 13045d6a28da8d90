import { StateHolder } from '@/app/state/StateHolder';
import type { KeyValueStore } from '@/platform/preferences/types';
import type { Milliseconds } from '../model/QueueItem';
import { offerTime } from '../model/timeText';
import { isKnownDuration, isTrackFinished } from './isTrackFinished';
import {
  FORGOTTEN,
  PLACE_KEY_PREFIX,
  parsePlace,
  isWholeTime,
  placeAt,
  placeKey,
  serializePlace,
  type RememberedPlace,
} from './RememberedPlace';

/** What is playing in an activity at a moment, as the player reports it. */
export type PlaybackSnapshot = {
  /** The address of the current track. */
  readonly track: string;
  readonly positionMs: Milliseconds;
  /** Absent until the engine knows it. */
  readonly durationMs?: Milliseconds;
  /** The address of the track after this one; null for the playlist's last. */
  readonly nextTrack: string | null;
};

export type PlaylistTrack = { readonly address: string; readonly title: string };

/** The offer shown above the controls of an activity that is not playing. */
export type ResumeOffer = {
  readonly track: PlaylistTrack;
  readonly trackIndex: number;
  readonly positionMs: Milliseconds;
  /** "Continue <track title> at <m:ss>": the offer button's text and accessibility label. */
  readonly label: string;
};

export const DISMISS_OFFER_LABEL = 'Dismiss';

/** Runs `run` every `ms` until the returned function is called. */
export type Scheduler = { every(ms: Milliseconds, run: () => void): () => void };

const intervalScheduler: Scheduler = {
  every(ms, run) {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
};

export type PlaybackMemoryState = {
  readonly places: Readonly<Record<string, RememberedPlace>>;
  /** Activities whose offer was taken, dismissed or passed over by a play press since the start. */
  readonly hiddenOffers: ReadonlySet<string>;
  /** Moments a link named, by activity, offered in place of the remembered places until taken or passed over. */
  readonly linkedMoments: Readonly<Record<string, LinkedMoment>>;
};

/** In turn after the writes asked for before, or at once, as when the app may be gone next. */
type WriteTime = 'inTurn' | 'atOnce';

/** A position a link named in a track; checked against the track's length where the app knows it. */
export type LinkedMoment = Pick<RememberedPlace, 'track' | 'positionMs'>;

/** How often the place is saved while playing. */
export const SAVE_EVERY_MS = 5_000;

type Dependencies = {
  readonly store: KeyValueStore;
  readonly scheduler?: Scheduler;
  readonly log?: (message: string, error: unknown) => void;
};

/**
 * Remembers per audio activity where the listener stopped, so the page can
 * offer to continue there. Saved every few seconds while playing and at every
 * event after which the app may be gone (pause, stop, track change, background,
 * the sleep timer ending). A track heard out is done: the next one is
 * remembered at its start; after the last one nothing is, since the listener
 * has finished the activity and an offer to continue at its very end would only
 * be in the way. A place is always a position inside its track.
 */
export class PlaybackMemory extends StateHolder<PlaybackMemoryState> {
  private readonly keyValues: KeyValueStore;
  private readonly scheduler: Scheduler;
  private readonly log: (message: string, error: unknown) => void;
  private readonly stopSaving = new Map<string, () => void>();
  private readonly written = new Map<string, string>();
  private writing: Promise<void> = Promise.resolve();

  constructor({ store, scheduler = intervalScheduler, log = (m, e) => console.warn(m, e) }: Dependencies) {
    super({ places: {}, hiddenOffers: new Set(), linkedMoments: {} });
    this.keyValues = store;
    this.scheduler = scheduler;
    this.log = log;
  }

  /** Reads the remembered places; one that does not read as a place is dropped without a word. */
  async load(): Promise<void> {
    let stored: ReadonlyMap<string, string>;
    try {
      stored = await this.keyValues.readAll();
    } catch (error) {
      this.log('The remembered places could not be read', error);
      return;
    }
    const places: Record<string, RememberedPlace> = {};
    for (const [key, text] of stored) {
      if (!key.startsWith(PLACE_KEY_PREFIX)) continue;
      const activityKey = key.slice(PLACE_KEY_PREFIX.length);
      const place = parsePlace(text);
      if (place) places[activityKey] = place;
      else if (text !== FORGOTTEN) this.write(activityKey, FORGOTTEN);
    }
    // Places remembered while loading are newer than the stored ones.
    this.publish({ ...this.state, places: { ...places, ...this.state.places } });
  }

  placeOf(activityKey: string): RememberedPlace | null {
    return this.state.places[activityKey] ?? null;
  }

  /** Playback started: saves now and every few seconds from `read` until paused or stopped. */
  startedPlaying(activityKey: string, read: () => PlaybackSnapshot | null): void {
    this.hideOffer(activityKey);
    this.stopPeriodicSave(activityKey);
    const save = () => {
      const snapshot = read();
      if (snapshot) this.remember(activityKey, snapshot);
    };
    save();
    this.stopSaving.set(activityKey, this.scheduler.every(SAVE_EVERY_MS, save));
  }

  paused(activityKey: string, snapshot: PlaybackSnapshot): void {
    this.stopPeriodicSave(activityKey);
    this.remember(activityKey, snapshot);
  }

  stopped(activityKey: string, snapshot: PlaybackSnapshot): void {
    this.stopPeriodicSave(activityKey);
    this.remember(activityKey, snapshot);
  }

  sleepTimerEnded(activityKey: string, snapshot: PlaybackSnapshot): void {
    this.stopPeriodicSave(activityKey);
    this.remember(activityKey, snapshot);
  }

  /** The current track changed; `snapshot` is the new one. */
  trackChanged(activityKey: string, snapshot: PlaybackSnapshot): void {
    this.remember(activityKey, snapshot);
  }

  /**
   * The app went to the background, or the page is being left (playback may go
   * on there; the periodic save keeps running). The app may be gone in the next
   * moment, so the place is written at once, not after the writes before it.
   */
  wentToBackground(activityKey: string, snapshot: PlaybackSnapshot): void {
    this.remember(activityKey, snapshot, 'atOnce');
  }

  /**
   * Saves the place of `snapshot`, applying the heard-out rule. While the
   * engine does not know the track's length, the length remembered with the
   * same track stands for it; with none, only the track's start is known to be
   * inside it (a live stream has no length) and is what is remembered.
   */
  remember(activityKey: string, snapshot: PlaybackSnapshot, when: WriteTime = 'inTurn'): void {
    const { track, positionMs, nextTrack } = snapshot;
    const before = this.placeOf(activityKey);
    const durationMs = isKnownDuration(snapshot.durationMs)
      ? snapshot.durationMs
      : before?.track === track
        ? before.durationMs
        : undefined;
    const finished = isTrackFinished(positionMs, durationMs);
    if (finished && nextTrack === null) {
      this.forget(activityKey);
      return;
    }
    const place = finished ? placeAt(nextTrack!, 0) : (placeAt(track, positionMs, durationMs) ?? placeAt(track, 0));
    if (!place) return;
    this.setPlace(activityKey, place);
    this.write(activityKey, serializePlace(place), when);
  }

  /**
   * A link named a moment of a track (`positionMs` null when its time was not
   * one): the page offers it in place of the remembered place, under the same
   * rules. Its track must be in the playlist, and the position inside the
   * track and before its heard-out tail as far as the app knows the track's
   * length (remembered with it); a moment that is no such place leaves the
   * page with no offer at all. Nothing is remembered until it plays.
   */
  offerLinkedMoment(activityKey: string, track: string, positionMs: number | null): void {
    const remembered = this.placeOf(activityKey);
    const durationMs = remembered?.track === track ? remembered.durationMs : undefined;
    const isPlace =
      positionMs !== null &&
      isWholeTime(positionMs) &&
      (!isKnownDuration(durationMs) || (placeAt(track, positionMs, durationMs) !== null && !isTrackFinished(positionMs, durationMs)));
    const { [activityKey]: _, ...others } = this.state.linkedMoments;
    if (!isPlace) {
      this.publish({ ...this.state, linkedMoments: others, hiddenOffers: new Set([...this.state.hiddenOffers, activityKey]) });
      return;
    }
    const hiddenOffers = new Set(this.state.hiddenOffers);
    hiddenOffers.delete(activityKey);
    const moment = Object.freeze({ track, positionMs: Math.round(positionMs) });
    this.publish({ ...this.state, hiddenOffers, linkedMoments: { ...others, [activityKey]: moment } });
  }

  /**
   * The offer for an activity's page, or null: none while it plays, after it
   * was passed over, or for a track gone from the playlist. A remembered place
   * is always inside its track, so no offer names a position past its end.
   * A moment a link named comes before the remembered place.
   */
  offerFor(activityKey: string, playlist: readonly PlaylistTrack[], isPlaying: boolean): ResumeOffer | null {
    if (isPlaying) return null;
    const { places, hiddenOffers, linkedMoments } = this.state;
    const place = linkedMoments[activityKey] ?? places[activityKey];
    if (!place || hiddenOffers.has(activityKey)) return null;
    const trackIndex = playlist.findIndex((track) => track.address === place.track);
    if (trackIndex < 0) return null;
    const track = playlist[trackIndex]!;
    return Object.freeze({
      track,
      trackIndex,
      positionMs: place.positionMs,
      label: `Continue ${track.title} at ${offerTime(place.positionMs)}`,
    });
  }

  /** The offer was tapped: the wiring starts the playlist at its track and position; the offer goes. */
  offerTaken(activityKey: string): void {
    this.hideOffer(activityKey);
  }

  /** A play press other than the offer's: the offer goes, the place is kept until playback replaces it. */
  playPressed(activityKey: string): void {
    this.hideOffer(activityKey);
  }

  /**
   * "Dismiss": the offer goes and the place is forgotten, so it does not come
   * back at the next start. A linked moment's offer goes alone: the place
   * remembered before the link stays.
   */
  dismiss(activityKey: string): void {
    const isLinked = activityKey in this.state.linkedMoments;
    this.hideOffer(activityKey);
    if (!isLinked) this.forget(activityKey);
  }

  /** Stops the periodic saves (the app shutting the player down). */
  dispose(): void {
    for (const stop of this.stopSaving.values()) stop();
    this.stopSaving.clear();
  }

  /** Resolves once every write asked for so far has reached the store. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private forget(activityKey: string): void {
    this.setPlace(activityKey, null);
    this.write(activityKey, FORGOTTEN);
  }

  private stopPeriodicSave(activityKey: string): void {
    this.stopSaving.get(activityKey)?.();
    this.stopSaving.delete(activityKey);
  }

  /** The offer goes, a linked moment's with it. */
  private hideOffer(activityKey: string): void {
    const { hiddenOffers, linkedMoments } = this.state;
    if (hiddenOffers.has(activityKey) && !(activityKey in linkedMoments)) return;
    const { [activityKey]: _, ...others } = linkedMoments;
    this.publish({ ...this.state, hiddenOffers: new Set([...hiddenOffers, activityKey]), linkedMoments: others });
  }

  private setPlace(activityKey: string, place: RememberedPlace | null): void {
    const places = { ...this.state.places };
    if (place) places[activityKey] = place;
    else delete places[activityKey];
    this.publish({ ...this.state, places });
  }

  /**
   * Writes go one after the other, and one whose activity was given a newer
   * place before its turn came is left out, so an older place never lands
   * after a newer one. One written at once starts in this call: the store
   * begins a write when asked (in the browser it has landed when asked).
   */
  private write(activityKey: string, text: string, when: WriteTime = 'inTurn'): void {
    if (this.written.get(activityKey) === text) return;
    this.written.set(activityKey, text);
    const key = placeKey(activityKey);
    const isLatest = () => this.written.get(activityKey) === text;
    const store = () =>
      this.keyValues.write(key, text).catch((error: unknown) => {
        if (isLatest()) this.written.delete(activityKey);
        this.log('The place in the playlist could not be saved', error);
      });
    if (when === 'atOnce') {
      const landed = store();
      this.writing = Promise.all([this.writing, landed]).then(() => undefined);
      return;
    }
    this.writing = this.writing.then(() => (isLatest() ? store() : undefined));
  }
}
