import { BehaviorSubject, type Observable, type Subscription, combineLatest, distinctUntilChanged, map, of, skip, startWith, switchMap, timer } from 'rxjs';
import type { CurrentRouteCubit } from '../../core/CurrentRouteCubit';
import { type AssetBundle, webAssetBundle } from '../../platform/assets/AssetBundle';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { fileAddress, pathOfFileAddress } from '../../platform/files/filePath';
import { Cubit, type StateSource } from '../../platform/state/Cubit';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import { type AppAudioHandler, LOAD_BACKGROUND_IMAGE_ACTION } from '../handler/AppAudioHandler';
import { type ArtworkFiles, ArtworkLoader, type BackgroundImageHolder } from '../artwork/ArtworkLoader';
import { AudioHandlerHolder } from '../handler/AudioHandlerHolder';
import { AudioPlayerState, type AudioPlayerStateFields } from './AudioPlayerState';
import { PlayerError } from './PlayerError';
import { startAudioService } from '../handler/startAudioService';
import { temporaryFiles } from '../../platform/files/TemporaryFiles';

export const DEFAULT_ARTWORK_ASSET = 'assets/samples/music-icon.png';
export const START_ERROR = new PlayerError('Error', 'An error has occurred while initializing audio handler.');
const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
const DEFAULT_ARTWORK_FILE = 'music.png';
/** The default picture's file in each set of temporary files, once written. */
const defaultArtworkFiles = new WeakMap<ArtworkFiles, Promise<string>>();

/** The temporary files the holder writes artwork to, and reads a shown cover back from. */
export interface PlayerFiles extends ArtworkFiles {
  readBytes(path: string): Promise<Uint8Array>;
}

/** Milliseconds an item must stay current before its artwork is read. */
export const ARTWORK_DELAY = 1000;

export interface AudioPlayerDependencies {
  readonly handlerHolder?: AudioHandlerHolder;
  readonly startService?: (items: readonly MediaItem[]) => Promise<AppAudioHandler>;
  readonly artworkLoader?: ArtworkLoader;
  readonly assets?: AssetBundle;
  readonly files?: PlayerFiles;
}

/**
 * Holds an audio section's state between its screen and the app's one
 * audio handler. The section that last started the playback owns it
 * (`isActive`); only its holder mirrors the handler's live data.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> implements BackgroundImageHolder {
  readonly #routeHolder: CurrentRouteCubit;
  readonly #artworkLoader: ArtworkLoader;
  readonly #appHandlerHolder: AudioHandlerHolder;
  readonly #startService: (items: readonly MediaItem[]) => Promise<AppAudioHandler>;
  readonly #assets: AssetBundle;
  readonly #files: PlayerFiles;
  #routeSubscription: Subscription | undefined;
  #artworkSubscription: Subscription | undefined;
  #durationSubscription: Subscription | undefined;
  #handlerHolder: AudioHandlerHolder | undefined;
  #snapshotSubscription: Subscription | undefined;
  #playingSubscription: Subscription | undefined;
  #handlerErrorSubscription: Subscription | undefined;
  /** A start is under way: until its handler is there, the state still shows the last playback. */
  #starting = false;
  /** The handler this holder shows, each time it changes. */
  readonly #handlers = new BehaviorSubject<AppAudioHandler | undefined>(undefined);

  /** The running playback's sleep timer: the milliseconds left, absent while none counts down. */
  readonly sleepTimer: StateSource<number | undefined> = this.#followSleepTimer();

  constructor(sectionRoute: string, routeHolder: CurrentRouteCubit, dependencies: AudioPlayerDependencies = {}) {
    super(new AudioPlayerState());
    this.#assets = dependencies.assets ?? webAssetBundle;
    this.#files = dependencies.files ?? temporaryFiles;
    this.#artworkLoader = dependencies.artworkLoader ?? new ArtworkLoader({ assets: this.#assets, files: this.#files });
    this.#appHandlerHolder = dependencies.handlerHolder ?? AudioHandlerHolder.instance;
    this.#startService = dependencies.startService ?? ((items) => startAudioService(items));
    this.#routeHolder = routeHolder;
    if (routeHolder.state.playingRoute === sectionRoute) void this.attachToPlayback().catch(funnelUncaughtError);
    this.#routeSubscription = routeHolder.stream.subscribe((state) => this.update({ isActive: state.playingRoute === sectionRoute }));
  }

  #followSleepTimer(): StateSource<number | undefined> {
    const shown = () => this.handler?.sleepTimer;
    const closed = () => this.isClosed;
    return {
      get state() {
        return shown()?.state;
      },
      stream: this.#handlers.pipe(
        switchMap((handler): Observable<number | undefined> => (handler ? handler.sleepTimer.stream.pipe(startWith(handler.sleepTimer.state)) : of(undefined))),
      ),
      get isClosed() {
        return closed();
      },
    };
  }

  /** Starts the playback's sleep timer with the duration last picked. */
  startSleepTimer(): void {
    this.handler?.sleepTimer.start();
  }

  cancelSleepTimer(): void {
    this.handler?.sleepTimer.cancel();
  }

  /** The duration last picked for the sleep timer (milliseconds). */
  get sleepTimerChoice(): number {
    return this.handler?.sleepTimer.chosen ?? 0;
  }

  /** Remembers `ms` as the duration picked, without starting the countdown. */
  chooseSleepTimer(ms: number): void {
    const timer = this.handler?.sleepTimer;
    if (timer) timer.chosen = ms;
  }

  /** The app's audio handler, once this holder has started or attached to it. */
  get handler(): AppAudioHandler | undefined {
    return this.#handlerHolder?.handler;
  }

  protected update(changes: Partial<AudioPlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** The play control: starts the section, starts it again once the playback went idle, or resumes. */
  async playSection(route: string, items: readonly MediaItem[]): Promise<void> {
    const { isActive, playbackState, tracks } = this.state;
    // The start under way plays once it can: another tap keeps that wish, and starts nothing more.
    if (this.#starting) {
      await this.resumePlayback();
      return;
    }
    if (!isActive) {
      void this.startPlayback(route, items).catch(funnelUncaughtError);
      return;
    }
    if (!playbackState) return;
    if (playbackState.processingState === AudioProcessingState.idle) {
      void this.startPlayback(route, tracks).catch(funnelUncaughtError);
      return;
    }
    await this.resumePlayback();
  }

  async resumePlayback(): Promise<void> {
    await this.handler?.play();
    this.update({ isPlaying: true });
  }

  /** Pauses the player itself, not through the handler. */
  async pausePlayback(): Promise<void> {
    await this.handler?.player.pause();
    this.update({ isPlaying: false });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async seekTo(position: number): Promise<void> {
    debugPrint(`seekTo ${position} ms, handler: ${this.handler ? 'present' : 'absent'}`);
    await this.handler?.player.seek(position);
  }

  async skipToItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  async setBackgroundImage(address: string): Promise<void> {
    await this.handler?.customAction(LOAD_BACKGROUND_IMAGE_ACTION, { path: address });
  }

  async startPlayback(route: string, items: readonly MediaItem[]): Promise<void> {
    this.#snapshotSubscription?.unsubscribe();
    const first = items[0];
    if (!first) return;
    const current = new MediaItem({ id: first.id, title: first.title, album: first.album, artist: first.artist, duration: 0, playable: true });
    this.update({ currentItem: current, position: 0, queue: items, speed: 1.0 });
    this.#starting = true;
    try {
      await this.startAudioHandler(route, items);
    } finally {
      this.#starting = false;
    }
  }

  async startAudioHandler(route: string, items: readonly MediaItem[]): Promise<void> {
    this.#routeHolder.setPlayingRoute(route);
    const previous = this.#handlerHolder?.handler;
    if (previous) await previous.customAction('dispose');
    let handler: AppAudioHandler | undefined;
    try {
      handler = await this.#startService(items);
    } catch {
      this.update({ activeStatus: ActivePlayerStatus.error, error: START_ERROR });
    }
    this.#handlerHolder = this.#appHandlerHolder;
    this.#handlerHolder.setHandler(handler);
    this.#handlers.next(this.handler);
    if (!this.handler) {
      debugPrint(NO_HANDLER_LOG);
      return;
    }
    handler = this.handler;
    this.#subscribeSnapshots(handler);
    this.#subscribeDuration(handler);
    this.#handlerErrorSubscription?.unsubscribe();
    this.#handlerErrorSubscription = this.#keep(
      handler.playerErrors.subscribe((error) => {
        void handler!.customAction('handleError', { error }).catch(funnelUncaughtError);
        this.update({ error: handler!.lastPlayerError ?? error, activeStatus: ActivePlayerStatus.error });
      }),
    );
    await this.resumePlayback();
    this.#subscribePlaying(handler);
    this.#artworkSubscription?.unsubscribe();
    // Watching starts with the default picture.
    await this.watchTrackArtwork();
  }

  /** This section already owns the running playback: show it without starting it again. */
  async attachToPlayback(): Promise<void> {
    this.#handlerHolder = this.#appHandlerHolder;
    const handler = this.handler;
    this.#handlers.next(handler);
    if (!handler) return;
    // The speed another screen set plays on: the page reads it from the player.
    this.update({ speed: handler.player.speed });
    this.#subscribeSnapshots(handler);
    this.#subscribePlaying(handler);
    this.#artworkSubscription?.unsubscribe();
    this.#subscribeDuration(handler);
    this.update({ isActive: true });
    // A paused player keeps its own position: seeking it to its duration would end the track.
    // The handler keeps the picture it shows; the page shows the same cover, and follows later items.
    const shown = await this.#showCurrentArtwork(handler);
    this.#watchItems(handler, shown);
  }

  /** The cover the handler shows for its current item, read back from its file; false when it shows none. */
  async #showCurrentArtwork(handler: AppAudioHandler): Promise<boolean> {
    const item = handler.mediaItem.value;
    if (!item?.artUri?.startsWith('file:')) return false;
    let bytes: Uint8Array;
    try {
      const path = pathOfFileAddress(item.artUri);
      if (path.endsWith(`/${DEFAULT_ARTWORK_FILE}`)) return false;
      bytes = await this.#files.readBytes(path);
    } catch {
      return false;
    }
    if (handler.mediaItem.value?.id !== item.id) return false;
    this.update({ activeStatus: ActivePlayerStatus.imageChanged, artwork: bytes });
    return true;
  }

  /** Gives the handler the default picture until the item's own artwork is known. */
  async loadDefaultArtwork(): Promise<void> {
    // The picture never changes: writing it again would only take its address
    // away from a notification that is still loading it.
    let written = defaultArtworkFiles.get(this.#files);
    if (!written) {
      written = this.#writeDefaultArtwork();
      defaultArtworkFiles.set(this.#files, written);
      written.catch(() => defaultArtworkFiles.delete(this.#files));
    }
    await this.setBackgroundImage(fileAddress(await written));
  }

  async #writeDefaultArtwork(): Promise<string> {
    const bytes = await this.#assets.load(DEFAULT_ARTWORK_ASSET);
    const directory = await this.#files.getTemporaryDirectory();
    const path = `${directory}/${DEFAULT_ARTWORK_FILE}`;
    await this.#files.writeBytes(path, bytes);
    return path;
  }

  /** Reads the artwork of each item that stays current for a second. */
  async watchTrackArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const handler = this.handler;
    if (!handler) return;
    this.#watchItems(handler, false);
  }

  /** Runs the artwork step for each item that stays current for a second; with `skipCurrent`, only for later items. */
  #watchItems(handler: AppAudioHandler, skipCurrent: boolean): void {
    this.#artworkSubscription?.unsubscribe();
    this.#artworkSubscription = this.#keep(
      handler.mediaItem
        .pipe(
          // A new artwork address is the same item: only another item restarts the wait.
          distinctUntilChanged((a, b) => a?.id === b?.id),
          skip(skipCurrent ? 1 : 0),
          switchMap(() => timer(ARTWORK_DELAY)),
        )
        .subscribe(() => void this.#readArtwork().catch(funnelUncaughtError)),
    );
  }

  async #readArtwork(): Promise<void> {
    const item = this.state.currentItem;
    if (!item?.id) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.update({ activeStatus: ActivePlayerStatus.imageLoading });
    let picture: Uint8Array | undefined;
    try {
      picture = await this.#artworkLoader.readTrackArtwork(item.id);
    } catch (error) {
      // No spinner left behind: the file could not be read, so there is no artwork.
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      throw error;
    }
    // Another item became current meanwhile: this picture is not its.
    if (this.state.currentItem?.id !== item.id) return;
    if (!picture) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    const forThisItem: BackgroundImageHolder = {
      setBackgroundImage: async (address) => {
        await this.handler?.customAction(LOAD_BACKGROUND_IMAGE_ACTION, { path: address, id: item.id });
      },
    };
    await this.#artworkLoader.saveTrackArtwork(forThisItem, picture, item.title);
    this.update({ activeStatus: ActivePlayerStatus.imageChanged, artwork: picture });
  }

  #subscribeSnapshots(handler: AppAudioHandler): void {
    this.#snapshotSubscription?.unsubscribe();
    this.#snapshotSubscription = this.#keep(
      combineLatest([handler.mediaItem, handler.position, handler.queue, handler.playbackState]).subscribe(([item, position, queue, playbackState]) => {
        if (!item) return;
        this.update({ playbackState, queue, currentIndex: queue.findIndex((entry) => entry.id === item.id), position, currentItem: item });
      }),
    );
  }

  #subscribeDuration(handler: AppAudioHandler): void {
    this.#durationSubscription?.unsubscribe();
    this.#durationSubscription = this.#keep(handler.durationStream.subscribe((duration) => this.update({ duration: duration ?? 0 })));
  }

  #subscribePlaying(handler: AppAudioHandler): void {
    this.#playingSubscription?.unsubscribe();
    this.#playingSubscription = this.#keep(
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((isPlaying) => this.update({ isPlaying })),
    );
  }

  /** A subscription made after close is ended at once: nothing may outlive the screen. */
  #keep(subscription: Subscription): Subscription {
    if (this.isClosed) subscription.unsubscribe();
    return subscription;
  }

  override async close(): Promise<void> {
    this.#snapshotSubscription?.unsubscribe();
    this.#routeSubscription?.unsubscribe();
    this.#playingSubscription?.unsubscribe();
    this.#durationSubscription?.unsubscribe();
    this.#handlerErrorSubscription?.unsubscribe();
    this.#artworkSubscription?.unsubscribe();
    this.#handlers.complete();
    await super.close();
  }
}
