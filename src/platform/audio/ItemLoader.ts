import type { IndexedAudioSource, PlayableUrl, UrlResolver } from './IndexedAudioSource';
import type { MediaElementLike } from './MediaElementLike';
import { PlayerException } from './PlayerException';

/** Milliseconds a load may go without progress before it fails. */
export const DEFAULT_LOAD_TIMEOUT = 10_000;

interface PendingLoad {
  readonly token: number;
  readonly index: number;
  /** The element holds this item's address: its events are this load's. */
  started: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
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
 * does not open, the element reports an error, or nothing moves for the time
 * limit (a server that answers headers and then nothing); `onFailed` hears of
 * each such failure, never of an interruption.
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
  ) {}

  get busy(): boolean {
    return this.#pending !== undefined;
  }

  /** Completes once the element has the item's metadata (`finish`); fails when it cannot load. */
  start(source: IndexedAudioSource, index: number, speed: number): Promise<void> {
    this.#interrupt();
    this.#releaseOpened();
    const token = ++this.#token;
    const result = new Promise<void>((resolve, reject) => {
      this.#pending = { token, index, started: false, timer: undefined, resolve, reject };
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

  /** The element fetched more: the time limit starts again. */
  progress(): void {
    if (this.#pending?.started) this.#arm();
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
    this.#arm();
  }

  #arm(): void {
    const pending = this.#pending;
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.timer = setTimeout(() => {
      if (this.#pending !== pending) return;
      this.#failPending(new PlayerException(PlayerException.timedOut, `Loading timed out after ${this.timeout} ms`, pending.index));
    }, this.timeout);
  }

  #clear(): void {
    clearTimeout(this.#pending?.timer);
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
