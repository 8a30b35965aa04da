/*
 * Checks the way from an audio handler's channels to the media notification and back, through a
 * real AudioService with a fake notification. Tests push items and states into the handler and
 * read what the notification holds, then press its buttons and read which calls the handler
 * recorded. A second group tests BaseAudioHandler by itself: its first values, `stop` and the
 * moving position.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioProcessingState } from '../service/AudioProcessingState';
import { AudioService } from '../service/AudioService';
import { AudioServiceConfig } from '../service/AudioServiceConfig';
import { BaseAudioHandler } from '../service/BaseAudioHandler';
import { FakeMediaNotification } from './FakeMediaNotification';
import { MediaAction } from '../service/MediaAction';
import { MediaControl } from '../service/MediaControl';
import { MediaItem } from '../service/MediaItem';
import { PlaybackState } from '../service/PlaybackState';

/**
 * Records the calls it overrides and does nothing else, so pressing a button changes no playback
 * state; states change only when a test pushes one.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async rewind() {
    this.calls.push('rewind');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
}


/**
 * A ready state that offers pause while playing and play while paused, never both. The update time
 * is not given, so it is the moment of the call, and two calls may differ in it.
 */
function state(playing: boolean, extra: MediaControl[] = []) {
  return new PlaybackState({
    processingState: AudioProcessingState.ready,
    playing,
    controls: [MediaControl.skipToPrevious, playing ? MediaControl.pause : MediaControl.play, MediaControl.stop, MediaControl.skipToNext, ...extra],
    systemActions: new Set([MediaAction.seek]),
    updatePosition: 3000,
    speed: 2.0,
  });
}

/**
 * Each test gets its own service and notification. `resolved` collects the artwork addresses asked
 * for, so a test can tell how often the resolver ran.
 */
async function start() {
  const notification = new FakeMediaNotification();
  const resolved: string[] = [];
  const service = new AudioService({
    notification,
    resolveArtwork: async (uri) => {
      resolved.push(uri);
      return `blob:resolved/${uri.slice(-9)}`;
    },
  });
  const handler = await service.init({ builder: () => new RecordingHandler(), config: new AudioServiceConfig() });
  return { notification, service, handler, resolved };
}

describe('media notification', () => {
  it('shows the current item, with its artwork resolved to a loadable URL', async () => {
    const { notification, handler, resolved } = await start();
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'Vrombel #6', artist: 'Vrombel', album: '' }));
    // No wait is needed: the text is set while `next` runs. Only the artwork comes later.
    expect(notification.metadata).toEqual({ title: 'Vrombel #6', artist: 'Vrombel', album: '' });

    handler.mediaItem.next(handler.mediaItem.value!.copyWith({ artUri: 'file:///tmp/music.png' }));
    // The artwork passes through a promise, so it has to be waited for.
    await vi.waitFor(() => expect(notification.metadata?.artworkUrl).toBe('blob:resolved/music.png'));
    // One request only, because the first item had no artwork address.
    expect(resolved).toEqual(['file:///tmp/music.png']);

    handler.mediaItem.next(undefined);
    expect(notification.metadata).toBeUndefined();
  });

  it('shows the playback state and the position, once the duration is known', async () => {
    const { notification, handler } = await start();
    expect(notification.playbackState).toBe('none');
    handler.playbackState.next(state(true));
    expect(notification.playbackState).toBe('playing');
    // The state already has a position, but without a duration there is no seek bar to place it
    // on.
    expect(notification.position).toBeUndefined();

    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'a', duration: 60_000 }));
    // Pausing makes the expected position exact: at speed 2.0 a playing state would have moved
    // past 3000 by however long the test took.
    handler.playbackState.next(state(false));
    expect(notification.playbackState).toBe('paused');
    expect(notification.position).toEqual({ durationMs: 60_000, positionMs: 3000, speed: 2.0 });

    // Idle wins over the paused flag and the known duration: the notification is emptied although
    // the item is still there.
    handler.playbackState.next(state(false).copyWith({ processingState: AudioProcessingState.idle }));
    expect(notification.playbackState).toBe('none');
    expect(notification.position).toBeUndefined();
  });

  it('has handlers only for the offered actions and the configured ten-second skips', async () => {
    const { notification, handler } = await start();
    // The handler's first state offers no controls and no system actions, so what is left are the
    // two skips from the configuration.
    expect(notification.actions).toEqual(['seekbackward', 'seekforward']);
    handler.playbackState.next(state(true));
    expect(notification.actions).toEqual(['nexttrack', 'pause', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
    handler.playbackState.next(state(false));
    // Only "pause" has given way to "play"; the other actions are offered by both states.
    expect(notification.actions).toEqual(['nexttrack', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);

    notification.press('play');
    notification.press('nexttrack');
    notification.press('seekto', { seekTimeMs: 12_500 });
    // The calls are there without waiting, since `press` runs the handler at once and each
    // override records before it returns its promise.
    expect(handler.calls).toEqual(['play', 'next', 'seek 12500']);
  });

  it('sends ten-second back and forward to rewind and fast forward', async () => {
    const { notification, handler } = await start();
    handler.playbackState.next(state(true));
    // The browser's names differ from the handler's: "seekbackward" must reach `rewind`, and
    // "seekforward" `fastForward`.
    notification.press('seekbackward');
    notification.press('seekforward');
    expect(handler.calls).toEqual(['rewind', 'fastForward']);
  });

  it('moves to the new handler when the service starts again', async () => {
    const { notification, service, handler } = await start();
    handler.playbackState.next(state(true));
    // The second start must drop the buttons offered by the first handler's playing state, which
    // leaves the two skips again.
    const next = await service.init({ builder: () => new RecordingHandler(), config: new AudioServiceConfig() });
    expect(service.handler).toBe(next);
    expect(notification.actions).toEqual(['seekbackward', 'seekforward']);
    // The old handler still publishes, but its state must no longer reach the notification.
    handler.playbackState.next(state(true));
    expect(notification.actions).toEqual(['seekbackward', 'seekforward']);
    next.playbackState.next(state(false));
    notification.press('play');
    expect(next.calls).toEqual(['play']);
    // The press went to the new handler alone.
    expect(handler.calls).toEqual([]);
  });
});

describe('BaseAudioHandler', () => {
  it('starts from the service seeds: default playback state, empty queue, no item', () => {
    const handler = new BaseAudioHandler();
    // The creation time is copied from the handler, as the two states are built at different
    // moments and would not match otherwise.
    expect(handler.playbackState.value).toEqual(new PlaybackState({ updateTime: handler.playbackState.value.updateTime }));
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeUndefined();
  });

  it('stop publishes the last state as idle and completes once it shows idle', async () => {
    const handler = new BaseAudioHandler();
    handler.playbackState.next(state(true));
    await handler.stop();
    // Only the processing state may change: `playing` stays true and the position stays 3000. The
    // update time is taken from the result because it depends on the clock.
    expect(handler.playbackState.value).toEqual(state(true).copyWith({ processingState: AudioProcessingState.idle, updateTime: handler.playbackState.value.updateTime }));
  });

  it('moves the position on while playing and holds it while paused', async () => {
    // Fakes Date.now along with the timers, so the elapsed time is exactly what the test advances.
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const handler = new BaseAudioHandler();
      handler.mediaItem.next(new MediaItem({ id: 'a', title: 'a', duration: 5000 }));
      const positions: number[] = [];
      const subscription = handler.position.subscribe((p) => positions.push(p));
      handler.playbackState.next(state(true).copyWith({ updatePosition: 1000, updateTime: Date.now(), speed: 1.0 }));
      vi.advanceTimersByTime(400);
      // The helper's speed of 2.0 remains here, but a paused state does not use it: the position
      // must stay 1400 through the next 1000 ms.
      handler.playbackState.next(state(false).copyWith({ updatePosition: 1400, updateTime: Date.now() }));
      vi.advanceTimersByTime(1000);
      handler.playbackState.next(state(true).copyWith({ updatePosition: 4900, updateTime: Date.now(), speed: 1.0 }));
      vi.advanceTimersByTime(600);
      subscription.unsubscribe();
      // The run from 1000 passes 1200 and reaches 1400, which is listed once although the paused
      // state gives it again. The last run would reach 4900 + 600 = 5500 and is held at the
      // duration, 5000, also listed once.
      expect(positions).toEqual([0, 1000, 1200, 1400, 4900, 5000]);
      // Unsubscribing has to stop the ticking; a timer left over would show here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
