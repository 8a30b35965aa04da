import type { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import type { IndexedAudioSource } from './IndexedAudioSource';
import { PlaybackEvent } from './PlaybackEvent';
import { type LoadOptions, PlayerEngine } from './PlayerEngine';
import { PlayerException } from './PlayerException';
import { ProcessingState } from './ProcessingState';
import type { LoopMode } from './LoopMode';

/**
 * An audio player over one media element, playing a playlist item by item.
 * `playing` is the wish to play: it stays true while an item loads or
 * buffers, and a failed load clears it. Load and playback failures are
 * published on `playbackErrorStream`, beside the events, so that neither
 * stream ends.
 */
export class AudioPlayer extends PlayerEngine {
  /** Milliseconds of the current item the element has buffered ahead of the position; 0 when none. */
  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    let end = 0;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && ranges.end(i) >= now) end = Math.max(end, ranges.end(i));
    }
    return end * 1000;
  }

  get sequence(): readonly IndexedAudioSource[] {
    return this.source?.children ?? [];
  }

  get audioSource(): ConcatenatingAudioSource | undefined {
    return this.source;
  }

  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }

  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }

  // --- commands ---

  /**
   * Sets the playlist and loads the item at `initialIndex` (the first in
   * play order when absent). Completes with its duration once it has loaded;
   * fails when it cannot be loaded.
   */
  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: number } & LoadOptions = {},
  ): Promise<number | undefined> {
    if (this.disposed) throw new PlayerException(PlayerException.disposed, 'The player has been disposed');
    if (this.source !== source) {
      this.source?.attach(undefined);
      for (const child of this.source?.children ?? []) child.dispose();
      this.source = source;
      source.attach(this.observer);
    }
    this.emitSequenceState();
    if (source.length === 0) {
      this.unload();
      this.publishCurrentIndex(undefined);
      this.setProcessingState(ProcessingState.idle);
      return undefined;
    }
    const index = options.initialIndex ?? this.order()[0];
    if (!Number.isInteger(index) || index < 0 || index >= source.length) {
      throw new RangeError(`No playlist item at index ${index} (length ${source.length})`);
    }
    return this.load(index, Math.max(0, options.initialPosition ?? 0), options);
  }

  /**
   * Makes the item at `index` current without loading it, at its start and
   * paused, as after a stop: play loads it. For a playlist none of whose
   * items would load.
   */
  async moveTo(index: number): Promise<void> {
    if (this.disposed || !this.source || index < 0 || index >= this.source.length) return;
    this.setPlaying(false);
    this.unload();
    this.restPosition = 0;
    this.publishCurrentIndex(index);
    this.publishDuration(undefined);
    this.setProcessingState(ProcessingState.idle);
  }

  /** Starts playing; completes once playback has been started (or queued behind a load). */
  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.wantsToPlay && (!this.loaded || !this.element.paused)) return;
    this.setPlaying(true);
    const index = this.currentIndex;
    if (index === undefined) {
      this.emitEvent();
      return;
    }
    if (this.state === ProcessingState.completed) {
      // After the last item the playlist starts again from the top.
      await this.loadQuietly(this.order()[0], 0);
      return;
    }
    if (this.loader.busy) {
      this.emitEvent();
      return;
    }
    if (!this.loaded) {
      await this.loadQuietly(index, this.restPosition);
      return;
    }
    this.emitEvent();
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.wantsToPlay) return;
    this.setPlaying(false);
    this.element.pause();
    this.emitEvent();
  }

  /** Seeks to `position` (milliseconds) in the current item, or in the item at `index`. */
  async seek(position: number | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.disposed) return;
    const target = options.index ?? this.currentIndex;
    if (target === undefined || !this.source || target < 0 || target >= this.source.length) return;
    const at = Math.max(0, position ?? 0);
    if (target !== this.currentIndex) {
      await this.loadQuietly(target, at);
      return;
    }
    if (this.loaded) {
      this.element.currentTime = at / 1000;
      if (this.state === ProcessingState.completed) this.state = ProcessingState.ready;
    } else {
      this.restPosition = at;
    }
    this.emitEvent();
  }

  /** Moves to the start of the next item in play order, when there is one. */
  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  /** Moves to the start of the previous item in play order, when there is one. */
  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  /** Stops and frees the element; the position and index stay, and play loads again. */
  async stop(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    if (this.loaded) this.restPosition = this.element.currentTime * 1000;
    this.unload();
    this.setProcessingState(ProcessingState.idle);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed: ${speed}`);
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.rate = speed;
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffled = enabled;
    this.emitSequenceState();
    this.emitEvent();
  }

  /** A new shuffle order, with the current item first. */
  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.source.shuffleOrder.shuffle(this.currentIndex);
    this.emitSequenceState();
  }

  /** Stops, frees the element and ends every stream; later commands do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.source?.attach(undefined);
    for (const child of this.source?.children ?? []) child.dispose();
    this.endStreams();
  }

  protected makeEvent(): PlaybackEvent {
    return new PlaybackEvent(this.state, this.position, this.bufferedPosition, this.duration, this.currentIndex);
  }
}
