import { IndexedAudioSource, type PlayableUrl, type UrlResolver } from './IndexedAudioSource';

export const DEFAULT_AUDIO_CACHE = 'audio-cache';

/**
 * A network source whose bytes are kept in Cache Storage: once fetched, the
 * item plays from the cache. The first play streams from the network while
 * the whole file is fetched into the cache beside it.
 */
export class CachingAudioSource extends IndexedAudioSource {
  readonly #cacheName: string;
  readonly #caches: CacheStorage | undefined;
  #download: AbortController | undefined;

  constructor(uri: URL, tag: unknown, options: { cacheName?: string; caches?: CacheStorage } = {}) {
    super(uri, tag);
    this.#cacheName = options.cacheName ?? DEFAULT_AUDIO_CACHE;
    this.#caches = options.caches ?? (typeof caches !== 'undefined' ? caches : undefined);
  }

  async open(resolve: UrlResolver): Promise<PlayableUrl> {
    const cacheable = this.uri.protocol === 'https:' || this.uri.protocol === 'http:';
    if (!cacheable || !this.#caches) return { url: await resolve(this.uri), release: () => {} };
    const cache = await this.#caches.open(this.#cacheName).catch(() => undefined);
    const cached = await cache?.match(this.uri.href).catch(() => undefined);
    if (cached?.ok) {
      const url = URL.createObjectURL(await cached.blob());
      return { url, release: () => URL.revokeObjectURL(url) };
    }
    if (cache) this.#fetchIntoCache(cache);
    return { url: this.uri.href, release: () => {} };
  }

  #fetchIntoCache(cache: Cache): void {
    if (this.#download) return;
    const download = new AbortController();
    this.#download = download;
    void (async () => {
      try {
        const response = await fetch(this.uri.href, { signal: download.signal });
        if (response.ok && response.status === 200) await cache.put(this.uri.href, response);
      } catch {
        // Caching is an optimisation: the item still plays from the network.
      } finally {
        if (this.#download === download) this.#download = undefined;
      }
    })();
  }

  override dispose(): void {
    this.#download?.abort();
    this.#download = undefined;
  }
}
