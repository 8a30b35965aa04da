import { valueRecord, withChanges } from '../../values/record';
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
  readonly speed: number;
  /** When `updatePosition` was taken (Date.now milliseconds). */
  readonly updateTime: number;
  readonly queueIndex?: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** The service's default state: idle, not playing, no controls, queue index 0, taken now. */
function defaultFields(): PlaybackStateFields {
  return {
    processingState: AudioProcessingState.idle,
    playing: false,
    controls: [],
    systemActions: new Set(),
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1.0,
    updateTime: Date.now(),
    queueIndex: 0,
    repeatMode: AudioServiceRepeatMode.none,
    shuffleMode: AudioServiceShuffleMode.none,
  };
}

/** What the background-audio service shows about the playback. */
export class PlaybackState extends valueRecord<PlaybackStateFields>() {
  /** Fields not given take the default state's; a queue index given as absent stays absent. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    const own = withChanges(defaultFields(), fields);
    super('queueIndex' in fields ? { ...own, queueIndex: fields.queueIndex } : own);
  }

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
    return new PlaybackState(withChanges<PlaybackStateFields>(this, changes));
  }

  /** The position now, moving on from `updatePosition` while it plays. */
  positionAt(now: number): number {
    const moving = this.playing && this.processingState === AudioProcessingState.ready;
    const elapsed = moving ? Math.max(0, now - this.updateTime) * this.speed : 0;
    return this.updatePosition + elapsed;
  }

  override toString(): string {
    return `PlaybackState(${this.processingState}, playing: ${this.playing}, position: ${this.updatePosition}, speed: ${this.speed}, queueIndex: ${this.queueIndex})`;
  }
}
