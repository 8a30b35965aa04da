import { BehaviorSubject, type Observable, combineLatest, distinctUntilChanged, filter, firstValueFrom, map, of, switchMap, timer } from 'rxjs';
import { AudioProcessingState } from './AudioProcessingState';
import type { AudioServiceRepeatMode } from './AudioServiceRepeatMode';
import type { AudioServiceShuffleMode } from './AudioServiceShuffleMode';
import type { MediaItem } from './MediaItem';
import { PlaybackState } from './PlaybackState';

const POSITION_PERIOD_MS = 200;

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The background-audio service's handler: the state channels it shows in
 * the media notification, and the operations the notification and the app
 * call. Every operation does nothing here; subclasses give them meaning.
 */
export class BaseAudioHandler {
  /** Seeded with the service's default state. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  /** Milliseconds of the item that plays; here the item's own duration. */
  get durationStream(): Observable<number | undefined> {
    return this.mediaItem.pipe(map((item) => item?.duration));
  }

  /**
   * The playback position in milliseconds: on every playback state, and
   * every 200 ms while it plays. Each listener owns its own timer.
   */
  get position(): Observable<number> {
    return combineLatest([this.playbackState, this.durationStream]).pipe(
      switchMap(([state, duration]) => {
        const now = () => {
          const position = state.positionAt(Date.now());
          return duration !== undefined ? Math.min(position, duration) : position;
        };
        const moving = state.playing && state.processingState === AudioProcessingState.ready;
        return moving ? timer(0, POSITION_PERIOD_MS).pipe(map(now)) : of(now());
      }),
      distinctUntilChanged(),
    );
  }

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<void> {}

  /**
   * The service's own stop step: publishes the last playback state as idle
   * and waits until the playback state shows idle.
   */
  async stop(): Promise<void> {
    this.playbackState.next(this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }));
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)), {
      defaultValue: undefined,
    });
  }
}
