import { valueRecord, withChanges } from '../../values/record';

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
export class MediaItem extends valueRecord<MediaItemFields>() {
  get props(): readonly unknown[] {
    return [this.id, this.title, this.album, this.artist, this.duration, this.artUri, this.playable, this.extras];
  }

  /** A copy with the given fields changed; a field given as absent keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem(withChanges<MediaItemFields>(this, changes));
  }

  override toString(): string {
    const fields: string[] = [`id: ${this.id}`, `title: ${this.title}`];
    if (this.album !== undefined) fields.push(`album: ${this.album}`);
    if (this.artist !== undefined) fields.push(`artist: ${this.artist}`);
    if (this.duration !== undefined) fields.push(`duration: ${this.duration}`);
    if (this.artUri !== undefined) fields.push(`artUri: ${this.artUri}`);
    if (this.playable !== undefined) fields.push(`playable: ${this.playable}`);
    if (this.extras !== undefined) fields.push(`extras: ${JSON.stringify(this.extras)}`);
    return `MediaItem{${fields.join(', ')}}`;
  }
}
