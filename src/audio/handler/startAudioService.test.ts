/*
 * Checks starting the audio service and handing its handler over, with a fake media element and a
 * fake notification in place of the browser's. The first test goes from the start through the
 * notification buttons to the player's position. The others cover the holder: it keeps the handler
 * it is given, and replacing that handler stops the old one.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { AudioPlayer } from '../../platform/audio/player/AudioPlayer';
import { AudioService } from '../../platform/audio/service/AudioService';
import { FakeMediaElement } from '../../platform/audio/player/FakeMediaElement';
import { FakeMediaNotification } from '../../platform/audio/notification/FakeMediaNotification';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { startAudioService } from './startAudioService';

const queue = [new MediaItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'A', album: '', playable: true })];

/**
 * Each call makes a separate notification, service and element, so two playbacks in one test share
 * nothing and each can be observed alone.
 */
function options() {
  const notification = new FakeMediaNotification();
  const service = new AudioService({ notification, resolveArtwork: async (uri) => uri });
  const element = new FakeMediaElement();
  return { notification, service, element, createPlayer: () => new AudioPlayer({ element, resolveUrl: async (u) => u.href }) };
}

describe('startAudioService', () => {
  it('starts the service with a handler over the queue, shown in the notification with ten-second back and forward', async () => {
    const { service, createPlayer, notification } = options();
    let player: AudioPlayer | undefined;
    // The factory keeps a reference to the player it creates, because the position is checked on
    // the player itself.
    const handler = await startAudioService(queue, { service, createPlayer: () => (player = createPlayer()) });
    expect(handler).toBeInstanceOf(AppAudioHandler);
    expect(handler.initialQueue).toBe(queue);
    expect(service.handler).toBe(handler);
    await firstValueFrom(handler.mediaItem.pipe(filter((item) => item !== undefined)));
    expect(notification.metadata?.title).toBe('A');
    expect(notification.actions).toEqual(expect.arrayContaining(['play', 'seekbackward', 'seekforward']));

    // Starting at 20 000 leaves room both ways: the configured 10 000 ms step leads to 30 000 and
    // then back to 20 000. The first jump must land before the second press, so each position is
    // waited for.
    await handler.seek(20_000);
    notification.press('seekforward');
    await vi.waitFor(() => expect(player!.position).toBe(30_000));
    notification.press('seekbackward');
    await vi.waitFor(() => expect(player!.position).toBe(20_000));
  });
});

describe('AudioHandlerHolder', () => {
  it('keeps its handler for every screen that asks the app-wide holder', async () => {
    const handler = await startAudioService(queue, options());
    AudioHandlerHolder.instance.setHandler(handler);
    try {
      expect(AudioHandlerHolder.instance.handler).toBe(handler);
    } finally {
      // The instance is shared by the whole process, so it is emptied even when the expectation
      // fails; otherwise later tests would find this handler.
      AudioHandlerHolder.instance.setHandler(undefined);
    }
  });

  it('stops the old handler when given a new one', async () => {
    const first = options();
    const second = options();
    const holder = new AudioHandlerHolder();
    const old = await startAudioService(queue, first);
    // Playback starts only after the player is ready, so the later check sees a handler that was
    // told to play from a loaded state.
    await firstValueFrom(old.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.ready)));
    holder.setHandler(old);
    await old.play();
    const next = await startAudioService(queue, second);
    holder.setHandler(next);
    expect(holder.handler).toBe(next);
    // Nothing in this test pauses the old player, so the stop can only come from handing over the
    // new handler.
    expect(old.player.playing).toBe(false);
    expect(first.element.src).toBe('');
  });
});
