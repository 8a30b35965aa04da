/*
 * Connects one audio handler at a time to the system's media notification, in both directions.
 * `bind` subscribes to the handler's item, state and duration, and each change is passed on as
 * metadata, playback state, position and the set of offered buttons. A pressed button goes through
 * the ACTIONS table to the matching method of the handler bound at that moment. `unbind` undoes
 * all of it, and `bind` calls it first, so two handlers never feed the notification together.
 */
import { Subscription, combineLatest } from 'rxjs';
import { debugPrint } from '../../diagnostics/diagnostics';
import { funnelUncaughtError } from '../../diagnostics/errorFunnel';
import { AudioProcessingState } from '../service/AudioProcessingState';
import type { BaseAudioHandler } from '../service/BaseAudioHandler';
import { MediaAction } from '../service/MediaAction';
import type { MediaItem } from '../service/MediaItem';
import type { MediaNotification, MediaNotificationAction, NotificationActionDetails } from './MediaNotification';
import type { PlaybackState } from '../service/PlaybackState';

type Invoke = (handler: BaseAudioHandler, details: NotificationActionDetails) => Promise<void>;

/**
 * The one place that pairs an action with its notification name and its call. An action without a
 * row here gets no button, even when a state offers it. A "seekto" without a time does nothing,
 * rather than seek to an undefined position.
 */
const ACTIONS: readonly (readonly [MediaAction, MediaNotificationAction, Invoke])[] = [
  [MediaAction.play, 'play', (h) => h.play()],
  [MediaAction.pause, 'pause', (h) => h.pause()],
  [MediaAction.stop, 'stop', (h) => h.stop()],
  [MediaAction.skipToPrevious, 'previoustrack', (h) => h.skipToPrevious()],
  [MediaAction.skipToNext, 'nexttrack', (h) => h.skipToNext()],
  [MediaAction.seek, 'seekto', (h, d) => (d.seekTimeMs !== undefined ? h.seek(d.seekTimeMs) : Promise.resolve())],
  [MediaAction.rewind, 'seekbackward', (h) => h.rewind()],
  [MediaAction.fastForward, 'seekforward', (h) => h.fastForward()],
];

/**
 * Shows one handler's channels in the media notification and sends the
 * notification's buttons to it. Only the actions the playback state offers
 * (its controls and system actions) have handlers.
 */
export class MediaSessionBridge {
  #subscription: Subscription | undefined;
  #handler: BaseAudioHandler | undefined;
  /**
   * Actions that have a handler in the notification now, so that a new state touches only the
   * buttons that change.
   */
  readonly #registered = new Set<MediaAction>();
  #skipActions: readonly MediaAction[] = [];
  /**
   * Number of the latest item shown; an artwork answer with an older number is out of date.
   */
  #itemRequest = 0;

  constructor(
    private readonly notification: MediaNotification,
    private readonly resolveArtwork: (uri: string) => Promise<string>,
    private readonly onError: (error: unknown) => void = funnelUncaughtError,
  ) {}

  /**
   * `skipActions` are offered whatever the playback state says: the service's
   * configured rewind and fast-forward steps.
   */
  bind(handler: BaseAudioHandler, skipActions: readonly MediaAction[] = []): void {
    this.unbind();
    this.#handler = handler;
    // Has to be set before the subscriptions below: the playback state delivers its current value
    // while subscribing, and `#showState` reads this field.
    this.#skipActions = skipActions;
    const subscription = new Subscription();
    subscription.add(handler.mediaItem.subscribe((item) => void this.#showItem(item).catch(this.onError)));
    subscription.add(handler.playbackState.subscribe((state) => this.#showState(state)));
    // Emits once both have a value and then on a change of either, so a duration that becomes
    // known late still brings up the position.
    subscription.add(
      combineLatest([handler.playbackState, handler.durationStream]).subscribe(([state, duration]) =>
        this.#showPosition(state, duration),
      ),
    );
    this.#subscription = subscription;
  }

  /** Stops showing the handler and takes every action handler away. */
  unbind(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#handler = undefined;
    // Makes an artwork request still under way stale; otherwise its answer would put the old item
    // back after the metadata is cleared.
    this.#itemRequest++;
    // Loops over a copy, since `#unregister` deletes from the set.
    for (const action of [...this.#registered]) this.#unregister(action);
    this.notification.setMetadata(undefined);
    this.notification.setPositionState(undefined);
    this.notification.setPlaybackState('none');
  }

  async #showItem(item: MediaItem | undefined): Promise<void> {
    const request = ++this.#itemRequest;
    if (!item) {
      this.notification.setMetadata(undefined);
      return;
    }
    const metadata = { title: item.title, artist: item.artist, album: item.album };
    // Shown at once without artwork, so the title does not wait for the resolver.
    this.notification.setMetadata(metadata);
    if (!item.artUri) return;
    let artworkUrl: string;
    try {
      artworkUrl = await this.resolveArtwork(item.artUri);
    } catch (error) {
      debugPrint(`No artwork for the media notification from ${item.artUri}: ${String(error)}`);
      // The text already shown stays; missing artwork is logged and does not count as an error for
      // `onError`.
      return;
    }
    // If item A is request 1 and item B follows as request 2 while A's artwork is loading, A's
    // answer finds the counter at 2 and is dropped.
    if (request === this.#itemRequest) this.notification.setMetadata({ ...metadata, artworkUrl });
  }

  #showState(state: PlaybackState): void {
    const idle = state.processingState === AudioProcessingState.idle;
    this.notification.setPlaybackState(idle ? 'none' : state.playing ? 'playing' : 'paused');
    // A union, so an action offered both as a control and as a system action counts once.
    const offered = new Set<MediaAction>([...state.controls.map((c) => c.action), ...state.systemActions, ...this.#skipActions]);
    for (const [action] of ACTIONS) {
      if (offered.has(action)) this.#register(action);
      else this.#unregister(action);
    }
  }

  #showPosition(state: PlaybackState, duration: number | undefined): void {
    // `!(duration > 0)` also catches NaN, which `duration <= 0` would let through.
    if (state.processingState === AudioProcessingState.idle || duration === undefined || !(duration > 0)) {
      this.notification.setPositionState(undefined);
      return;
    }
    // `positionAt` has no upper limit, so the duration caps it: 59,900 at speed 2.0 would be
    // 60,300 after 200 ms, but a 60,000 ms item shows 60,000.
    this.notification.setPositionState({
      durationMs: duration,
      positionMs: Math.min(state.positionAt(Date.now()), duration),
      speed: state.speed,
    });
  }

  #register(action: MediaAction): void {
    // States arrive often; an action that already has its handler is left alone.
    if (this.#registered.has(action)) return;
    const entry = ACTIONS.find(([a]) => a === action)!;
    this.#registered.add(action);
    this.notification.setActionHandler(entry[1], (details) => {
      // Read at the time of the press, not of the registration, so the call goes to the handler
      // bound now, or nowhere after `unbind`.
      const handler = this.#handler;
      if (!handler) return;
      entry[2](handler, details).catch(this.onError);
    });
  }

  #unregister(action: MediaAction): void {
    // `delete` answers false for an action that was not registered, so the notification is called
    // only when there is a handler to remove.
    if (!this.#registered.delete(action)) return;
    const entry = ACTIONS.find(([a]) => a === action)!;
    this.notification.setActionHandler(entry[1], undefined);
  }
}
