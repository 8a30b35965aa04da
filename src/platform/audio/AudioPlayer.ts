import { BehaviorSubject, Observable, Subject, Subscription, distinctUntilChanged } from 'rxjs';
import { resolveAssetUri } from '../assets/AssetBundle';
import { funnelUncaughtError } from '../diagnostics/errorFunnel';
import { resolveFileUrl } from '../files/TemporaryFiles';
import type { ConcatenatingAudioSource, PlaylistObserver } from './ConcatenatingAudioSource';
import type { IndexedAudioSource, PlayableUrl, UrlResolver } from './IndexedAudioSource';
import { LoopMode } from './LoopMode';
import { createAudioElement, type MediaElementLike } from './MediaElementLike';
import { PlaybackEvent } from './PlaybackEvent';
import { PlayerException } from './PlayerException';
import { ProcessingState } from './ProcessingState';
import { SequenceState } from './SequenceState';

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
}

interface PendingLoad {
  readonly token: number;
  started: boolean;
  resolve(duration: number | undefined): void;
  reject(error: PlayerException): void;
}

function interrupted(): PlayerException {
  return new PlayerException(PlayerException.interrupted, 'Loading interrupted');
}

/**
 * An audio player over one media element, playing a playlist item by item.
 * `playing` is the wish to play: it stays true while an item loads or
 * buffers. Load and playback failures are published on
 * `playbackErrorStream`, beside the events, so that neither stream ends.
 */
export class AudioPlayer {
  readonly #element: MediaElementLike;
  readonly #resolveUrl: UrlResolver;
  readonly #onUnhandledError: (error: unknown) => void;
  readonly #observer: PlaylistObserver;
  readonly #listeners: [string, (event: Event) => void][];

  #source: ConcatenatingAudioSource | undefined;
  #processingState: ProcessingState = ProcessingState.idle;
  #playing = false;
  #speed = 1.0;
  #loopMode: LoopMode = LoopMode.off;
  #shuffleModeEnabled = false;
  /** The element holds the current item, loaded. */
  #loaded = false;
  #opened: PlayableUrl | undefined;
  #pending: PendingLoad | undefined;
  #loadToken = 0;
  /** The position while the element does not hold the current item. */
  #restPosition = 0;
  #disposed = false;

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<PlayerException>();
  readonly #currentIndex = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject<boolean>(false);

  constructor(options: AudioPlayerOptions = {}) {
    this.#element = options.element ?? createAudioElement();
    this.#resolveUrl = options.resolveUrl ?? defaultUrlResolver;
    this.#onUnhandledError = options.onUnhandledError ?? funnelUncaughtError;
    this.#element.preload = 'auto';
    this.#events = new BehaviorSubject(this.#makeEvent());
    this.#observer = {
      childrenInserted: (index, count) => this.#childrenInserted(index, count),
      childRemoved: (index) => this.#childRemoved(index),
    };
    this.#listeners = [
      ['loadedmetadata', () => this.#onLoadedMetadata()],
      ['error', () => this.#onElementError()],
      ['canplay', () => this.#onCanPlay()],
      ['playing', () => this.#onCanPlay()],
      ['waiting', () => this.#onWaiting()],
      ['ended', () => this.#onEnded()],
      ['durationchange', () => this.#onDurationChange()],
      ['progress', () => this.#loaded && this.#emitEvent()],
      ['pause', () => this.#onElementPause()],
      ['play', () => this.#onElementPlay()],
    ];
    for (const [type, listener] of this.#listeners) this.#element.addEventListener(type, listener);
  }

  // --- state ---

  get processingState(): ProcessingState {
    return this.#processingState;
  }

  get playing(): boolean {
    return this.#playing;
  }

  /** Milliseconds into the current item. */
  get position(): number {
    return this.#loaded ? this.#element.currentTime * 1000 : this.#restPosition;
  }

  /** Milliseconds of the current item the element has buffered ahead of the position; 0 when none. */
  get bufferedPosition(): number {
    if (!this.#loaded) return 0;
    const ranges = this.#element.buffered;
    const now = this.#element.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && ranges.end(i) >= now) end = Math.max(end, ranges.end(i));
    }
    return end * 1000;
  }

  /** Milliseconds; absent until the current item has loaded. */
  get duration(): number | undefined {
    return this.#duration.value;
  }

  get speed(): number {
    return this.#speed;
  }

  get loopMode(): LoopMode {
    return this.#loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.#shuffleModeEnabled;
  }

  /** For each play position, the playlist index that plays there. */
  get shuffleIndices(): readonly number[] {
    return this.#source?.shuffleOrder.indices ?? [];
  }

  /** The playlist index of the current item. */
  get currentIndex(): number | undefined {
    return this.#currentIndex.value;
  }

  get sequence(): readonly IndexedAudioSource[] {
    return this.#source?.children ?? [];
  }

  get audioSource(): ConcatenatingAudioSource | undefined {
    return this.#source;
  }

  get hasNext(): boolean {
    return this.#neighbour(1) !== undefined;
  }

  get hasPrevious(): boolean {
    return this.#neighbour(-1) !== undefined;
  }

  // --- streams ---

  /** Each change of the player's state; a new listener first gets the latest. */
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.#events.asObservable();
  }

  /** Load and playback failures. */
  get playbackErrorStream(): Observable<PlayerException> {
    return this.#errors.asObservable();
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.#currentIndex.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState | undefined> {
    return this.#sequenceState.asObservable();
  }

  /** Milliseconds of the current item; absent while it loads. */
  get durationStream(): Observable<number | undefined> {
    return this.#duration.pipe(distinctUntilChanged());
  }

  get playingStream(): Observable<boolean> {
    return this.#playingSubject.pipe(distinctUntilChanged());
  }

  /**
   * Listens to the playback events and their failures as one stream that
   * carries errors without ending. Without `onError`, failures go where
   * uncaught errors go.
   */
  listenPlaybackEvents(onEvent: (event: PlaybackEvent) => void, onError?: (error: PlayerException) => void): Subscription {
    const subscription = this.#events.subscribe(onEvent);
    subscription.add(this.#errors.subscribe(onError ?? ((error) => this.#onUnhandledError(error))));
    return subscription;
  }

  // --- commands ---

  /**
   * Sets the playlist and loads the item at `initialIndex` (the first in
   * play order when absent). Completes with its duration once it has loaded;
   * fails when it cannot be loaded.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } = {},
  ): Promise<number | undefined> {
    if (this.#disposed) throw new PlayerException(PlayerException.disposed, 'The player has been disposed');
    if (this.#source !== source) {
      this.#source?.attach(undefined);
      for (const child of this.#source?.children ?? []) child.dispose();
      this.#source = source;
      source.attach(this.#observer);
    }
    this.#emitSequenceState();
    if (source.length === 0) {
      this.#unload();
      this.#setCurrentIndex(undefined);
      this.#setProcessingState(ProcessingState.idle);
      return undefined;
    }
    const index = options.initialIndex ?? this.#order()[0];
    if (!Number.isInteger(index) || index < 0 || index >= source.length) {
      throw new RangeError(`No playlist item at index ${index} (length ${source.length})`);
    }
    return this.#load(index, Math.max(0, options.initialPosition ?? 0));
  }

  /** Starts playing; completes once playback has been started (or queued behind a load). */
  async play(): Promise<void> {
    if (this.#disposed) return;
    if (this.#playing && (!this.#loaded || !this.#element.paused)) return;
    this.#setPlaying(true);
    const index = this.currentIndex;
    if (index === undefined) {
      this.#emitEvent();
      return;
    }
    if (this.#processingState === ProcessingState.completed) {
      // After the last item the playlist starts again from the top.
      await this.#loadQuietly(this.#order()[0], 0);
      return;
    }
    if (this.#pending) {
      this.#emitEvent();
      return;
    }
    if (!this.#loaded) {
      await this.#loadQuietly(index, this.#restPosition);
      return;
    }
    this.#emitEvent();
    await this.#startElement();
  }

  async pause(): Promise<void> {
    if (this.#disposed || !this.#playing) return;
    this.#setPlaying(false);
    this.#element.pause();
    this.#emitEvent();
  }

  /** Seeks to `position` (milliseconds) in the current item, or in the item at `index`. */
  async seek(position: number | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.#disposed) return;
    const target = options.index ?? this.currentIndex;
    if (target === undefined || !this.#source || target < 0 || target >= this.#source.length) return;
    const at = Math.max(0, position ?? 0);
    if (target !== this.currentIndex) {
      await this.#loadQuietly(target, at);
      return;
    }
    if (this.#loaded) {
      this.#element.currentTime = at / 1000;
      if (this.#processingState === ProcessingState.completed) {
        this.#processingState = ProcessingState.ready;
      }
    } else {
      this.#restPosition = at;
    }
    this.#emitEvent();
  }

  /** Moves to the start of the next item in play order, when there is one. */
  async seekToNext(): Promise<void> {
    const next = this.#neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  /** Moves to the start of the previous item in play order, when there is one. */
  async seekToPrevious(): Promise<void> {
    const previous = this.#neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  /** Stops and frees the element; the position and index stay, and play loads again. */
  async stop(): Promise<void> {
    if (this.#disposed) return;
    this.#setPlaying(false);
    if (this.#loaded) this.#restPosition = this.#element.currentTime * 1000;
    this.#unload();
    this.#setProcessingState(ProcessingState.idle);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.#disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed: ${speed}`);
    this.#element.defaultPlaybackRate = speed;
    this.#element.playbackRate = speed;
    this.#speed = speed;
    this.#emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.#disposed) return;
    this.#loopMode = mode;
    this.#emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#disposed) return;
    this.#shuffleModeEnabled = enabled;
    this.#emitSequenceState();
    this.#emitEvent();
  }

  /** A new shuffle order, with the current item first. */
  async shuffle(): Promise<void> {
    if (this.#disposed || !this.#source) return;
    this.#source.shuffleOrder.shuffle(this.currentIndex);
    this.#emitSequenceState();
  }

  /** Stops, frees the element and ends every stream; later commands do nothing. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    await this.stop();
    this.#disposed = true;
    for (const [type, listener] of this.#listeners) this.#element.removeEventListener(type, listener);
    this.#source?.attach(undefined);
    for (const child of this.#source?.children ?? []) child.dispose();
    this.#events.complete();
    this.#errors.complete();
    this.#currentIndex.complete();
    this.#sequenceState.complete();
    this.#duration.complete();
    this.#playingSubject.complete();
  }

  // --- loading ---

  #load(index: number, position: number): Promise<number | undefined> {
    const token = ++this.#loadToken;
    this.#rejectPending(interrupted());
    this.#releaseOpened();
    this.#loaded = false;
    this.#restPosition = position;
    const result = new Promise<number | undefined>((resolve, reject) => {
      this.#pending = { token, started: false, resolve, reject };
    });
    this.#setCurrentIndex(index);
    this.#duration.next(undefined);
    this.#setProcessingState(ProcessingState.loading);
    void this.#open(token, index);
    return result;
  }

  async #open(token: number, index: number): Promise<void> {
    const source = this.#source!.children[index];
    let opened: PlayableUrl;
    try {
      opened = await source.open(this.#resolveUrl);
    } catch (error) {
      if (this.#pending?.token === token) {
        this.#failLoad(new PlayerException(PlayerException.notSupported, `Unable to open ${source.uri.href}: ${String(error)}`, index));
      }
      return;
    }
    const pending = this.#pending;
    if (pending?.token !== token || this.#disposed) {
      opened.release();
      return;
    }
    this.#opened = opened;
    const element = this.#element;
    element.src = opened.url;
    element.defaultPlaybackRate = this.#speed;
    element.playbackRate = this.#speed;
    element.load();
    // Events from here on are this item's: load() drops those still queued for the last one.
    pending.started = true;
  }

  /** Loads without failing: failures are on the error stream already. */
  async #loadQuietly(index: number, position: number): Promise<void> {
    await this.#load(index, position).catch(() => {});
  }

  #onLoadedMetadata(): void {
    const pending = this.#pending;
    if (!pending?.started) return;
    this.#pending = undefined;
    const element = this.#element;
    if (this.#restPosition > 0) element.currentTime = this.#restPosition / 1000;
    this.#loaded = true;
    element.playbackRate = this.#speed;
    this.#duration.next(this.#elementDuration());
    this.#processingState = element.readyState >= HAVE_FUTURE_DATA ? ProcessingState.ready : ProcessingState.buffering;
    this.#emitEvent();
    pending.resolve(this.duration);
    if (this.#playing) void this.#startElement().catch(() => {});
  }

  #onElementError(): void {
    const mediaError = this.#element.error;
    if (!mediaError) return;
    const index = this.currentIndex;
    const failure = new PlayerException(mediaError.code, mediaError.message || `Media error ${mediaError.code}`, index);
    if (this.#pending) {
      if (!this.#pending.started) return;
      this.#failLoad(failure);
      return;
    }
    if (!this.#loaded) return;
    this.#restPosition = this.#element.currentTime * 1000;
    this.#setPlaying(false);
    this.#unload();
    this.#setProcessingState(ProcessingState.idle);
    this.#errors.next(failure);
  }

  #failLoad(failure: PlayerException): void {
    this.#rejectPending(failure);
    this.#releaseOpened();
    this.#loaded = false;
    this.#processingState = ProcessingState.idle;
    this.#emitEvent();
    this.#errors.next(failure);
  }

  #rejectPending(error: PlayerException): void {
    const pending = this.#pending;
    this.#pending = undefined;
    pending?.reject(error);
  }

  /** Frees the element and the current item's URL. */
  #unload(): void {
    this.#rejectPending(interrupted());
    this.#loadToken++;
    const element = this.#element;
    element.pause();
    if (element.src) {
      element.removeAttribute('src');
      element.load();
    }
    this.#releaseOpened();
    this.#loaded = false;
  }

  #releaseOpened(): void {
    const opened = this.#opened;
    this.#opened = undefined;
    opened?.release();
  }

  async #startElement(): Promise<void> {
    try {
      await this.#element.play();
    } catch (error) {
      // A newer load or a pause interrupted this start; nothing failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (!this.#playing) return;
      this.#setPlaying(false);
      this.#emitEvent();
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        throw new PlayerException(PlayerException.notAllowed, 'The browser did not allow playback to start');
      }
      // Unplayable sources also raise the element's error event, which reports them.
    }
  }

  // --- element events ---

  #onCanPlay(): void {
    if (!this.#loaded) return;
    if (this.#processingState === ProcessingState.buffering || this.#processingState === ProcessingState.loading) {
      this.#setProcessingState(ProcessingState.ready);
    }
  }

  #onWaiting(): void {
    if (this.#loaded && this.#playing && this.#processingState === ProcessingState.ready) {
      this.#setProcessingState(ProcessingState.buffering);
    }
  }

  #onDurationChange(): void {
    if (!this.#loaded) return;
    const duration = this.#elementDuration();
    if (duration === this.duration) return;
    this.#duration.next(duration);
    this.#emitEvent();
  }

  #onEnded(): void {
    if (!this.#loaded) return;
    const current = this.currentIndex;
    const next = this.#loopMode === LoopMode.one ? current : this.#neighbour(1);
    if (next !== undefined && next === current) {
      this.#element.currentTime = 0;
      this.#emitEvent();
      void this.#startElement().catch(() => {});
      return;
    }
    if (next !== undefined) {
      void this.#loadQuietly(next, 0);
      return;
    }
    this.#setPlaying(false);
    this.#setProcessingState(ProcessingState.completed);
  }

  /** The browser or the system paused the element (another app took the audio). */
  #onElementPause(): void {
    const element = this.#element;
    if (this.#playing && this.#loaded && !this.#pending && element.paused && !element.ended) {
      this.#setPlaying(false);
      this.#emitEvent();
    }
  }

  #onElementPlay(): void {
    if (!this.#playing && this.#loaded && !this.#element.paused) {
      this.#setPlaying(true);
      this.#emitEvent();
    }
  }

  // --- playlist edits ---

  async #childrenInserted(index: number, count: number): Promise<void> {
    const current = this.currentIndex;
    if (current === undefined) this.#setCurrentIndex(0);
    else if (current >= index) this.#setCurrentIndex(current + count);
    this.#emitSequenceState();
    this.#emitEvent();
  }

  async #childRemoved(index: number): Promise<void> {
    const current = this.currentIndex;
    const length = this.#source?.length ?? 0;
    this.#emitSequenceState();
    if (current === undefined || index > current) return;
    if (index < current) {
      this.#setCurrentIndex(current - 1);
      this.#emitEvent();
      return;
    }
    if (length === 0) {
      this.#setPlaying(false);
      this.#unload();
      this.#restPosition = 0;
      this.#setCurrentIndex(undefined);
      this.#setProcessingState(ProcessingState.idle);
      return;
    }
    // The item that took the removed one's place plays on; past the end, the last one waits.
    if (index >= length) this.#setPlaying(false);
    void this.#loadQuietly(Math.min(index, length - 1), 0);
  }

  // --- helpers ---

  #order(): readonly number[] {
    if (this.#shuffleModeEnabled) return this.shuffleIndices;
    return Array.from({ length: this.#source?.length ?? 0 }, (_, i) => i);
  }

  /** The playlist index `step` places away in play order, wrapping when looping all. */
  #neighbour(step: 1 | -1): number | undefined {
    const current = this.currentIndex;
    if (current === undefined) return undefined;
    const order = this.#order();
    const at = order.indexOf(current);
    if (at < 0) return undefined;
    const place = at + step;
    if (place >= 0 && place < order.length) return order[place];
    if (this.#loopMode === LoopMode.all && order.length > 0) return order[(place + order.length) % order.length];
    return undefined;
  }

  #elementDuration(): number | undefined {
    const seconds = this.#element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  #setPlaying(playing: boolean): void {
    this.#playing = playing;
    if (!this.#disposed) this.#playingSubject.next(playing);
  }

  #setCurrentIndex(index: number | undefined): void {
    if (!this.#disposed && this.#currentIndex.value !== index) this.#currentIndex.next(index);
  }

  #setProcessingState(state: ProcessingState): void {
    this.#processingState = state;
    this.#emitEvent();
  }

  #makeEvent(): PlaybackEvent {
    return new PlaybackEvent(this.#processingState, this.position, this.bufferedPosition, this.duration, this.currentIndex);
  }

  #emitEvent(): void {
    if (!this.#disposed) this.#events.next(this.#makeEvent());
  }

  #emitSequenceState(): void {
    if (this.#disposed || !this.#source) return;
    this.#sequenceState.next(
      new SequenceState([...this.#source.children], [...this.shuffleIndices], this.#shuffleModeEnabled),
    );
  }
}
