/*
 * Runs the player against a scripted media element, so no real audio, network or browser playback
 * takes part. An outcome function decides whether each load yields a duration, fails or hangs. The
 * tests then issue commands, move media time on by hand, and compare what the element was told
 * with what the player reports. Simulated loads finish on a later timer, which leaves room to act
 * while one is still pending. The element counts in seconds and the player in milliseconds, so
 * expected values differ by a factor of 1000.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './AudioPlayer';
import { ConcatenatingAudioSource } from './ConcatenatingAudioSource';
import { FakeMediaElement } from './FakeMediaElement';
import { LoopMode } from './LoopMode';
import { PlayerException } from './PlayerException';
import { ProcessingState } from './ProcessingState';
import type { ShuffleOrder } from './ShuffleOrder';
import { FakeShuffleOrder } from './FakeShuffleOrder';
import { UriAudioSource } from './UriAudioSource';

/** Waits until the player's current item has loaded. */
const loaded = (player: AudioPlayer) =>
  firstValueFrom(player.playbackEventStream.pipe(filter((e) => e.processingState === ProcessingState.ready)));

function playlist(names: string[], shuffleOrder?: ShuffleOrder) {
  return new ConcatenatingAudioSource(
    names.map((name) => new UriAudioSource(new URL(`asset:///${name}`), name)),
    { shuffleOrder },
  );
}

/**
 * Subscribes to the error stream before handing the player out, so a failure of the very first
 * load is recorded too. The resolver returns each address unchanged, which lets `element.loads` be
 * compared with the playlist's addresses directly. Without an outcome every load succeeds with a
 * 60 second duration.
 */
function makePlayer(outcome?: ConstructorParameters<typeof FakeMediaElement>[0]) {
  const element = new FakeMediaElement(outcome);
  const unhandled: unknown[] = [];
  const player = new AudioPlayer({ element, resolveUrl: async (uri) => uri.href, onUnhandledError: (e) => unhandled.push(e) });
  const errors: PlayerException[] = [];
  player.playbackErrorStream.subscribe((e) => errors.push(e));
  return { element, player, errors, unhandled };
}

describe('AudioPlayer', () => {
  describe('setAudioSource', () => {
    it('loads the first item and completes with its duration', async () => {
      const { element, player } = makePlayer(() => ({ duration: 42 }));
      const indices: (number | undefined)[] = [];
      // The stream hands its present value to a new subscriber, hence the leading undefined in the
      // expected list, before any item is current.
      player.currentIndexStream.subscribe((i) => indices.push(i));

      const loading = player.setAudioSource(playlist(['a.mp3', 'b.mp3']));
      // Checked without awaiting: the state must already be loading when the call returns its
      // promise, as the simulated load can finish only on a later timer.
      expect(player.processingState).toBe(ProcessingState.loading);

      await expect(loading).resolves.toBe(42_000);
      expect(element.loads).toEqual(['asset:///a.mp3']);
      expect(player.processingState).toBe(ProcessingState.ready);
      expect(player.duration).toBe(42_000);
      expect(indices).toEqual([undefined, 0]);
    });

    it('loads the item at the start index', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3', 'c.mp3']), { initialIndex: 2 });
      expect(element.loads).toEqual(['asset:///c.mp3']);
      expect(player.currentIndex).toBe(2);
    });

    it('fails when the item cannot be loaded, and reports the failure on the error stream', async () => {
      const { player, errors } = makePlayer(() => 'fail');
      // Code 4 is what the fake element puts in its `error` for a 'fail' outcome, so this also
      // shows that the element's code reaches the caller.
      await expect(player.setAudioSource(playlist(['bad.mp3']))).rejects.toMatchObject({ name: 'PlayerException', code: 4 });
      expect(player.processingState).toBe(ProcessingState.idle);
      expect(errors).toHaveLength(1);
    });

    it('fails for a start index outside the playlist', async () => {
      const { player } = makePlayer();
      // Index 3 against a length of 1 is refused before any load begins. The method is async, so
      // the RangeError arrives as a rejection and not as a synchronous throw.
      await expect(player.setAudioSource(playlist(['a.mp3']), { initialIndex: 3 })).rejects.toBeInstanceOf(RangeError);
    });

    it('interrupts a load that a newer one overtakes', async () => {
      const { player } = makePlayer((src) => (src.endsWith('slow.mp3') ? 'hang' : { duration: 5 }));
      const source = playlist(['slow.mp3', 'fast.mp3']);
      // Left unawaited on purpose: a hanging load never settles by itself, so awaiting here would
      // block the test. Only the second call can end it. Both calls pass the same playlist object,
      // so the player keeps its sources instead of disposing and replacing them.
      const first = player.setAudioSource(source);
      const second = player.setAudioSource(source, { initialIndex: 1 });
      await expect(first).rejects.toMatchObject({ message: 'Loading interrupted' });
      await expect(second).resolves.toBe(5000);
      expect(player.currentIndex).toBe(1);
    });
  });

  describe('load failures', () => {
    it('a failed load clears the wish to play, and the next play loads again', async () => {
      // The fake counts attempts per address, so the first load of a.mp3 fails and the second one
      // succeeds with 5 seconds.
      const { element, player, errors } = makePlayer((_, attempt) => (attempt === 1 ? 'fail' : { duration: 5 }));
      const loading = player.setAudioSource(playlist(['a.mp3']));
      // The load is still pending here, so play only records the wish and returns; the failure
      // that follows has to take that wish back.
      await player.play();
      expect(player.playing).toBe(true);
      await expect(loading).rejects.toMatchObject({ name: 'PlayerException' });
      expect(player.playing).toBe(false);
      expect(errors).toHaveLength(1);

      // The waiter sees only events fired after it is registered, so it has to exist before play
      // is called. Created afterwards, it could miss the event and wait forever.
      const started = element.nextEvent('play');
      await player.play();
      await started;
      expect(element.loads).toEqual(['asset:///a.mp3', 'asset:///a.mp3']);
      expect(player.playing).toBe(true);
      expect(player.processingState).toBe(ProcessingState.ready);
    });

    describe('the time limit', () => {
      const answered = () => Promise.resolve();
      // A promise that never settles stands for a server that gives neither an answer nor an
      // error.
      const unanswered = () => new Promise<void>(() => {});

      // Builds a player whose element never finishes a load by itself, with a limit of 10 seconds.
      // With `openSource: false` the address never resolves either, so the load is stuck one step
      // earlier, before there is anything to give the element.
      function slowPlayer(options: { openSource?: boolean; probe?: () => Promise<void> } = {}) {
        const element = new FakeMediaElement(() => 'hang');
        const player = new AudioPlayer({
          element,
          loadTimeout: 10_000,
          resolveUrl: options.openSource === false ? () => new Promise<string>(() => {}) : async (uri) => uri.href,
          probeResponse: options.probe ?? unanswered,
          onUnhandledError: () => {},
        });
        const errors: PlayerException[] = [];
        player.playbackErrorStream.subscribe((e) => errors.push(e));
        return { element, player, errors };
      }

      // The two rows stall at different stages, one after the address is known and one before it.
      // The limit has to cover both, so it cannot start counting only once the element has an
      // address.
      it.each([
        ['nothing arrives', {}],
        ['the source never opens', { openSource: false }],
      ])('fails a load after the limit when %s: a stall', async (_, options) => {
        // Fake timers go in before the player is made, so that every timer of the load runs on the
        // simulated clock. The `finally` restores real ones even after a failed assertion;
        // otherwise later tests would wait on loads whose timers never fire.
        vi.useFakeTimers();
        try {
          const { player, errors } = slowPlayer(options);
          const loading = player.setAudioSource(playlist(['stalled.mp3']));
          // The expectation is attached before the clock moves, because the rejection happens
          // while time is being advanced. A promise with no handler at that moment would be
          // reported as an unhandled rejection.
          const failed = expect(loading).rejects.toMatchObject({ code: PlayerException.timedOut });
          // 9,900 ms lies just under the 10,000 ms limit and must stay silent; 200 ms more makes
          // 10,100 and must fail.
          await vi.advanceTimersByTimeAsync(9_900);
          expect(errors).toHaveLength(0);
          await vi.advanceTimersByTimeAsync(200);
          await failed;
          expect(errors).toHaveLength(1);
          expect(player.processingState).toBe(ProcessingState.idle);
        } finally {
          vi.useRealTimers();
        }
      });

      // Each row gives one sign of life alone. In the first a progress event fires while the probe
      // stays unanswered; in the second the probe resolves and the element stays silent.
      it.each([
        ['its first bytes came', (element: FakeMediaElement) => element.fire('progress'), unanswered],
        ['the server answered with headers', () => {}, answered],
      ])('waits for a response that is coming, however slow: %s', async (_, signal, probe) => {
        vi.useFakeTimers();
        try {
          const { element, player, errors } = slowPlayer({ probe });
          const loading = player.setAudioSource(playlist(['slow.mp3']));
          await vi.advanceTimersByTimeAsync(2_000);
          signal(element);
          // Brings the total to 22,000 ms, more than twice the limit, so a limit still in force
          // would have failed the load by now.
          await vi.advanceTimersByTimeAsync(20_000);
          expect(errors).toEqual([]);
          element.arrive(30);
          await expect(loading).resolves.toBe(30_000);
        } finally {
          vi.useRealTimers();
        }
      });

      it('a load given its own limit fails at that limit', async () => {
        vi.useFakeTimers();
        try {
          const { player } = slowPlayer();
          // The limit given with the call takes precedence over the player's 10,000 ms. At 3,100
          // ms only the shorter one can have run out.
          const loading = player.setAudioSource(playlist(['stalled.mp3']), { timeout: 3_000 });
          const failed = expect(loading).rejects.toMatchObject({ code: PlayerException.timedOut });
          await vi.advanceTimersByTimeAsync(3_100);
          await failed;
        } finally {
          vi.useRealTimers();
        }
      });
    });
  });

  describe('playback', () => {
    it('plays, pauses and reports each change as a playback event', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3']));
      const playing: boolean[] = [];
      player.playingStream.subscribe((p) => playing.push(p));

      await player.play();
      expect(element.paused).toBe(false);
      // At speed 1 this moves the element to 1.5 seconds, which the player reports as 1500.
      element.advance(1500);
      expect(player.position).toBe(1500);

      await player.pause();
      expect(element.paused).toBe(true);
      expect(playing).toEqual([false, true, false]);
      // The pause is an event of its own, with the position it paused at.
      expect((await firstValueFrom(player.playbackEventStream)).updatePosition).toBe(1500);
    });

    it('starts playing once the load finishes when play comes first', async () => {
      const { element, player } = makePlayer();
      const loading = player.setAudioSource(playlist(['a.mp3']));
      await player.play();
      // The wish to play is already set, yet the element must stay paused until there is something
      // loaded to play.
      expect(element.paused).toBe(true);
      await loading;
      expect(element.paused).toBe(false);
    });

    it('seeks within the item and to another item', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3']));
      await player.seek(12_000);
      expect(element.currentTime).toBe(12);
      // Another index means a load of that item with 3000 as its starting position, whereas the
      // seek above only moves `currentTime`.
      await player.seek(3000, { index: 1 });
      expect(player.currentIndex).toBe(1);
      expect(player.position).toBe(3000);
    });

    it('moves to the next and previous items in play order', async () => {
      const { player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3']));
      expect(player.hasPrevious).toBe(false);
      await player.seekToNext();
      expect(player.currentIndex).toBe(1);
      expect(player.hasNext).toBe(false);
      // With no neighbour in play order the command does nothing: it neither fails nor wraps round
      // to the first item.
      await player.seekToNext();
      expect(player.currentIndex).toBe(1);
      await player.seekToPrevious();
      expect(player.currentIndex).toBe(0);
    });

    it('sets the speed on the element, also for items loaded later', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3']));
      // The player writes both `defaultPlaybackRate` and `playbackRate`, since a media element
      // returns to its default rate when it loads new media.
      await player.setSpeed(2.0);
      expect(element.playbackRate).toBe(2.0);
      await player.seekToNext();
      expect(element.playbackRate).toBe(2.0);
      expect(player.speed).toBe(2.0);
    });

    it('goes on to the next item at the end, and completes after the last', async () => {
      const { element, player } = makePlayer(() => ({ duration: 2 }));
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3']));
      await player.play();
      let started = element.nextEvent('play');
      // Two seconds reach the item's end exactly. The element then fires 'pause' before 'ended',
      // so the player must not take this pause for one made by the system; that would clear the
      // wish to play and the next item would not start.
      element.advance(2000);
      await started;
      expect(player.currentIndex).toBe(1);
      element.advance(2000);
      expect(player.processingState).toBe(ProcessingState.completed);
      expect(player.playing).toBe(false);

      // Playing after the end starts the playlist again.
      started = element.nextEvent('play');
      // In the completed state play loads the first item in play order from position 0, rather
      // than resuming the finished one.
      await player.play();
      await started;
      expect(player.currentIndex).toBe(0);
      expect(player.playing).toBe(true);
    });

    // With a single item, repeating it and wrapping round the playlist both lead to index 0. The
    // index would also be 0 had playback merely stopped, so the checks on `playing` and `paused`
    // are what prove that it went on.
    it.each([
      [LoopMode.one, 0],
      [LoopMode.all, 0],
    ])('with loop mode %s the last item is followed by item %i', async (mode, next) => {
      const { element, player } = makePlayer(() => ({ duration: 2 }));
      await player.setAudioSource(playlist(['a.mp3']));
      await player.setLoopMode(mode);
      await player.play();
      // Registered after the first start has fired its event and before the end is reached, so it
      // resolves on the restart alone.
      const started = element.nextEvent('play');
      element.advance(2000);
      await started;
      expect(player.currentIndex).toBe(next);
      expect(player.playing).toBe(true);
      expect(element.paused).toBe(false);
    });

    it('stops by freeing the element and loads again on play at the same place', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3']));
      await player.play();
      element.advance(4000);
      // The position is read before the element is freed, because a new load sets the element's
      // time back to 0. The saved 4000 is where the next play begins.
      await player.stop();
      expect(element.src).toBe('');
      expect(player.processingState).toBe(ProcessingState.idle);
      expect(player.position).toBe(4000);

      await player.play();
      expect(element.src).toBe('asset:///a.mp3');
      expect(player.position).toBe(4000);
    });

    it('follows a pause that the system makes', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3']));
      await player.play();
      // The pause arrives as an element event while the player still wants to play, and the wish
      // has to follow it, or `playing` would stay true over silent audio.
      element.pauseFromOutside();
      expect(player.playing).toBe(false);
    });

    it('reports a decoding failure during playback on the error stream, not as an ended stream', async () => {
      const { element, player, errors } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3']));
      await player.play();
      const states: ProcessingState[] = [];
      const subscription = player.playbackEventStream.subscribe({ next: (e) => states.push(e.processingState) });
      element.failPlayback();
      expect(errors).toHaveLength(1);
      expect(states.at(-1)).toBe(ProcessingState.idle);
      expect(player.playing).toBe(false);
      // An error sent through an RxJS stream ends it for its subscribers. An open subscription
      // shows that the failure travelled on the separate error stream.
      expect(subscription.closed).toBe(false);
    });

    it('sends failures to the unhandled-error path when a listener has no error handler', async () => {
      const { player, unhandled } = makePlayer(() => 'fail');
      player.listenPlaybackEvents(() => {});
      // The same failure also rejects this promise. Catching it here keeps the test on the other
      // route, which must report the failure exactly once.
      await player.setAudioSource(playlist(['bad.mp3'])).catch(() => {});
      expect(unhandled).toEqual([expect.objectContaining({ name: 'PlayerException', code: 4 })]);
    });
  });

  describe('shuffle', () => {
    it('plays in shuffle order once shuffle is on, with the current item first after a reshuffle', async () => {
      const { player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3', 'c.mp3'], new FakeShuffleOrder([2, 0, 1])));
      await player.shuffle();
      expect(player.shuffleIndices).toEqual([2, 0, 1]);
      await player.setShuffleModeEnabled(true);
      // In the order 2, 0, 1 the item after 2 is 0, and then 1. In list order item 2 would be the
      // last, with nothing to move on to.
      await player.seek(0, { index: 2 });
      await player.seekToNext();
      expect(player.currentIndex).toBe(0);
      await player.seekToNext();
      expect(player.currentIndex).toBe(1);
    });

    it('publishes the sequence with its shuffle indices', async () => {
      const { player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3', 'b.mp3', 'c.mp3'], new FakeShuffleOrder([1, 2, 0])));
      await player.shuffle();
      await player.setShuffleModeEnabled(true);
      let tags: unknown[] = [];
      // Indices 1, 2, 0 applied to a, b, c give b, c, a. The stream delivers its present state on
      // subscribing, so `tags` is filled before the next line runs.
      player.sequenceStateStream.subscribe((s) => (tags = s?.effectiveSequence.map((source) => source.tag) ?? []));
      expect(tags).toEqual(['b.mp3', 'c.mp3', 'a.mp3']);
    });
  });

  describe('playlist edits', () => {
    it('keeps playing the same item when an earlier one is removed', async () => {
      const { player } = makePlayer();
      const source = playlist(['a.mp3', 'b.mp3', 'c.mp3']);
      await player.setAudioSource(source, { initialIndex: 2 });
      // Removing index 0 shifts c.mp3 from 2 to 1, and the current index must shift with it, or it
      // would point past the end of the two remaining items.
      await source.removeAt(0);
      expect(player.currentIndex).toBe(1);
      expect(player.sequence.map((s) => s.tag)).toEqual(['b.mp3', 'c.mp3']);
    });

    it('moves to the item that takes the place of a removed current one', async () => {
      const { element, player } = makePlayer();
      const source = playlist(['a.mp3', 'b.mp3']);
      await player.setAudioSource(source);
      await source.removeAt(0);
      await loaded(player);
      expect(player.currentIndex).toBe(0);
      // The index is 0 before and after the removal, so the last address loaded is what shows that
      // b.mp3 took over.
      expect(element.loads.at(-1)).toBe('asset:///b.mp3');
    });

    it('adds items at the end and fails to remove outside the list', async () => {
      const { player } = makePlayer();
      const source = playlist(['a.mp3']);
      await player.setAudioSource(source);
      await source.add(new UriAudioSource(new URL('https://example.com/x.mp3'), 'x'));
      expect(player.sequence).toHaveLength(2);
      expect(player.hasNext).toBe(true);
      // The list holds two items, so index 5 is refused before the list or its shuffle order is
      // touched.
      await expect(source.removeAt(5)).rejects.toBeInstanceOf(RangeError);
    });
  });

  describe('dispose', () => {
    it('frees the element, removes its listeners and ends the streams', async () => {
      const { element, player } = makePlayer();
      await player.setAudioSource(playlist(['a.mp3']));
      await player.play();
      let completed = false;
      player.playbackEventStream.subscribe({ complete: () => (completed = true) });

      // Disposal stops playback first and marks the player disposed afterwards, since a stop on a
      // disposed player returns at once and would leave the element occupied.
      await player.dispose();
      expect(element.paused).toBe(true);
      expect(element.src).toBe('');
      expect(element.listenerCount).toBe(0);
      expect(completed).toBe(true);
      // After disposal play returns quietly, without an error and without touching the element;
      // setting a new playlist would fail instead.
      await player.play();
      expect(element.paused).toBe(true);
    });
  });
});
