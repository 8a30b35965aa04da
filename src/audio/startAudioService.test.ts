/*
 * Runs startAudioService and AudioHandlerHolder on the real service and player classes, with a
 * fake notification and media element in place of the platform. The first part checks that the
 * handler, the queue and the configuration reach the service and that the notification then shows
 * the track. The second checks that the holder is a single instance and that replacing its handler
 * stops the old one.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayer } from '../platform/audio/AudioPlayer';
import { AudioService } from '../platform/audio/AudioService';
import { FakeMediaElement } from '../platform/audio/FakeMediaElement';
import { FakeMediaNotification } from '../platform/audio/FakeMediaNotification';
import { MediaItem } from '../platform/audio/MediaItem';
import { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { audioServiceConfig, startAudioService } from './startAudioService';

const queue = [new MediaItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true })];
/**
 * A short real timer lets pending promise callbacks finish before the fakes are inspected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Each call makes its own service, notification and element, so two handlers in one test cannot
 * affect each other through shared fakes.
 */
function options() {
  const notification = new FakeMediaNotification();
  const service = new AudioService({ notification, resolveArtwork: async (uri) => uri });
  const element = new FakeMediaElement();
  return { notification, service, element, createPlayer: () => new AudioPlayer({ element, resolveUrl: async (u) => u.href }) };
}

describe('startAudioService', () => {
  it('starts the service with the app configuration and completes with a handler over the queue', async () => {
    const { service, createPlayer, notification } = options();
    const handler = await startAudioService(queue, { service, createPlayer });
    expect(handler).toBeInstanceOf(AppAudioHandler);
    // toBe asks for the same array, so a handler that kept a copy would fail.
    expect(handler.initialQueue).toBe(queue);
    expect(service.handler).toBe(handler);
    expect(service.config).toBe(audioServiceConfig);
    expect(audioServiceConfig).toMatchObject({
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
      androidNotificationChannelDescription: undefined,
      notificationColor: undefined,
      artDownscaleWidth: undefined,
    });
    // The notification is read only after a pause, because its content need not be in place when
    // the start promise resolves.
    await settle();
    expect(notification.metadata?.title).toBe('A');
    expect(notification.actions).toContain('play');
  });
});

describe('AudioHandlerHolder', () => {
  it('is one instance for the app', () => {
    expect(AudioHandlerHolder.instance).toBe(AudioHandlerHolder.instance);
  });

  it('stops the old handler when given a new one', async () => {
    const first = options();
    const second = options();
    // A holder of its own keeps this test from leaving a handler in the app-wide instance.
    const holder = new AudioHandlerHolder();
    const old = await startAudioService(queue, first);
    await settle();
    holder.setHandler(old);
    // The old player has to be playing first; otherwise the check that it is not playing would
    // pass without any stop.
    await old.play();
    const next = await startAudioService(queue, second);
    holder.setHandler(next);
    // setHandler is not awaited, so the old handler gets time to stop before its player is
    // checked.
    await settle();
    expect(holder.handler).toBe(next);
    expect(old.player.playing).toBe(false);
    expect(first.element.src).toBe('');
  });
});
