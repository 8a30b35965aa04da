import { resolveAssetUri } from '../../assets/AssetBundle';
import { funnelUncaughtError } from '../../diagnostics/errorFunnel';
import { resolveFileUrl } from '../../files/TemporaryFiles';
import type { ConcatenatingAudioSource, PlaylistObserver } from './ConcatenatingAudioSource';
import type { UrlResolver } from './IndexedAudioSource';
import { DEFAULT_LOAD_TIMEOUT, ItemLoader, type ResponseProbe } from './ItemLoader';
import { LoopMode } from './LoopMode';
import { createAudioElement, type MediaElementLike } from './MediaElementLike';
import { PlayerException } from './PlayerException';
import { PlayerStreams } from './PlayerStreams';
import { ProcessingState } from './ProcessingState';
import { SequenceState } from './SequenceState';
import { neighbourIn, playOrder } from './playOrder';

const HAVE_FUTURE_DATA = 3;

/** Plays "asset:///" from the app's files, "file:///" from temporary files, anything else as it is. */
export const defaultUrlResolver: UrlResolver = async (uri) => {
  if (uri.protocol === 'asset:') return resolveAssetUri(uri.href);
  if (uri.protocol === 'file:') return resolveFileUrl(uri.href);
  return uri.href;
};

export interface AudioPlayerOptions {
  element?: MediaElementLike;
  resolveUrl?: UrlResolver;
  /** Where errors of the playback events go when a listener has no error handler. */
  onUnhandledError?: (error: unknown) => void;
  /** Milliseconds a load may wait for its response to begin before it fails. */
  loadTimeout?: number;
  /** Asks whether a response whose bytes have not come yet is on its way. */
  probeResponse?: ResponseProbe;
}

export interface LoadOptions {
  /** Milliseconds this load may wait for its response; the player's limit when absent. */
  readonly timeout?: number;
  /** A failure of this load leaves the wish to play: the caller loads again and then plays. */
  readonly keepWishToPlay?: boolean;
}

/**
 * What the audio player is under its commands: its state, the loading of
 * items, and its answers to the media element's events and to playlist
 * edits. `wantsToPlay` is the wish to play: it stays true while an item
 * loads or buffers, and a failed load clears it.
 */
export abstract class PlayerEngine extends PlayerStreams {
  protected readonly element: MediaElementLike;
  protected readonly loader: ItemLoader;
  protected readonly observer: PlaylistObserver;
  protected readonly listeners: [string, (event: Event) => void][];

  protected source: ConcatenatingAudioSource | undefined;
  protected state: ProcessingState = ProcessingState.idle;
  protected wantsToPlay = false;
  protected rate = 1.0;
  protected loop: LoopMode = LoopMode.off;
  protected shuffled = false;
  /** The element holds the current item, loaded. */
  protected loaded = false;
  /** The position while the element does not hold the current item. */
  protected restPosition = 0;
  protected disposed = false;
  /** The load under way keeps the wish to play when it fails. */
  protected keepWishOnFailure = false;
  readonly #loadTimeout: number;

  constructor(options: AudioPlayerOptions = {}) {
    super(options.onUnhandledError ?? funnelUncaughtError);
    this.element = options.element ?? createAudioElement();
    this.element.preload = 'auto';
    this.#loadTimeout = options.loadTimeout ?? DEFAULT_LOAD_TIMEOUT;
    this.loader = new ItemLoader(
      this.element,
      options.resolveUrl ?? defaultUrlResolver,
      this.#loadTimeout,
      (failure) => this.failLoad(failure),
      options.probeResponse,
    );
    this.observer = {
      childrenInserted: (index, count) => this.childrenInserted(index, count),
      childRemoved: (index) => this.childRemoved(index),
    };
    this.listeners = [
      ['loadedmetadata', () => this.onLoadedMetadata()],
      ['error', () => this.onElementError()],
      ['canplay', () => this.onCanPlay()],
      ['playing', () => this.onCanPlay()],
      ['waiting', () => this.onWaiting()],
      ['ended', () => this.onEnded()],
      ['durationchange', () => this.onDurationChange()],
      ['progress', () => this.onProgress()],
      ['pause', () => this.onElementPause()],
      ['play', () => this.onElementPlay()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  // --- state ---

  /** Milliseconds a load may wait for its response to begin. */
  get loadTimeout(): number {
    return this.#loadTimeout;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  /** Milliseconds into the current item. */
  get position(): number {
    return this.loaded ? this.element.currentTime * 1000 : this.restPosition;
  }

  /** For each play position, the playlist index that plays there. */
  get shuffleIndices(): readonly number[] {
    return this.source?.shuffleOrder.indices ?? [];
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }

  // --- loading ---

  protected load(index: number, position: number, options: LoadOptions = {}): Promise<number | undefined> {
    this.loaded = false;
    this.restPosition = position;
    this.keepWishOnFailure = options.keepWishToPlay ?? false;
    const loading = this.loader.start(this.source!.children[index], index, this.rate, options.timeout);
    this.publishCurrentIndex(index);
    this.publishDuration(undefined);
    this.setProcessingState(ProcessingState.loading);
    return loading.then(() => this.duration);
  }

  /** Loads without failing: failures are on the error stream already. */
  protected async loadQuietly(index: number, position: number): Promise<void> {
    await this.load(index, position).catch(() => {});
  }

  protected failLoad(failure: PlayerException): void {
    this.loaded = false;
    // Nothing will play: a later play must load again rather than wait for this load,
    // unless the caller loads another item at once and plays that.
    if (!this.keepWishOnFailure) this.setPlaying(false);
    this.state = ProcessingState.idle;
    this.emitEvent();
    this.publishError(failure);
  }

  protected unload(): void {
    this.loader.unload();
    this.loaded = false;
  }

  protected async startElement(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A newer load or a pause interrupted this start; nothing failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (!this.wantsToPlay) return;
      this.setPlaying(false);
      this.emitEvent();
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        throw new PlayerException(PlayerException.notAllowed, 'The browser did not allow playback to start');
      }
      // Unplayable sources also raise the element's error event, which reports them.
    }
  }

  // --- element events ---

  protected onLoadedMetadata(): void {
    if (!this.loader.finish()) return;
    const element = this.element;
    if (this.restPosition > 0) element.currentTime = this.restPosition / 1000;
    this.loaded = true;
    element.playbackRate = this.rate;
    this.publishDuration(this.elementDuration());
    this.state = element.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering;
    this.emitEvent();
    if (this.wantsToPlay) void this.startElement().catch(() => {});
  }

  protected onElementError(): void {
    const mediaError = this.element.error;
    if (!mediaError) return;
    const failure = new PlayerException(mediaError.code, mediaError.message || `Media error ${mediaError.code}`, this.currentIndex);
    if (this.loader.fail(failure) || !this.loaded) return;
    this.restPosition = this.element.currentTime * 1000;
    this.setPlaying(false);
    this.unload();
    this.setProcessingState(ProcessingState.idle);
    this.publishError(failure);
  }

  protected onProgress(): void {
    this.loader.progress();
    if (this.loaded) this.emitEvent();
  }

  protected onCanPlay(): void {
    if (!this.loaded) return;
    if (this.state === ProcessingState.buffering || this.state === ProcessingState.loading) {
      this.setProcessingState(ProcessingState.ready);
    }
  }

  protected onWaiting(): void {
    if (this.loaded && this.wantsToPlay && this.state === ProcessingState.ready) {
      this.setProcessingState(ProcessingState.buffering);
    }
  }

  protected onDurationChange(): void {
    if (!this.loaded) return;
    const duration = this.elementDuration();
    if (duration === this.duration) return;
    this.publishDuration(duration);
    this.emitEvent();
  }

  protected onEnded(): void {
    if (!this.loaded) return;
    const current = this.currentIndex;
    const next = this.loop === LoopMode.one ? current : this.neighbour(1);
    if (next !== undefined && next === current) {
      this.element.currentTime = 0;
      this.emitEvent();
      void this.startElement().catch(() => {});
      return;
    }
    if (next !== undefined) {
      void this.loadQuietly(next, 0);
      return;
    }
    this.setPlaying(false);
    this.setProcessingState(ProcessingState.completed);
  }

  /** The browser or the system paused the element (another app took the audio). */
  protected onElementPause(): void {
    const element = this.element;
    if (this.wantsToPlay && this.loaded && !this.loader.busy && element.paused && !element.ended) {
      this.setPlaying(false);
      this.emitEvent();
    }
  }

  protected onElementPlay(): void {
    if (!this.wantsToPlay && this.loaded && !this.element.paused) {
      this.setPlaying(true);
      this.emitEvent();
    }
  }

  // --- playlist edits ---

  protected async childrenInserted(index: number, count: number): Promise<void> {
    const current = this.currentIndex;
    if (current === undefined) this.publishCurrentIndex(0);
    else if (current >= index) this.publishCurrentIndex(current + count);
    this.emitSequenceState();
    this.emitEvent();
  }

  protected async childRemoved(index: number): Promise<void> {
    const current = this.currentIndex;
    const length = this.source?.length ?? 0;
    this.emitSequenceState();
    if (current === undefined || index > current) return;
    if (index < current) {
      this.publishCurrentIndex(current - 1);
      this.emitEvent();
      return;
    }
    if (length === 0) {
      this.setPlaying(false);
      this.unload();
      this.restPosition = 0;
      this.publishCurrentIndex(undefined);
      this.setProcessingState(ProcessingState.idle);
      return;
    }
    // The item that took the removed one's place plays on; past the end, the last one waits.
    if (index >= length) this.setPlaying(false);
    void this.loadQuietly(Math.min(index, length - 1), 0);
  }

  // --- helpers ---

  protected order(): readonly number[] {
    return playOrder(this.source?.length ?? 0, this.shuffleIndices, this.shuffled);
  }

  protected neighbour(step: 1 | -1): number | undefined {
    return neighbourIn(this.order(), this.currentIndex, step, this.loop === LoopMode.all);
  }

  protected elementDuration(): number | undefined {
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  protected setPlaying(playing: boolean): void {
    this.wantsToPlay = playing;
    this.publishPlaying(playing);
  }

  protected setProcessingState(state: ProcessingState): void {
    this.state = state;
    this.emitEvent();
  }

  protected emitSequenceState(): void {
    if (!this.source) return;
    this.publishSequence(new SequenceState([...this.source.children], [...this.shuffleIndices], this.shuffled));
  }
}
