/*
 * Holds the details of one playable item as a read-only record that is compared by its field
 * values. The constructor takes the fields as a plain object, `props` lists them for the Equatable
 * base, and `copyWith` goes back through the constructor, so a change gives a new item and leaves
 * the old one as it was.
 */
import { Equatable } from '../values/equality';

export interface MediaItemFields {
  /** The play address: "asset:///path" for shipped files, a URL for network items. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** The artwork's address ("file:///...", "asset:///..." or a URL). */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The background-audio service's record of one playable item. */
export class MediaItem extends Equatable implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    // Held by reference, not copied: the caller must not change the object afterwards, or the item
    // changes with it.
    this.extras = fields.extras;
  }

  /**
   * A new field has to be added here, in the constructor, in `copyWith` and in `toString`, since
   * each lists the fields by hand.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri, this.playable, this.extras];
  }

  /** A copy with the given fields changed; a field given as absent keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    // Only null and undefined fall back to the old value, so `copyWith({ album: '' })` does empty
    // the album. To take an optional field away altogether, build a new MediaItem without it.
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: changes.album ?? this.album,
      artist: changes.artist ?? this.artist,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
      playable: changes.playable ?? this.playable,
      extras: changes.extras ?? this.extras,
    });
  }

  override toString(): string {
    const fields: string[] = [`id: ${this.id}`, `title: ${this.title}`];
    if (this.album !== undefined) fields.push(`album: ${this.album}`);
    if (this.artist !== undefined) fields.push(`artist: ${this.artist}`);
    if (this.duration !== undefined) fields.push(`duration: ${this.duration}`);
    if (this.artUri !== undefined) fields.push(`artUri: ${this.artUri}`);
    if (this.playable !== undefined) fields.push(`playable: ${this.playable}`);
    // `extras` must be serialisable: JSON.stringify throws on a circular value, and this method
    // would throw with it.
    if (this.extras !== undefined) fields.push(`extras: ${JSON.stringify(this.extras)}`);
    return `MediaItem{${fields.join(', ')}}`;
  }
}
