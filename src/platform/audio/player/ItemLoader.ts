import type { IndexedAudioSource, PlayableUrl, UrlResolver } from './IndexedAudioSource';
import type { MediaElementLike } from './MediaElementLike';
import { PlayerException } from './PlayerException';

/** Milliseconds a load may wait for its response to begin before it fails. */
export const DEFAULT_LOAD_TIMEOUT = 10_000;

/** Milliseconds without bytes after which the loader asks the server whether the response is on its way. */
export const RESPONSE_PROBE_DELAY = 1_000;

/**
 * Resolves once the server has answered the address with headers; fails
 * or never settles otherwise. The media element tells of bytes, never of
 * headers, so a slow body would look like a dead server without it.
 */
export type ResponseProbe = (url: string, signal: AbortSignal) => Promise<void>;

/** Asks the page's own server for the headers alone; other origins and local addresses are not asked. */
export const headRequestProbe: ResponseProbe = async (url, signal) => {
  if (typeof location === 'undefined' || typeof fetch === 'undefined') throw new Error('No network here');
  const target = new URL(url, location.href);
  if (target.origin !== location.origin || !target.protocol.startsWith('http')) throw new Error('Not asked');
  await fetch(target.href, { method: 'HEAD', cache: 'no-store', signal });
};

interface PendingLoad {
  readonly token: number;
  readonly index: number;
  /** The element holds this item's address: its events are this load's. */
  started: boolean;
  /** Headers or bytes have arrived: the response is on its way, so it is no stall. */
  coming: boolean;
  readonly timeout: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  probeTimer: ReturnType<typeof setTimeout> | undefined;
  readonly probe: AbortController;
  resolve(): void;
  reject(error: PlayerException): void;
}

function interrupted(): PlayerException {
  return new PlayerException(PlayerException.interrupted, 'Loading interrupted');
}

/**
 * Loads one playlist item at a time into the media element: opens its
 * source, points the element at it and waits for its metadata. A newer load
 * or an unload interrupts the one under way. A load fails when the source
 * does not open, the element reports an error, or no response has begun
 * within the time limit (a stall); a response whose headers or bytes have
 * arrived is still coming and is waited for. `onFailed` hears of each
 * failure, never of an interruption.
 */
export class ItemLoader {
  #pending: PendingLoad | undefined;
  #token = 0;
  #opened: PlayableUrl | undefined;

  constructor(
    private readonly element: MediaElementLike,
    private readonly resolveUrl: UrlResolver,
    private readonly timeout: number,
    private readonly onFailed: (failure: PlayerException) => void,
    private readonly probeResponse: ResponseProbe = headRequestProbe,
  ) {}

  get busy(): boolean {
    return this.#pending !== undefined;
  }

  /** Completes once the element has the item's metadata (`finish`); fails when it cannot load. */
  /** `timeout` replaces the loader's limit for this load (what is left of a caller's own limit). */
  start(source: IndexedAudioSource, index: number, speed: number, timeout = this.timeout): Promise<void> {
    this.#interrupt();
    this.#releaseOpened();
    const token = ++this.#token;
    const result = new Promise<void>((resolve, reject) => {
      this.#pending = {
        token,
        index,
        started: false,
        coming: false,
        timeout: Math.max(0, timeout),
        timer: undefined,
        probeTimer: undefined,
        probe: new AbortController(),
        resolve,
        reject,
      };
    });
    this.#arm();
    void this.#open(token, source, speed);
    return result;
  }

  /** The element has the metadata: completes the load under way; false when there is none. */
  finish(): boolean {
    const pending = this.#pending;
    if (!pending?.started) return false;
    this.#clear();
    pending.resolve();
    return true;
  }

  /**
   * The element failed. Fails the load under way and answers true; an error
   * before this load's address was set is the last item's and is dropped.
   * False when no load is under way.
   */
  fail(failure: PlayerException): boolean {
    const pending = this.#pending;
    if (!pending) return false;
    if (pending.started) this.#failPending(failure);
    return true;
  }

  /** The element fetched bytes: the response is coming. */
  progress(): void {
    if (this.#pending?.started) this.#coming(this.#pending);
  }

  /** Interrupts any load and frees the element and the item's address. */
  unload(): void {
    this.#interrupt();
    this.#token++;
    const element = this.element;
    element.pause();
    if (element.src) {
      element.removeAttribute('src');
      element.load();
    }
    this.#releaseOpened();
  }

  async #open(token: number, source: IndexedAudioSource, speed: number): Promise<void> {
    let opened: PlayableUrl;
    try {
      opened = await source.open(this.resolveUrl);
    } catch (error) {
      const pending = this.#pending;
      if (pending?.token === token) {
        this.#failPending(new PlayerException(PlayerException.notSupported, `Unable to open ${source.uri.href}: ${String(error)}`, pending.index));
      }
      return;
    }
    const pending = this.#pending;
    if (pending?.token !== token) {
      opened.release();
      return;
    }
    this.#opened = opened;
    const element = this.element;
    element.src = opened.url;
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
    element.load();
    // Events from here on are this item's: load() drops those still queued for the last one.
    pending.started = true;
    pending.probeTimer = setTimeout(() => this.#probe(pending, opened.url), RESPONSE_PROBE_DELAY);
  }

  /** One limit for the whole load, from its start: opening the source counts too. */
  #arm(): void {
    const pending = this.#pending;
    if (!pending) return;
    pending.timer = setTimeout(() => {
      if (this.#pending !== pending || pending.coming) return;
      this.#failPending(new PlayerException(PlayerException.timedOut, `No response within ${pending.timeout} ms`, pending.index));
    }, pending.timeout);
  }

  #probe(pending: PendingLoad, url: string): void {
    if (this.#pending !== pending || pending.coming) return;
    this.probeResponse(url, pending.probe.signal).then(
      () => {
        if (this.#pending === pending) this.#coming(pending);
      },
      () => {
        // No answer to the question: only the element's bytes can tell.
      },
    );
  }

  #coming(pending: PendingLoad): void {
    pending.coming = true;
    clearTimeout(pending.timer);
    clearTimeout(pending.probeTimer);
    pending.probe.abort();
  }

  #clear(): void {
    const pending = this.#pending;
    if (pending) {
      clearTimeout(pending.timer);
      clearTimeout(pending.probeTimer);
      pending.probe.abort();
    }
    this.#pending = undefined;
  }

  #failPending(failure: PlayerException): void {
    const pending = this.#pending;
    this.#clear();
    this.#releaseOpened();
    pending?.reject(failure);
    this.onFailed(failure);
  }

  #interrupt(): void {
    const pending = this.#pending;
    this.#clear();
    pending?.reject(interrupted());
  }

  #releaseOpened(): void {
    const opened = this.#opened;
    this.#opened = undefined;
    opened?.release();
  }
}
