/*
 * Runs the audio handler against a real AudioPlayer on top of a fake media element, so loading,
 * failing and the passing of time are decided by each test. A test builds its handler, drives it
 * through the handler's own operations or through the element, then compares what the handler
 * publishes (queue, media item, playback state, errors) with the player's state. Published values
 * reach the test through streams, so many tests wait for a value or a media event before they
 * check. Times are in milliseconds, except for the fake element's durations, which are in seconds.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from '../../platform/audio/player/AudioPlayer';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { AudioServiceRepeatMode } from '../../platform/audio/service/AudioServiceRepeatMode';
import { AudioServiceShuffleMode } from '../../platform/audio/service/AudioServiceShuffleMode';
import { CachingAudioSource } from '../../platform/audio/player/CachingAudioSource';
import { ConcatenatingAudioSource } from '../../platform/audio/player/ConcatenatingAudioSource';
import { FakeMediaElement } from '../../platform/audio/player/FakeMediaElement';
import { FakeShuffleOrder } from '../../platform/audio/player/FakeShuffleOrder';
import { LoopMode } from '../../platform/audio/player/LoopMode';
import { MediaAction } from '../../platform/audio/service/MediaAction';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { PlayerException } from '../../platform/audio/player/PlayerException';
import { ProcessingState } from '../../platform/audio/player/ProcessingState';
import { UriAudioSource } from '../../platform/audio/player/UriAudioSource';
import type { ShuffleOrder } from '../../platform/audio/player/ShuffleOrder';
import { PlatformError } from '../../platform/channels/PlatformError';
import { FileSystemError } from '../../platform/files/FileSystemError';
import { AppAudioHandler } from './AppAudioHandler';
import { PlayerError } from '../holders/PlayerError';

/** Waits until the handler shows `item` as the current one. */
const shown = (handler: AppAudioHandler, item: MediaItem) =>
  firstValueFrom(handler.mediaItem.pipe(filter((current) => current?.id === item.id)));

/** Waits until the player's current item has loaded. */
const loaded = (player: AudioPlayer) =>
  firstValueFrom(player.playbackEventStream.pipe(filter((e) => e.processingState === ProcessingState.ready)));

/**
 * Two calls with the same number give equal but separate items, so expectations compare with
 * toEqual. The number appears in the file name, which is how loads are recognised.
 */
function track(n: number): MediaItem {
  return new MediaItem({ id: `asset:///downloaded_assets/t${n}.mp3`, title: `Track ${n}`, album: '', playable: true });
}

function tracks(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, n) => track(n));
}

/**
 * What a test may vary. The default shuffle order has three entries to match the default queue of
 * three; a test that shuffles another number of items needs its own order.
 */
interface SetUp {
  queue?: readonly MediaItem[];
  outcome?: ConstructorParameters<typeof FakeMediaElement>[0];
  isAndroid?: boolean;
  shuffleOrder?: number[];
  createShuffleOrder?: () => ShuffleOrder;
}

/**
 * Builds the handler and waits until its first load, with any retries, is over. The arrays errors
 * and unhandled go on filling during the test, while loaded is a snapshot of the file names asked
 * for up to this point.
 */
async function setUp({ queue = tracks(3), outcome, isAndroid = false, shuffleOrder = [2, 0, 1], createShuffleOrder }: SetUp = {}) {
  const element = new FakeMediaElement(outcome ?? (() => ({ duration: 60 })));
  const unhandled: unknown[] = [];
  // The address is passed through unchanged, so the element's list of loads shows the ids of the
  // items.
  const player = new AudioPlayer({ element, resolveUrl: async (uri) => uri.href, onUnhandledError: (e) => unhandled.push(e) });
  const handler = new AppAudioHandler(queue, {
    createPlayer: () => player,
    isAndroid: () => isAndroid,
    createShuffleOrder: createShuffleOrder ?? (() => new FakeShuffleOrder(shuffleOrder)),
  });
  const errors: PlayerError[] = [];
  // Subscribed before ready is awaited, so errors of the first load are caught as well.
  handler.playerErrors.subscribe((e) => errors.push(e));
  await handler.ready;
  // The first media item may come after ready. An empty queue has no current index and publishes
  // no item, so waiting there would never end.
  if (player.currentIndex !== undefined) await firstValueFrom(handler.mediaItem.pipe(filter((item) => item !== undefined)));
  const loaded = element.loads.map((src) => src.replace('asset:///downloaded_assets/', ''));
  return { element, player, handler, errors, unhandled, loaded };
}

describe('AppAudioHandler', () => {
  describe('loading the playlist', () => {
    it('loads the queue at its first item and publishes it', async () => {
      const { handler, player, errors, loaded } = await setUp();
      expect(loaded).toEqual(['t0.mp3']);
      expect(player.currentIndex).toBe(0);
      expect(handler.queue.value).toEqual(tracks(3));
      expect(handler.mediaItem.value).toEqual(track(0));
      expect(errors).toEqual([]);
    });

    it.each([
      ['three items that never load', 3, ['t0.mp3', 't0.mp3', 't1.mp3', 't2.mp3']],
      ['ten items that never load', 10, ['t0.mp3', 't0.mp3', 't1.mp3', 't2.mp3', 't3.mp3', 't4.mp3', 't5.mp3']],
    ])('after a failed first load retries from start indices 0 on, at most up to 5: %s', async (_, count, expected) => {
      // The first t0.mp3 is the initial load and the rest are retries. Three items give 1 + 3 = 4
      // loads; ten give 1 + 6 = 7, because start indices 0 to 5 are tried and then it stops.
      const { loaded, errors, handler, player } = await setUp({ queue: tracks(count), outcome: () => 'fail' });
      expect(loaded).toEqual(expected);
      // All failed attempts together make one report.
      expect(errors.map((e) => e.title)).toEqual(['Track Error']);
      // The section's first item stands, not the last one tried.
      expect(player.currentIndex).toBe(0);
      expect(handler.mediaItem.value).toEqual(track(0));
      expect(player.playing).toBe(false);
    });

    it('a press on play made while the first item fails plays the item the retry loads', async () => {
      // Item 0 fails on its first load and on its retry, so the retry from index 1 is the first
      // that can play.
      const element = new FakeMediaElement((src) => (src.endsWith('t0.mp3') ? 'fail' : { duration: 30 }));
      const player = new AudioPlayer({ element, resolveUrl: async (uri) => uri.href, onUnhandledError: () => {} });
      const handler = new AppAudioHandler(tracks(3), { createPlayer: () => player, isAndroid: () => false });
      // Asked for before play is called, so the event cannot pass unnoticed.
      const started = element.nextEvent('play');
      await handler.play();
      await handler.ready;
      await started;
      // The last six characters are the file name, as in "t0.mp3".
      expect(element.loads.map((src) => src.slice(-6))).toEqual(['t0.mp3', 't0.mp3', 't1.mp3']);
      expect(player.playing).toBe(true);
      expect(handler.playbackState.value).toMatchObject({ playing: true, processingState: AudioProcessingState.ready });
      expect(handler.mediaItem.value).toEqual(track(1));
    });

    it('one time limit covers the first load and its retries: a stall is reported once it runs out', async () => {
      // The time limit is measured on the fake clock, so the ten seconds pass without real
      // waiting.
      vi.useFakeTimers();
      try {
        const element = new FakeMediaElement(() => 'hang');
        // Neither the load nor the probe ever settles, so only the limit of 10 s can end the
        // attempt.
        const player = new AudioPlayer({ element, loadTimeout: 10_000, resolveUrl: async (uri) => uri.href, probeResponse: () => new Promise(() => {}), onUnhandledError: () => {} });
        const handler = new AppAudioHandler(tracks(3), { createPlayer: () => player, isAndroid: () => false });
        const errors: PlayerError[] = [];
        handler.playerErrors.subscribe((e) => errors.push(e));
        // 9.9 s is just inside the limit; the 200 ms below bring the clock to 10.1 s, just past
        // it.
        await vi.advanceTimersByTimeAsync(9_900);
        expect(errors).toEqual([]);
        await vi.advanceTimersByTimeAsync(200);
        expect(errors.map((e) => e.title)).toEqual(['Track Error']);
        // The limit is shared, so nothing is left for a retry after the stall and the element saw
        // one load.
        expect(element.loads).toHaveLength(1);
        expect(player.currentIndex).toBe(0);
      } finally {
        // Runs even when an expectation fails; otherwise the fake clock would stay on for the
        // following tests.
        vi.useRealTimers();
      }
    });

    it('stops retrying at the first start index that loads, reporting nothing', async () => {
      // Attempts count from 1, so the initial load fails and the retry at the same index 0
      // succeeds.
      const { loaded, errors, player } = await setUp({ outcome: (_, attempt) => (attempt === 1 ? 'fail' : { duration: 30 }) });
      expect(loaded).toEqual(['t0.mp3', 't0.mp3']);
      expect(player.currentIndex).toBe(0);
      expect(errors).toEqual([]);
    });

    it('publishes "Player Error" when the sources cannot be built, and stays usable', async () => {
      // The bracket opens an IPv6 host that is never closed, so this id cannot be parsed as a URL
      // and building the sources fails before anything loads.
      const queue = [track(0), new MediaItem({ id: 'http://[broken', title: 'Broken' })];
      const { handler, errors } = await setUp({ queue });
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ title: 'Player Error', message: 'An error has occurred while trying to set Audios Source...' });
      expect(handler.lastPlayerError).toBe(errors[0]);
      // The handler still publishes a state with its usual four controls.
      expect(handler.playbackState.value.controls).toHaveLength(4);
    });

    it.each([
      [true, [UriAudioSource, CachingAudioSource, UriAudioSource]],
      [false, [UriAudioSource, UriAudioSource, UriAudioSource]],
    ])('on Android = %s gives asset ids plain sources and network ids %s', async (isAndroid, kinds) => {
      // The third id has no scheme and merely begins like an asset id. On Android it still gets a
      // plain source, while the https one gets the caching source.
      const queue = [
        new MediaItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'a' }),
        new MediaItem({ id: 'https://example.com/b.mp3', title: 'b' }),
        new MediaItem({ id: 'assets-elsewhere/c.mp3', title: 'c' }),
      ];
      const { player } = await setUp({ queue, isAndroid });
      expect(player.sequence.map((s) => s.constructor)).toEqual(kinds);
      // Each source carries its queue item as its tag; later tests read the playlist's content
      // through these tags.
      expect(player.sequence.map((s) => s.tag)).toEqual(queue);
    });
  });

  describe('playback state', () => {
    it('offers previous, pause, stop, next while playing and previous, play, stop, next while paused', async () => {
      const { handler } = await setUp();
      const labels = () => handler.playbackState.value.controls.map((c) => c.label);
      expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);

      await handler.play();
      expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
      const state = handler.playbackState.value;
      // These are positions in the list of controls: previous, play or pause, and next. Stop, at
      // position 2, is left out of the compact view.
      expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
      expect([...state.systemActions]).toEqual([MediaAction.seek]);
      expect(state.playing).toBe(true);
      expect(state.processingState).toBe(AudioProcessingState.ready);
      expect(state.queueIndex).toBe(0);

      await handler.pause();
      expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
      expect(handler.playbackState.value.playing).toBe(false);
    });

    it('mirrors speed, loop mode, shuffle and position', async () => {
      const { handler, element } = await setUp();
      await handler.play();
      // Moves the position before the changes below, so the state published after them has to
      // carry 5000.
      element.advance(5000);
      await handler.setSpeed(2.0);
      await handler.setRepeatMode(AudioServiceRepeatMode.one);
      await handler.setShuffleMode(AudioServiceShuffleMode.all);
      const state = handler.playbackState.value;
      expect(state.speed).toBe(2.0);
      expect(state.updatePosition).toBe(5000);
      expect(state.repeatMode).toBe(AudioServiceRepeatMode.one);
      expect(state.shuffleMode).toBe(AudioServiceShuffleMode.all);
    });
  });

  describe('current item and queue', () => {
    it('publishes the queue entry at the current index', async () => {
      // The media item follows the skip through a stream; the wait below is the check itself, and
      // the test times out if track 2 is never shown.
      const { handler } = await setUp();
      await handler.skipToQueueItem(2);
      await shown(handler, track(2));
    });

    it('with shuffle on, publishes the queue entry that plays at the current index', async () => {
      const { handler, player } = await setUp({ shuffleOrder: [2, 0, 1] });
      await handler.setShuffleMode(AudioServiceShuffleMode.all);
      // The order lists playlist indices in the order they play, so [2, 0, 1] puts track 2 first
      // in the published queue.
      expect(handler.queue.value).toEqual([track(2), track(0), track(1)]);
      // Queue position 2 plays playlist index 1: the item shown is the one that plays.
      await handler.skipToQueueItem(2);
      await shown(handler, track(1));
      expect(player.currentIndex).toBe(1);
    });

    it('publishes no media item while there is no current index', async () => {
      // An empty queue leaves the player without an index, and the handler must not look up an
      // entry with it.
      const { handler, player } = await setUp({ queue: [] });
      expect(player.currentIndex).toBeUndefined();
      expect(handler.mediaItem.value).toBeUndefined();
    });

    it('leaves the queue as it was for a sequence without sources', async () => {
      const { handler, player } = await setUp();
      // Set on the player directly, past the handler, which then sees an empty sequence and keeps
      // the queue it had.
      await player.setAudioSource(new ConcatenatingAudioSource([]));
      expect(handler.queue.value).toEqual(tracks(3));
    });
  });

  describe('a playlist that does not load', () => {
    it('reports "Track Error" once the retries are spent, even when play came at once, and play loads again', async () => {
      // With a single item the retries soon run out, and the failure remains until the outcome is
      // changed below.
      const element = new FakeMediaElement(() => 'fail');
      const player = new AudioPlayer({ element, resolveUrl: async (uri) => uri.href, onUnhandledError: () => {} });
      const handler = new AppAudioHandler(tracks(1), { createPlayer: () => player, isAndroid: () => false });
      // The holder asks to play as soon as the service has started, before the load has failed.
      await handler.play();
      const error = await firstValueFrom(handler.playerErrors);
      expect(error).toMatchObject({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
      // The wish to play is withdrawn along with the failure, so the controls do not show a pause
      // button for something that is silent.
      expect(player.playing).toBe(false);
      expect(handler.playbackState.value.playing).toBe(false);

      // From here on loads succeed. The next play has to load again, since nothing usable was left
      // by the failed attempts.
      element.loadOutcome = () => ({ duration: 5 });
      const started = element.nextEvent('play');
      await handler.play();
      await started;
      expect(handler.playbackState.value.playing).toBe(true);
    });
  });

  describe('playback errors', () => {
    it('publishes "Track Error" once for two failures in a row; both also count as uncaught', async () => {
      const { handler, element, errors, unhandled } = await setUp();
      await handler.play();
      element.failPlayback();
      // Playback must really be running again before the second failure, otherwise it would not
      // count as a failure of playback.
      const started = element.nextEvent('play');
      await handler.play();
      await started;
      element.failPlayback();
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatchObject({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
      // The first report switches further ones off, so the second failure adds no entry to errors,
      // though it still reaches the player's callback for unhandled errors.
      expect(handler.canReportTrackError).toBe(false);
      expect(unhandled).toHaveLength(2);
    });
  });

  describe('operations', () => {
    // A step is 10 s, kept within the item of 60 s: 4 - 10 is held at 0, 25 - 10 gives 15, 57 + 10
    // = 67 is held at 60, and 20 + 10 gives 30.
    it.each([
      ['rewind at 4 s goes to the start', 4000, 'rewind', 0],
      ['rewind at 25 s goes to 15 s', 25_000, 'rewind', 15_000],
      ['fast forward 3 s before the end goes to the end', 57_000, 'fastForward', 60_000],
      ['fast forward at 20 s of 60 s goes to 30 s', 20_000, 'fastForward', 30_000],
    ] as const)('%s', async (_, from, operation, expected) => {
      const { handler, player } = await setUp();
      await handler.seek(from);
      await handler[operation]();
      expect(player.position).toBe(expected);
    });

    it('seeks relative from the start when the player has no duration yet', async () => {
      // An infinite duration reaches the player as undefined. There is no end to stop at then, so
      // 0 + 10 s stands as it is.
      const { handler, player } = await setUp({ outcome: () => ({ duration: Infinity }) });
      expect(player.duration).toBeUndefined();
      await handler.fastForward();
      expect(player.position).toBe(10_000);
    });

    it('fast forward while the next item loads does not seek past its end', async () => {
      // Item 0 lasts 60 s and item 1 only 5 s, so a target worked out from the old position would
      // lie far past the new item's end.
      const { handler, player } = await setUp({ outcome: (src) => ({ duration: src.endsWith('t1.mp3') ? 5 : 60 }) });
      await handler.seek(55_000);
      // Not awaited here, so that fast forward arrives while item 1 is still loading.
      const skipping = handler.skipToNext();
      await handler.fastForward();
      await skipping;
      expect(player.currentIndex).toBe(1);
      expect(player.position).toBe(0);
    });

    // The player knows no mode for groups, so repeating a group repeats the whole playlist.
    it.each([
      [AudioServiceRepeatMode.none, LoopMode.off],
      [AudioServiceRepeatMode.one, LoopMode.one],
      [AudioServiceRepeatMode.all, LoopMode.all],
      [AudioServiceRepeatMode.group, LoopMode.all],
    ])('repeat mode %s sets loop mode %s', async (mode, loopMode) => {
      const { handler, player } = await setUp();
      await handler.setRepeatMode(mode);
      expect(player.loopMode).toBe(loopMode);
    });

    it.each([AudioServiceShuffleMode.all, AudioServiceShuffleMode.group])('shuffle mode %s reshuffles and switches shuffle on', async (mode) => {
      // The order differs from the playlist's own, so the indices below show that the handler's
      // shuffle order is in use.
      const { handler, player } = await setUp({ shuffleOrder: [1, 2, 0] });
      await handler.setShuffleMode(mode);
      expect(player.shuffleIndices).toEqual([1, 2, 0]);
      expect(player.shuffleModeEnabled).toBe(true);
      // Only "none" switches shuffle off; both other modes switch it on.
      await handler.setShuffleMode(AudioServiceShuffleMode.none);
      expect(player.shuffleModeEnabled).toBe(false);
    });

    it('plays, skips and stops through the player', async () => {
      const { handler, player } = await setUp();
      await handler.skipToNext();
      expect(player.currentIndex).toBe(1);
      await handler.skipToPrevious();
      expect(player.currentIndex).toBe(0);
      await handler.play();
      // Stopping also brings the published state to idle, where a pause leaves the item ready.
      await handler.stop();
      expect(player.playing).toBe(false);
      expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    });

    // With three items the valid positions are 0 to 2, so these are the nearest ones outside on
    // either side.
    it.each([-1, 3])('skip to queue item %i outside the queue does nothing', async (index) => {
      const { handler, player } = await setUp();
      await handler.skipToQueueItem(index);
      // A skip publishes its index at once, before its item loads.
      expect(player.currentIndex).toBe(0);
      expect(player.processingState).toBe(ProcessingState.ready);
    });

    it('skip to a queue item with shuffle on seeks to the playlist index playing there', async () => {
      // Queue position 0 plays playlist index 1 in this order. Without the translation the player
      // would stay at index 0.
      const { handler, player } = await setUp({ shuffleOrder: [1, 2, 0] });
      await handler.setShuffleMode(AudioServiceShuffleMode.all);
      await handler.skipToQueueItem(0);
      expect(player.currentIndex).toBe(1);
    });
  });

  describe('queue edits', () => {
    it('adds an item with a plain source even on Android, and publishes the longer queue', async () => {
      // Network ids in the initial queue get a caching source on Android, so the plain one here
      // comes from adding the item later.
      const { handler, player } = await setUp({ isAndroid: true });
      const added = new MediaItem({ id: 'https://example.com/new.mp3', title: 'New' });
      await handler.addQueueItem(added);
      expect(player.sequence.at(-1)).toBeInstanceOf(UriAudioSource);
      expect(player.sequence.at(-1)).not.toBeInstanceOf(CachingAudioSource);
      expect(handler.queue.value).toEqual([...tracks(3), added]);
    });

    it('removes an item from the playlist and the queue, publishing a new list', async () => {
      const { handler, player } = await setUp();
      const before = handler.queue.value;
      await handler.removeQueueItemAt(1);
      expect(handler.queue.value).toEqual([track(0), track(2)]);
      // A new array is published instead of changing the old one, so a listener that compares by
      // identity notices the removal.
      expect(handler.queue.value).not.toBe(before);
      expect(player.sequence.map((s) => s.tag)).toEqual([track(0), track(2)]);
    });

    it('ignores a removal outside the queue', async () => {
      const { handler, unhandled } = await setUp();
      await handler.removeQueueItemAt(7);
      expect(handler.queue.value).toEqual(tracks(3));
      // The index is turned down before it reaches the player, so no error comes up either.
      expect(unhandled).toEqual([]);
    });
  });

  describe('queue edits while shuffled', () => {
    /** Plays each added item first, so the end of the queue is not where it plays. */
    class FrontInsertingOrder extends FakeShuffleOrder {
      /**
       * Relies on the parent class putting the new indices at the end, and then moves them to the
       * front: [2, 0, 1] with index 3 added becomes [2, 0, 1, 3] and then [3, 2, 0, 1].
       */
      override insert(index: number, count: number): void {
        const before = [...this.indices];
        super.insert(index, count);
        const added = this.indices.slice(before.length);
        this.restore([...added, ...this.indices.slice(0, before.length)]);
      }
    }

    // The items as the player will play them. With shuffle on, each shuffle index picks a source
    // from the sequence; otherwise the sequence's own order counts. The published queue has to
    // match this list after every edit.
    const inPlayOrder = (player: AudioPlayer) =>
      (player.shuffleModeEnabled ? player.shuffleIndices.map((i) => player.sequence[i]) : player.sequence).map((s) => s.tag);

    // Starts a test with shuffle already on. The expectation inside makes sure of the starting
    // order, so a failure further on is due to the edit.
    async function shuffled(createShuffleOrder?: () => ShuffleOrder) {
      const set = await setUp({ shuffleOrder: [2, 0, 1], createShuffleOrder });
      await set.handler.setShuffleMode(AudioServiceShuffleMode.all);
      expect(set.handler.queue.value).toEqual([track(2), track(0), track(1)]);
      return set;
    }

    it('removing a queue position removes that entry from the playlist too', async () => {
      const { handler, player } = await shuffled();
      // Position 0 holds track 2, which is playlist index 2. Using the position as a playlist
      // index would remove track 0 instead.
      await handler.removeQueueItemAt(0);
      expect(handler.queue.value).toEqual([track(0), track(1)]);
      expect(inPlayOrder(player)).toEqual(handler.queue.value);
    });

    it('an added item stands in the queue where it plays', async () => {
      // The new item is last in the playlist but first to play, so appending it to the queue would
      // put it in the wrong place.
      const { handler, player } = await shuffled(() => new FrontInsertingOrder([2, 0, 1]));
      await handler.addQueueItem(track(3));
      expect(inPlayOrder(player)[0]).toEqual(track(3));
      expect(handler.queue.value).toEqual(inPlayOrder(player));
    });

    it('a failing item is dropped from its own queue position', async () => {
      const { handler, player, element } = await shuffled();
      await handler.play();
      element.failPlayback();
      // Playlist index 0 plays at queue position 1.
      await handler.customAction('handleError', { error: new PlayerException(3, 'decode') });
      // Waits for the shorter queue to be published. Playlist index 0 is gone from position 1,
      // which leaves tracks 2 and 1 in play order.
      await firstValueFrom(handler.queue.pipe(filter((q) => q.length === 2)));
      expect(handler.queue.value).toEqual([track(2), track(1)]);
      expect(inPlayOrder(player)).toEqual(handler.queue.value);
    });
  });

  describe('custom actions', () => {
    it('does nothing for an unknown name and completes with no value', async () => {
      const { handler } = await setUp();
      await expect(handler.customAction('unknown', { path: 'file:///tmp/x.jpg' })).resolves.toBeUndefined();
      expect(handler.queue.value).toEqual(tracks(3));
    });

    it('"loadBackgroundImage" gives the current entry and the current item the artwork address', async () => {
      const { handler } = await setUp();
      await handler.skipToQueueItem(1);
      await shown(handler, track(1));
      // Without an id the artwork goes to whatever item is current. The address is kept as given,
      // with its space still encoded.
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack%201.jpg' });
      const expected = track(1).copyWith({ artUri: 'file:///tmp/imageTrack%201.jpg' });
      // Both the queue entry and the media item have to change; the neighbours stay as they were.
      expect(handler.queue.value).toEqual([track(0), expected, track(2)]);
      expect(handler.mediaItem.value).toEqual(expected);
    });

    it('"loadBackgroundImage" for an item that no longer plays changes nothing', async () => {
      const { handler } = await setUp();
      // Track 0 is current while the id names track 2. Artwork that arrives after a skip must not
      // end up on the item playing now.
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/imageTrack%202.jpg', id: track(2).id });
      expect(handler.queue.value).toEqual(tracks(3));
      expect(handler.mediaItem.value).toEqual(track(0));
    });

    it('"loadBackgroundImage" changes nothing while the player has no current index', async () => {
      const { handler } = await setUp({ queue: [] });
      // The path is valid here, so the missing index alone is what stops the change.
      await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
      expect(handler.queue.value).toEqual([]);
      expect(handler.mediaItem.value).toBeUndefined();
    });

    // A missing path, one that does not parse as a URL and one that is not a string all reject,
    // before the queue or the media item is touched.
    it.each([[undefined], ['http://[bad'], [42]])('"loadBackgroundImage" with path %s fails and changes nothing', async (path) => {
      const { handler } = await setUp();
      await expect(handler.customAction('loadBackgroundImage', { path })).rejects.toBeInstanceOf(TypeError);
      expect(handler.queue.value).toEqual(tracks(3));
      expect(handler.mediaItem.value).toEqual(track(0));
    });

    it('"handleError" with a PlayerError record changes nothing', async () => {
      const { handler, element } = await setUp();
      await handler.play();
      element.failPlayback();
      // A PlayerError is the handler's own report to the user, not the failure behind it, so no
      // item is dropped and reporting stays switched off.
      await handler.customAction('handleError', { error: new PlayerError('Track Error', 'x') });
      expect(handler.queue.value).toEqual(tracks(3));
      expect(handler.canReportTrackError).toBe(false);
    });

    it.each([
      ['a player failure', new PlayerException(3, 'decode')],
      ['a platform call failure', new PlatformError('io', 'failed', { at: 1 })],
      ['a file-system failure', new FileSystemError('gone', 'tmp/x')],
    ])('"handleError" with %s drops the current item, starts from item 0 and reports again', async (_, failure) => {
      // Each kind of failure runs the same steps: item 1 plays, fails, and is handed to the custom
      // action.
      const { handler, player, element } = await setUp();
      await handler.skipToQueueItem(1);
      // The failure has to strike item 1 after it has loaded; before that there would be no
      // playback to fail.
      await loaded(player);
      await handler.play();
      element.failPlayback();
      await handler.customAction('handleError', { error: failure });
      // The removal is followed through the published queue, from three entries to two.
      await firstValueFrom(handler.queue.pipe(filter((queue) => queue.length === 2)));
      expect(handler.queue.value).toEqual([track(0), track(2)]);
      expect(player.sequence.map((s) => s.tag)).toEqual([track(0), track(2)]);
      // After the drop the player is back at the first item and does not start by itself; the next
      // failure may be reported again.
      expect(player.currentIndex).toBe(0);
      expect(player.playing).toBe(false);
      expect(handler.canReportTrackError).toBe(true);
    });

    it('"dispose" releases the player, stops forwarding and runs the stop step', async () => {
      const { handler, player, element } = await setUp();
      await handler.play();
      await handler.customAction('dispose');
      expect(element.src).toBe('');
      expect(element.paused).toBe(true);
      // No listener may stay on the element, or a released player would still react to its events.
      expect(element.listenerCount).toBe(0);
      expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
      // Kept to compare by identity below: any later publication would put another object in its
      // place, even one with equal content.
      const published = handler.playbackState.value;
      await handler.play();
      // Aims at another item, so forwarding that was still active would show up as a changed media
      // item.
      await player.seek(1000, { index: 2 });
      expect(handler.playbackState.value).toBe(published);
      expect(handler.mediaItem.value).toEqual(track(0));
    });
  });
});
