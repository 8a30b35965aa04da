import { type Observable, type Subscription, firstValueFrom } from 'rxjs';
import { AudioPlayer } from '../../platform/audio/player/AudioPlayer';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { AudioServiceRepeatMode } from '../../platform/audio/service/AudioServiceRepeatMode';
import { AudioServiceShuffleMode } from '../../platform/audio/service/AudioServiceShuffleMode';
import type { CustomActionExtras } from '../../platform/audio/service/BaseAudioHandler';
import { CachingAudioSource } from '../../platform/audio/player/CachingAudioSource';
import { ConcatenatingAudioSource } from '../../platform/audio/player/ConcatenatingAudioSource';
import type { IndexedAudioSource } from '../../platform/audio/player/IndexedAudioSource';
import { LoopMode } from '../../platform/audio/player/LoopMode';
import { MediaAction } from '../../platform/audio/service/MediaAction';
import { MediaControl } from '../../platform/audio/service/MediaControl';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import type { PlaybackEvent } from '../../platform/audio/player/PlaybackEvent';
import { PlayerException } from '../../platform/audio/player/PlayerException';
import { ProcessingState } from '../../platform/audio/player/ProcessingState';
import type { SequenceState } from '../../platform/audio/player/SequenceState';
import type { ShuffleOrder } from '../../platform/audio/player/ShuffleOrder';
import { UriAudioSource } from '../../platform/audio/player/UriAudioSource';
import { parseUri } from '../../platform/audio/player/parseUri';
import { PlatformError } from '../../platform/channels/PlatformError';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { FileSystemError } from '../../platform/files/FileSystemError';
import { AudioHandlerBase } from './AudioHandlerBase';
import { PlayerError } from '../holders/PlayerError';
import { SleepTimer } from './SleepTimer';
import { BrowserDeviceInfo } from '../../platform/device/DeviceInfo';

export const DISPOSE_ACTION = 'dispose';
export const LOAD_BACKGROUND_IMAGE_ACTION = 'loadBackgroundImage';
export const HANDLE_ERROR_ACTION = 'handleError';

export const SOURCE_ERROR_TITLE = 'Player Error';
export const SOURCE_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

/** Milliseconds moved by rewind and fast forward. */
export const REWIND_OFFSET = -10_000;
export const FAST_FORWARD_OFFSET = 10_000;

/** The highest start index the loads after a failed first load begin with. */
const LAST_RETRY_INDEX = 5;

const FILE_SYSTEM_ERROR_NAMES = new Set([
  'NotFoundError',
  'NotReadableError',
  'NoModificationAllowedError',
  'InvalidModificationError',
  'QuotaExceededError',
  'TypeMismatchError',
]);

function runsOnAndroid(): boolean {
  return typeof navigator !== 'undefined' && new BrowserDeviceInfo().isAndroid();
}

/** A failure of the audio player, of a platform call or of the file system. */
function isRecoverableFailure(error: unknown): boolean {
  if (error instanceof PlayerException || error instanceof PlatformError || error instanceof FileSystemError) return true;
  return error instanceof DOMException && FILE_SYSTEM_ERROR_NAMES.has(error.name);
}

const PROCESSING_STATES = new Map<ProcessingState, AudioProcessingState>([
  [ProcessingState.idle, AudioProcessingState.idle],
  [ProcessingState.loading, AudioProcessingState.loading],
  [ProcessingState.buffering, AudioProcessingState.buffering],
  [ProcessingState.ready, AudioProcessingState.ready],
  [ProcessingState.completed, AudioProcessingState.completed],
]);

const REPEAT_MODES = new Map<LoopMode, AudioServiceRepeatMode>([
  [LoopMode.off, AudioServiceRepeatMode.none],
  [LoopMode.one, AudioServiceRepeatMode.one],
  [LoopMode.all, AudioServiceRepeatMode.all],
]);

export interface AppAudioHandlerOptions {
  /** Made with the player's defaults when absent. */
  createPlayer?: () => AudioPlayer;
  /** Whether the app runs on Android, where network items get a caching source. */
  isAndroid?: () => boolean;
  /** The shuffle order of each playlist the handler makes. */
  createShuffleOrder?: () => ShuffleOrder;
}

/**
 * The app's background-audio handler: plays its queue through one audio
 * player and mirrors the player into the service's channels.
 */
export class AppAudioHandler extends AudioHandlerBase {
  readonly #player: AudioPlayer;
  readonly initialQueue: readonly MediaItem[];
  #currentIndexSubscription: Subscription | undefined;
  #sequenceSubscription: Subscription | undefined;
  #playbackEventSubscription: Subscription | undefined;
  #playbackErrorSubscription: Subscription | undefined;
  #playlist: ConcatenatingAudioSource;
  #canReportTrackError: boolean;
  #disposed = false;
  readonly #ready: Promise<void>;
  /** Pauses the player when it runs out; it ends when the playback stops. */
  readonly sleepTimer = new SleepTimer(() => void this.#player.pause().catch(funnelUncaughtError));
  readonly #isAndroid: () => boolean;
  readonly #createShuffleOrder: (() => ShuffleOrder) | undefined;

  constructor(initialQueue: readonly MediaItem[], options: AppAudioHandlerOptions = {}) {
    super();
    this.#player = options.createPlayer?.() ?? new AudioPlayer();
    this.#createShuffleOrder = options.createShuffleOrder;
    this.#playlist = this.#newPlaylist([]);
    this.#canReportTrackError = true;
    this.initialQueue = initialQueue;
    this.#isAndroid = options.isAndroid ?? runsOnAndroid;
    this.#ready = this.#initHandler().catch(funnelUncaughtError);
  }

  /**
   * Completes once the playlist has loaded (or failed to) and the channels
   * follow the player. Until then the playback state is the service's seed,
   * which says idle whatever is under way.
   */
  get ready(): Promise<void> {
    return this.#ready;
  }

  /** The audio player; the player state holder pauses and seeks it directly. */
  get player(): AudioPlayer {
    return this.#player;
  }

  /** The length of the item that plays (milliseconds), from the player. */
  override get durationStream(): Observable<number | undefined> {
    return this.#player.durationStream;
  }

  get canReportTrackError(): boolean {
    return this.#canReportTrackError;
  }

  // --- set-up ---

  async #initHandler(): Promise<void> {
    this.queue.next(this.initialQueue);
    // The service's seed says idle; until the player's own states follow, the truth is that the
    // playlist loads, and whether a press on play or pause has been made meanwhile.
    const settingUp = this.#player.playingStream.subscribe((playing) =>
      this.playbackState.next(
        this.playbackState.value.copyWith({
          controls: this.#controls(playing),
          processingState: AudioProcessingState.loading,
          playing,
        }),
      ),
    );
    try {
      await this.#loadPlaylist();
    } finally {
      settingUp.unsubscribe();
    }
    if (this.#disposed) return;
    this.#forwardPlaybackEvents();
    this.#forwardCurrentIndex();
    this.#forwardSequence();
    this.#watchPlaybackErrors();
  }

  #newPlaylist(sources: readonly IndexedAudioSource[]): ConcatenatingAudioSource {
    return new ConcatenatingAudioSource(sources, { shuffleOrder: this.#createShuffleOrder?.() });
  }

  async #loadPlaylist(): Promise<void> {
    try {
      const sources: IndexedAudioSource[] = [];
      const android = this.#isAndroid();
      for (const item of this.queue.value) {
        const uri = parseUri(item.id);
        if (android && !item.id.startsWith('asset')) sources.push(new CachingAudioSource(uri, item));
        else sources.push(new UriAudioSource(uri, item));
      }
      this.#playlist = this.#newPlaylist(sources);
      // One time limit covers the first load and the retries together, and a
      // press on play made meanwhile carries over to the item that loads.
      const deadline = Date.now() + this.#player.loadTimeout;
      try {
        await this.#player.setAudioSource(this.#playlist, { keepWishToPlay: true, timeout: deadline - Date.now() });
      } catch {
        if (await this.#retryLoad(deadline)) return;
        // Nothing loads: the section's first item stands, paused, and the error says why.
        // These failures came before anyone listens to the player's errors, so it is said here.
        await this.#player.moveTo(0);
        this.#reportTrackError();
      }
    } catch {
      this.publishPlayerError(new PlayerError(SOURCE_ERROR_TITLE, SOURCE_ERROR_MESSAGE));
    }
  }

  /** After a failed first load: start at item 0, then 1, ... up to 5, until one loads or the time is up. True when one did. */
  async #retryLoad(deadline: number): Promise<boolean> {
    for (let k = 0; k < this.#playlist.length && k <= LAST_RETRY_INDEX; k++) {
      const timeout = deadline - Date.now();
      if (timeout <= 0) return false;
      try {
        await this.#player.setAudioSource(this.#playlist, { initialIndex: k, keepWishToPlay: true, timeout });
        return true;
      } catch {
        // try the next start index
      }
    }
    return false;
  }

  #reportTrackError(): void {
    if (!this.#canReportTrackError) return;
    this.#canReportTrackError = false;
    this.publishPlayerError(new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
  }

  #forwardPlaybackEvents(): void {
    // No error handler: failures of the playback events also count as uncaught.
    this.#playbackEventSubscription = this.#player.listenPlaybackEvents((event) => this.#publishPlaybackState(event));
  }

  #publishPlaybackState(event: PlaybackEvent): void {
    const player = this.#player;
    const playing = player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: this.#controls(playing),
        systemActions: new Set([MediaAction.seek]),
        androidCompactActionIndices: [0, 1, 3],
        processingState: PROCESSING_STATES.get(player.processingState)!,
        playing,
        updatePosition: player.position,
        updateTime: Date.now(),
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
        repeatMode: REPEAT_MODES.get(player.loopMode)!,
        shuffleMode: player.shuffleModeEnabled ? AudioServiceShuffleMode.all : AudioServiceShuffleMode.none,
      }),
    );
  }

  #controls(playing: boolean): MediaControl[] {
    return [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext];
  }

  #forwardCurrentIndex(): void {
    this.#currentIndexSubscription = this.#player.currentIndexStream.subscribe((index) => {
      if (index === undefined) return;
      void this.#publishCurrentItem(index);
    });
  }

  async #publishCurrentItem(index: number): Promise<void> {
    const queue = await firstValueFrom(this.queue, { defaultValue: undefined });
    // "dispose" may have come in between: nothing is forwarded after it.
    if (queue === undefined || this.#disposed) return;
    const at = this.#queuePositionOf(index);
    // The queue can be shorter than the playlist for a moment after a removal.
    if (at === undefined || at < 0 || at >= queue.length) return;
    this.mediaItem.next(queue[at]);
  }

  /**
   * Where a playlist index stands in the queue. With shuffle on the queue is in
   * play order, so the position is the one whose shuffle index is `index`.
   */
  #queuePositionOf(index: number): number {
    return this.#player.shuffleModeEnabled ? this.#player.shuffleIndices.indexOf(index) : index;
  }

  #forwardSequence(): void {
    this.#sequenceSubscription = this.#player.sequenceStateStream.subscribe((state: SequenceState | undefined) => {
      if (!state) return;
      const sources = state.effectiveSequence;
      if (sources.length === 0) return;
      this.queue.next(sources.map((source) => source.tag as MediaItem));
    });
  }

  #watchPlaybackErrors(): void {
    this.#playbackErrorSubscription = this.#player.listenPlaybackEvents(
      () => {},
      () => this.#reportTrackError(),
    );
  }

  // --- operations ---

  override play(): Promise<void> {
    return this.#player.play();
  }

  override pause(): Promise<void> {
    return this.#player.pause();
  }

  override seek(position: number): Promise<void> {
    return this.#player.seek(position);
  }

  override skipToNext(): Promise<void> {
    return this.#player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.#player.seekToPrevious();
  }

  override async stop(): Promise<void> {
    this.sleepTimer.cancel();
    await this.#player.stop();
    await super.stop();
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.#player.setSpeed(speed);
    void super.setSpeed(speed);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      void this.#player.setShuffleModeEnabled(false);
      return;
    }
    await this.#player.shuffle();
    void this.#player.setShuffleModeEnabled(true);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loopMode = mode === AudioServiceRepeatMode.none ? LoopMode.off : mode === AudioServiceRepeatMode.one ? LoopMode.one : LoopMode.all;
    void this.#player.setLoopMode(loopMode);
  }

  // Queue edits start from the queue as it was before the playlist edit: the
  // playlist's new sequence is forwarded to the queue at once, and applying
  // the edit to that again would add or drop a second entry.

  // The queue is in play order: while shuffled, a queue position and a
  // playlist index name different items, so each edit maps one to the other.

  /** Appends an item; it always gets a plain source, on every platform. */
  override async addQueueItem(item: MediaItem): Promise<void> {
    const source = new UriAudioSource(parseUri(item.id), item);
    const queue = [...this.queue.value];
    const index = this.#playlist.length;
    await this.#playlist.add(source);
    // Shuffled, the new item plays wherever the shuffle order put it.
    const at = this.#player.shuffleModeEnabled ? this.#queuePositionOf(index) : queue.length;
    queue.splice(at < 0 ? queue.length : at, 0, item);
    this.queue.next(queue);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.queue.value;
    const target = this.#playlistIndexAt(index);
    if (target >= 0 && target < this.#playlist.length) void this.#playlist.removeAt(target).catch(funnelUncaughtError);
    if (index < 0 || index >= queue.length) return;
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    void this.#player.seek(0, { index: this.#playlistIndexAt(index) }).catch(funnelUncaughtError);
  }

  /** The playlist index that plays at a queue position. */
  #playlistIndexAt(position: number): number {
    return this.#player.shuffleModeEnabled ? (this.#player.shuffleIndices[position] ?? -1) : position;
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(REWIND_OFFSET).catch(funnelUncaughtError);
    void super.rewind();
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(FAST_FORWARD_OFFSET).catch(funnelUncaughtError);
    void super.fastForward();
  }

  /** Seeks by `offset` milliseconds, kept between the start and the end of the item. */
  async seekRelative(offset: number): Promise<void> {
    // While an item loads its end is unknown: a step forward could land past it.
    if (offset > 0 && this.#player.duration === undefined && this.#player.processingState === ProcessingState.loading) return;
    let position = this.#player.position + offset;
    if (position < 0) position = 0;
    const duration = this.#player.duration;
    if (duration !== undefined && position > duration) position = duration;
    await this.#player.seek(position);
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    if (name === DISPOSE_ACTION) {
      this.#disposed = true;
      void this.sleepTimer.close();
      await this.#player.dispose();
      this.#currentIndexSubscription?.unsubscribe();
      this.#sequenceSubscription?.unsubscribe();
      this.#playbackErrorSubscription?.unsubscribe();
      this.#playbackEventSubscription?.unsubscribe();
      void super.stop();
    }
    if (name === LOAD_BACKGROUND_IMAGE_ACTION) this.#loadBackgroundImage(extras);
    if (name === HANDLE_ERROR_ACTION) void this.#handleTrackError(extras?.error).catch(funnelUncaughtError);
  }

  #loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    let index = this.#player.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.value;
    if (queue.length === 0) return;
    index = this.#queuePositionOf(index);
    if (index < 0 || index >= queue.length) return;
    const artUri = parseUri(extras?.path).href;
    // A picture read for an item that no longer plays must not land on the one that does.
    if (typeof extras?.id === 'string' && queue[index].id !== extras.id) return;
    const copy = queue[index].copyWith({ artUri });
    this.queue.next(queue.map((item, i) => (i === index ? copy : item)));
    this.mediaItem.next(copy);
  }

  /** Drops the failing item and starts again from the top of the queue. */
  async #handleTrackError(error: unknown): Promise<void> {
    if (!isRecoverableFailure(error)) return;
    const index = this.#player.currentIndex;
    if (index === undefined) return;
    const queue = this.queue.value;
    const position = this.#queuePositionOf(index);
    if (index < this.#playlist.length) await this.#playlist.removeAt(index);
    this.queue.next(queue.filter((_, i) => i !== position));
    void this.pause().catch(funnelUncaughtError);
    void this.skipToQueueItem(0).catch(funnelUncaughtError);
    this.#canReportTrackError = true;
  }
}
