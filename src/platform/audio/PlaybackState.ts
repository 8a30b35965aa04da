/*
 * Holds a snapshot of the playback at one moment, from which the position at a later moment can be
 * worked out. A state stores a position with the time it was taken, and `positionAt` adds the time
 * played since, so no new state is needed for each tick. The constructor fills in defaults for the
 * fields left out, `copyWith` builds a changed snapshot through it, and `props` gives the base
 * class the values to compare.
 */
import { Equatable } from '../values/equality';
import { AudioProcessingState } from './AudioProcessingState';
import { AudioServiceRepeatMode } from './AudioServiceRepeatMode';
import { AudioServiceShuffleMode } from './AudioServiceShuffleMode';
import type { MediaAction } from './MediaAction';
import type { MediaControl } from './MediaControl';

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Positions in `controls` of the buttons of the compact notification. */
  readonly androidCompactActionIndices?: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Milliseconds, as of `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /**
   * Factor on the elapsed time: at 2.0 the position moves on 2000 ms in one second.
   */
  readonly speed: number;
  /** When `updatePosition` was taken (Date.now milliseconds). */
  readonly updateTime: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** What the background-audio service shows about the playback. */
export class PlaybackState extends Equatable implements PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices?: readonly number[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  /** Without fields: the service's default state (idle, not playing, no controls, queue index 0). */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    this.processingState = fields.processingState ?? AudioProcessingState.idle;
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices;
    this.systemActions = fields.systemActions ?? new Set();
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1.0;
    // Two states built without a time at different moments differ in `props`, even when all else
    // is equal.
    this.updateTime = fields.updateTime ?? Date.now();
    // A missing key means 0, but a key given as undefined stays undefined. `copyWith` passes the
    // key each time, so a state without a queue index keeps that through a copy, where `??` would
    // turn it into 0.
    this.queueIndex = 'queueIndex' in fields ? fields.queueIndex : 0;
    this.repeatMode = fields.repeatMode ?? AudioServiceRepeatMode.none;
    this.shuffleMode = fields.shuffleMode ?? AudioServiceShuffleMode.none;
  }

  /**
   * The system actions are compared as sorted indices, so the order in which they were added to
   * the set does not matter. The comparator is needed because the default sort compares as text
   * and puts 10 before 2. The controls keep their order, since `androidCompactActionIndices`
   * points into it.
   */
  get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      [...this.systemActions].map((a) => a.index).sort((a, b) => a - b),
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.queueIndex,
      this.repeatMode,
      this.shuffleMode,
    ];
  }

  /** A copy with the given fields changed; a field given as absent keeps its value. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    // `updateTime` is carried over like the rest, so a new `updatePosition` should come with its
    // own time. Changing a state taken at time 5000 to position 4000 alone, at speed 1, makes
    // `positionAt(6000)` answer 5000 while it plays: the second before the change is counted too.
    return new PlaybackState({
      processingState: changes.processingState ?? this.processingState,
      playing: changes.playing ?? this.playing,
      controls: changes.controls ?? this.controls,
      androidCompactActionIndices: changes.androidCompactActionIndices ?? this.androidCompactActionIndices,
      systemActions: changes.systemActions ?? this.systemActions,
      updatePosition: changes.updatePosition ?? this.updatePosition,
      bufferedPosition: changes.bufferedPosition ?? this.bufferedPosition,
      speed: changes.speed ?? this.speed,
      updateTime: changes.updateTime ?? this.updateTime,
      queueIndex: changes.queueIndex ?? this.queueIndex,
      repeatMode: changes.repeatMode ?? this.repeatMode,
      shuffleMode: changes.shuffleMode ?? this.shuffleMode,
    });
  }

  /** The position now, moving on from `updatePosition` while it plays. */
  positionAt(now: number): number {
    // Both are needed: a state that is playing but not ready, or ready but paused, stands still at
    // `updatePosition`.
    const moving = this.playing && this.processingState === AudioProcessingState.ready;
    // A `now` earlier than `updateTime` counts as no time passed, so the position does not run
    // backwards. From 3000 at speed 2.0, 500 ms later gives 4000. Nothing here limits the result
    // to the item's length; the caller has to.
    const elapsed = moving ? Math.max(0, now - this.updateTime) * this.speed : 0;
    return this.updatePosition + elapsed;
  }

  /**
   * Controls, actions, modes and the update time are left out, so two unequal states can print the
   * same.
   */
  override toString(): string {
    return `PlaybackState(${this.processingState}, playing: ${this.playing}, position: ${this.updatePosition}, speed: ${this.speed}, queueIndex: ${this.queueIndex})`;
  }
}
