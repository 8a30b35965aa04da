import { IndexedAudioSource, type PlayableUrl, type UrlResolver } from './IndexedAudioSource';

/** A plain source: the player streams the address as it is. */
export class UriAudioSource extends IndexedAudioSource {
  async open(resolve: UrlResolver): Promise<PlayableUrl> {
    return { url: await resolve(this.uri), release: () => {} };
  }
}
