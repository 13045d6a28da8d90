/** Time spans are whole milliseconds. */
export type Milliseconds = number;

export type QueueItemFields = {
  /** Playable address: "asset:///" + asset path, or the web address. */
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  /** Absent until the engine knows it. */
  readonly duration?: Milliseconds;
  /** Artwork shown in the media notification. */
  readonly artUri?: string;
};

/**
 * A track as it travels through the background audio service, its notification
 * and the player screen. Immutable; two items are the same item only when they
 * are the same object, so a copy (even an equal one) is a different item.
 */
export class QueueItem implements QueueItemFields {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly duration?: Milliseconds;
  readonly artUri?: string;

  constructor(fields: QueueItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    if (fields.artist !== undefined) this.artist = fields.artist;
    if (fields.duration !== undefined) this.duration = fields.duration;
    if (fields.artUri !== undefined) this.artUri = fields.artUri;
    Object.freeze(this);
  }

  /** A new item with the given fields replaced. */
  copyWith(changes: Partial<QueueItemFields>): QueueItem {
    return new QueueItem({ ...this.fields(), ...changes });
  }

  fields(): QueueItemFields {
    return {
      id: this.id,
      title: this.title,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
    };
  }
}
