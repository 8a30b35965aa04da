/*
 * Joins the app's fixed notification settings to a new handler and passes both to the audio
 * service, which builds the handler during `init`. Both jump intervals are 10 000 ms.
 */
import { AudioService, audioService } from '../../platform/audio/service/AudioService';
import { AudioServiceConfig } from '../../platform/audio/service/AudioServiceConfig';
import type { MediaItem } from '../../platform/audio/service/MediaItem';
import { AppAudioHandler, type AppAudioHandlerOptions } from './AppAudioHandler';

/** The one configuration the app starts its background-audio service with. */
export const audioServiceConfig = new AudioServiceConfig({
  androidResumeOnClick: true,
  androidNotificationChannelId: 'com.brindlex.vrombelsounds',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
});

export interface StartAudioServiceOptions extends AppAudioHandlerOptions {
  /**
   * The app-wide `audioService` is used when this is left out.
   */
  service?: AudioService;
}

/** Starts the background-audio service with a new handler over `initialQueue`; completes with that handler. */
export function startAudioService(
  initialQueue: readonly MediaItem[],
  options: StartAudioServiceOptions = {},
): Promise<AppAudioHandler> {
  // `service` is taken out first, so the handler receives only the remaining options.
  const { service = audioService, ...handlerOptions } = options;
  return service.init({
    // A callback, so no handler is created before the service asks for one.
    builder: () => new AppAudioHandler(initialQueue, handlerOptions),
    config: audioServiceConfig,
  });
}
