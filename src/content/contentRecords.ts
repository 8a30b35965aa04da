/*
 * Defines the values that sections and dashboards are put together from: item look-ups, tracks,
 * pictures and the lists that wrap them. The classes based on Equatable name their fields in
 * `props`, which equality and hash codes work from. A field added to one of them has to go into
 * `props` too, or two values that differ only there would count as equal.
 */
import { Equatable } from '../platform/values/equality';
import { enumeration, type EnumValue } from '../platform/values/enumeration';

export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'network']);
export type AudioSourceType = EnumValue<'assets' | 'network'>;

export const GridTileStyle = enumeration('GridTileStyle', ['imageOnly']);
export type GridTileStyle = EnumValue<'imageOnly'>;

/** Names one dashboard item: the route of the section whose record holds it, and its key there. */
export class SectionLookup extends Equatable {
  constructor(
    readonly route: string,
    readonly itemKey: string,
  ) {
    super();
  }

  get props() {
    return [this.route, this.itemKey];
  }
}

export class TrackMetadata extends Equatable {
  constructor(
    readonly reserved1: unknown,
    readonly title: string | undefined,
    readonly artist: string,
    readonly artwork?: Uint8Array,
  ) {
    super();
  }

  get props() {
    return [this.reserved1, this.title, this.artist, this.artwork];
  }
}

/**
 * Has no `props`, unlike the metadata it carries, so two tracks built from the same path stay
 * distinct objects with no comparison by field.
 */
export class AudioTrack {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly path: string,
    readonly metadata: TrackMetadata,
  ) {}
}

export class Picture extends Equatable {
  constructor(
    readonly image: string,
    readonly name: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  get props() {
    return [this.name, this.description, this.image, this.fileName];
  }
}

/** The empty common base of the content lists. */
export abstract class ContentList {}

export class TrackList extends ContentList {
  constructor(readonly items: readonly AudioTrack[]) {
    super();
  }
}

export class PictureList extends ContentList {
  constructor(readonly items: readonly Picture[]) {
    super();
  }
}
