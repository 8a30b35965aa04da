/** A URL the media element can play, with the step that frees it. */
export interface PlayableUrl {
  readonly url: string;
  release(): void;
}

/** Turns a source's address into something the media element can load. */
export type UrlResolver = (uri: URL) => Promise<string>;

/** One item of a playlist: an address and the tag that travels with it. */
export abstract class IndexedAudioSource {
  constructor(
    readonly uri: URL,
    readonly tag: unknown,
  ) {}

  /** Prepares the item for playing; the player releases the result when it moves on. */
  abstract open(resolve: UrlResolver): Promise<PlayableUrl>;

  /** Ends any work the source still does (the player calls it on dispose). */
  dispose(): void {}
}
