import { BehaviorSubject, type Observable, of, switchMap } from 'rxjs';
import { resolveAssetUri } from '../../assets/AssetBundle';
import { resolveFileUrl } from '../../files/TemporaryFiles';
import { AudioServiceConfig } from './AudioServiceConfig';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { browserMediaNotification, type MediaNotification } from '../notification/MediaNotification';
import { MediaAction } from './MediaAction';
import { MediaSessionBridge } from '../notification/MediaSessionBridge';

/** Artwork addresses the notification can load: temporary files become blob URLs, shipped files their URL. */
export async function resolveArtworkUrl(uri: string): Promise<string> {
  if (uri.startsWith('file:')) return resolveFileUrl(uri);
  if (uri.startsWith('asset:')) return resolveAssetUri(uri);
  return uri;
}

export interface AudioServiceOptions {
  notification?: MediaNotification;
  resolveArtwork?: (uri: string) => Promise<string>;
}

/**
 * The background-audio service: keeps the app's one handler and shows it
 * in the media notification. Starting it again replaces the handler.
 */
export class AudioService {
  readonly #bridge: MediaSessionBridge;
  readonly #handler = new BehaviorSubject<BaseAudioHandler | undefined>(undefined);
  #config: AudioServiceConfig = new AudioServiceConfig();

  constructor(options: AudioServiceOptions = {}) {
    this.#bridge = new MediaSessionBridge(
      options.notification ?? browserMediaNotification(),
      options.resolveArtwork ?? resolveArtworkUrl,
    );
  }

  /** Builds the handler (once per start) and shows it in the notification; completes with it. */
  async init<H extends BaseAudioHandler>(options: { builder: () => H; config: AudioServiceConfig }): Promise<H> {
    this.#bridge.unbind();
    const handler = options.builder();
    this.#config = options.config;
    const skips = [
      ...(options.config.rewindInterval > 0 ? [MediaAction.rewind] : []),
      ...(options.config.fastForwardInterval > 0 ? [MediaAction.fastForward] : []),
    ];
    this.#bridge.bind(handler, skips);
    this.#handler.next(handler);
    return handler;
  }

  get handler(): BaseAudioHandler | undefined {
    return this.#handler.value;
  }

  get config(): AudioServiceConfig {
    return this.#config;
  }

  /** The playback position (milliseconds) of the current handler; 0 before any start. */
  get position(): Observable<number> {
    return this.#handler.pipe(switchMap((handler) => (handler ? handler.position : of(0))));
  }

  /** Stops showing the handler in the notification. */
  dispose(): void {
    this.#bridge.unbind();
    this.#handler.next(undefined);
  }
}

/** The app's one background-audio service. */
export const audioService = new AudioService();
