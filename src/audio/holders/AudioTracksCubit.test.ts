/*
 * Drives an audio section's holder over a fake playback and checks the states it emits, from
 * loading tracks through playing and handing over between sections to artwork. A typical case
 * builds the playback with setUp, gets a holder that already has tracks from loadedHolder, acts on
 * it, and then waits with until, because the effect of a press reaches the holder's state later
 * than the awaited call. The playback object records what happens beneath the holder: started
 * handlers, media elements, the playing route and written files. Cases about covers run on fake
 * timers, since a cover is looked up a second after its item became current.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, AudioTrack, TrackList, TrackMetadata } from '../../content/contentRecords';
import { AudioProcessingState } from '../../platform/audio/service/AudioProcessingState';
import { MediaItem } from '../../platform/audio/service/MediaItem';
import { setDebugPrint, silenceDebugPrint } from '../../platform/diagnostics/diagnostics';
import { ActivePlayerStatus } from './ActivePlayerStatus';
import type { AudioPlayerState } from './AudioPlayerState';
import { PlayerError } from './PlayerError';
import { TrackListSource } from './TrackListSource';
import { TracksStatus } from './TracksStatus';
import { COVER, TRACKS, item, loadedHolder, playing, setUp, until } from '../handler/fakePlayback';

// Some cases install fake timers; putting the real ones back after every case keeps a hand-driven
// clock from leaking into the next.
afterEach(() => vi.useRealTimers());

describe('AudioTracksCubit', () => {
  describe('loadTracks', () => {
    // Leaving out the title makes TrackListSource fall back to the last segment of the path.
    const track = (path: string, title?: string, type: AudioSourceType = AudioSourceType.assets) => new AudioTrack(type, path, new TrackMetadata(undefined, title, 'Vrombel'));

    it('lists one media item per track, in order, titled by the metadata or the path', async () => {
      const holder = setUp().make('/a');
      const list = new TrackList([
        track('  downloaded_assets/a/file_1634532703807.mp3 ', undefined),
        track('https://example.com/b.mp3', 'B', AudioSourceType.network),
      ]);
      // Subscribed before the load so that the passing tracksLoading state is caught. The expected
      // pair also shows that a subscriber gets only later changes, not the state it joined at.
      const states: TracksStatus[] = [];
      holder.stream.subscribe((s) => states.push(s.tracksStatus));
      await holder.loadTracks(list);
      expect(states).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
      expect(holder.state.tracks).toEqual([
        new MediaItem({ id: 'asset:///downloaded_assets/a/file_1634532703807.mp3', title: 'file_1634532703807.mp3 ', album: '', artist: 'Vrombel', playable: true }),
        new MediaItem({ id: 'https://example.com/b.mp3', title: 'B', album: '', artist: 'Vrombel', playable: true }),
      ]);
    });

    // loadTracks calls nothing but fetchTracks on its source, so one rejecting method is enough.
    const failing = (error: unknown) => ({ fetchTracks: () => Promise.reject(error) }) as unknown as TrackListSource;
    // isTimeout goes by the name of an Error, so a plain Error renamed is classed as a time-out.
    const named = (name: string) => Object.assign(new Error('x'), { name });

    // With an undefined source the default parameter of loadTracks applies and wraps the empty
    // list passed in the call. In the last row the type is neither assets nor network, so
    // fetchTracks throws WrongAudioTypeError; its name fits neither network check in loadError,
    // which leaves the general 'Error' texts.
    it.each([
      ['an empty list', undefined, TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'],
      ['a time-out', failing(named('TimeoutError')), TracksStatus.tracksError, 'Network error', 'Failed to get audio tracks. Is the device online?.'],
      ['a failed connection', failing(new TypeError('Failed to fetch')), TracksStatus.tracksError, 'Network error', 'Failed to get audio track. Is the device online?.'],
      ['a track of an unknown type', new TrackListSource(new TrackList([track('x.mp3', 'X', { name: 'other', index: 9 } as never)])), TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.'],
    ])('shows %s as its status and error, keeping the tracks it had', async (_, source, status, title, message) => {
      // The holder has TRACKS before this load. The empty and failing branches leave tracks out of
      // their update, so the earlier list must still be there.
      const holder = await loadedHolder(setUp());
      await holder.loadTracks(new TrackList([]), source);
      expect(holder.state).toMatchObject({ tracksStatus: status, error: { title, message }, tracks: TRACKS });
    });
  });

  describe('playSection', () => {
    it('starts an inactive section with its tracks: first item at zero, then active and playing', async () => {
      const set = setUp();
      const holder = await loadedHolder(set);
      // Keeps just the first state the press emits: item, position, speed and queue must all be
      // set in that one state, without a half-filled one before it.
      const first: AudioPlayerState[] = [];
      holder.stream.subscribe((s) => first.length === 0 && first.push(s));
      await holder.playSection('/a', TRACKS);
      expect(first[0]).toMatchObject({ currentItem: TRACKS[0].copyWith({ duration: 0 }), position: 0, speed: 1.0, queue: TRACKS });
      await until(holder, playing);
      expect(set.routeHolder.state.playingRoute).toBe('/a');
      expect(set.started).toHaveLength(1);
      // Compared by identity: the handler gets the very list that was given to playSection.
      expect(set.started[0].initialQueue).toBe(TRACKS);
      expect(set.handlerHolder.handler).toBe(set.started[0]);
    });

    it('while active and paused only resumes; once idle it starts again after disposing the old handler', async () => {
      const set = setUp();
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      // A pause leaves the handler in place, so the next press must resume it and the count of
      // started handlers stays at one.
      await holder.pausePlayback();
      await until(holder, (s) => !s.isPlaying);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      expect(set.started).toHaveLength(1);

      await set.started[0].stop();
      // The holder has to have seen idle before the next press, so that the press meets a stopped
      // playback and not one still on its way there.
      await until(holder, (s) => s.playbackState?.processingState === AudioProcessingState.idle);
      await holder.playSection('/a', TRACKS);
      // Both conditions are needed: playing alone does not tell which handler plays, and the count
      // alone does not tell that the new one got as far as playing.
      await until(holder, (s) => playing(s) && set.started.length === 2);
      // No listener left on the first media element shows that its handler was disposed and not
      // just dropped.
      expect(set.elements[0].listenerCount).toBe(0);
    });

    it('while a slow first load is under way it shows loading, and further presses start nothing more', async () => {
      // The load stays unanswered until arrive is called below, so the loading state lasts as long
      // as the case needs it.
      const set = setUp({ outcome: () => 'hang' });
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, (s) => s.playbackState?.processingState === AudioProcessingState.loading);
      // Play, pause and play again during the load. None of them may start a second handler or
      // make a second media element, or two loads would run side by side.
      await holder.playSection('/a', TRACKS);
      await holder.pausePlayback();
      await holder.playSection('/a', TRACKS);
      expect(holder.state.playbackState?.processingState).toBe(AudioProcessingState.loading);
      expect(set.started).toHaveLength(1);
      expect(set.elements).toHaveLength(1);
      // Lets the waiting load finish. The last press asked to play, so playing follows from the
      // first and only start.
      set.elements[0].arrive(30);
      await until(holder, playing);
      expect(set.started).toHaveLength(1);
    });

    it('ends its subscriptions to the handler it replaces', async () => {
      const set = setUp();
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      await set.started[0].stop();
      await until(holder, (s) => s.playbackState?.processingState === AudioProcessingState.idle);
      await holder.playSection('/a', TRACKS);
      await until(holder, (s) => playing(s) && set.started.length === 2);
      // A subscription left on the replaced handler would let its late events write into the state
      // of a holder that now follows the new one.
      expect(set.started[0].playbackState.observed).toBe(false);
    });

    it('a failed service start shows the start error, keeps the section active and plays nothing', async () => {
      // The debug printer is shared by the whole module, so it is caught here and silenced again
      // before the checks; later output then no longer lands in this array.
      const lines: string[] = [];
      setDebugPrint((line) => lines.push(line));
      const set = setUp({ failStart: true });
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      const state = await until(holder, (s) => s.activeStatus === ActivePlayerStatus.error);
      // The error state and the printed line need not come together, so each is waited for before
      // the printer is silenced.
      await until(holder, () => lines.length > 0);
      silenceDebugPrint();
      expect(lines).toEqual(['audioHandler is null, TRY RUNNING IN RELEASE MODE']);
      expect(state.error).toMatchObject({ title: 'Error', message: 'An error has occurred while initializing audio handler.' });
      expect(state.isActive).toBe(true);
      expect(set.handlerHolder.handler).toBeUndefined();
      // There is no handler to pass the speed to, yet the holder's own state must still take it.
      await holder.setSpeed(2);
      expect(holder.state.speed).toBe(2);
    });

    it('a track that does not load shows "Track Error", and play starts the section again', async () => {
      // Every load fails, the one after the second press too. That is why the case ends by waiting
      // for a second started handler and not for playing.
      const set = setUp({ outcome: () => 'fail' });
      const holder = await loadedHolder(set, '/a', [TRACKS[0]]);
      await holder.playSection('/a', [TRACKS[0]]);
      const state = await until(holder, (s) => s.activeStatus === ActivePlayerStatus.error);
      expect(state.error).toMatchObject({ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' });
      // The error status can come before the playback has settled. A press starts the section anew
      // once it is idle, so that is waited for as well.
      await until(holder, (s) => !s.isPlaying && s.playbackState?.processingState === AudioProcessingState.idle);
      await holder.playSection('/a', [TRACKS[0]]);
      await until(holder, () => set.started.length === 2);
    });
  });

  describe('owning the playback', () => {
    it('another section starting turns this one inactive; a new screen of the owner attaches without a restart', async () => {
      const set = setUp();
      const a = await loadedHolder(set, '/a');
      await a.playSection('/a', TRACKS);
      await until(a, playing);
      // Made on the same playback as the first holder, so both share one route holder and one
      // current handler.
      const b = await loadedHolder(set, '/b', [TRACKS[2]]);
      await b.playSection('/b', [TRACKS[2]]);
      await until(b, playing);
      expect(a.state.isActive).toBe(false);

      // This holder neither loads tracks nor starts anything, so its queue of one and its current
      // item can only come from the playback it attached to.
      const again = set.make('/b');
      const state = await until(again, (s) => s.isActive && s.queue.length === 1);
      expect(state.currentItem?.id).toBe(TRACKS[2].id);
      // One start for each section; a third would mean that the new screen had restarted the
      // playback.
      expect(set.started).toHaveLength(2);
      expect(set.started[1].player.playing).toBe(true);
    });

    it('a new screen of the owner reads the speed and the cover from the playback, and follows later items', async () => {
      // With shouldAdvanceTime the fake clock also moves along with real time, so until keeps
      // working while the case can still jump ahead.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const set = setUp();
      const first = await loadedHolder(set);
      await first.playSection('/a', TRACKS);
      await until(first, playing);
      await vi.advanceTimersByTimeAsync(1100);
      await until(first, (s) => s.activeStatus === ActivePlayerStatus.imageChanged);
      await first.setSpeed(1.5);
      // The first holder is gone before the next is made, so speed and cover have to be read back
      // from what is still playing.
      await first.close();

      const again = set.make('/a');
      const state = await until(again, (s) => s.isActive && s.activeStatus === ActivePlayerStatus.imageChanged);
      expect(state).toMatchObject({ speed: 1.5, artwork: COVER });
      const handler = set.started[0];
      // The notification keeps the cover: nothing put the default picture back.
      await vi.advanceTimersByTimeAsync(1100);
      expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/imageOne.jpg');

      // The skip goes to the handler and not to the holder, which must learn of it through its
      // subscriptions. Two has no tag picture, so its lookup ends in imageError and the
      // notification falls back to music.png.
      await handler.skipToNext();
      await vi.advanceTimersByTimeAsync(1100);
      await until(again, (s) => s.currentItem?.title === 'Two' && s.activeStatus === ActivePlayerStatus.imageError);
      expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    });

    it('closing ends what the holder listens to; the playback goes on', async () => {
      const set = setUp();
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      await holder.close();
      const states: AudioPlayerState[] = [];
      holder.stream.subscribe((s) => states.push(s));
      // A new playing route and a new item are both changes an open holder would follow; a closed
      // one emits nothing for either.
      set.routeHolder.setPlayingRoute('/elsewhere');
      await set.started[0].skipToNext();
      expect(states).toEqual([]);
      expect(set.started[0].player.playing).toBe(true);
    });
  });

  describe('artwork', () => {
    it('an asset track with a tag picture gets it a second after it became current; one without gets imageError', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const set = setUp();
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      // The lookup waits one second: at 900 ms the status is still initial, and 200 ms more make
      // 1100, just past the delay.
      await vi.advanceTimersByTimeAsync(900);
      expect(holder.state.activeStatus).toBe(ActivePlayerStatus.initial);
      await vi.advanceTimersByTimeAsync(200);
      const changed = await until(holder, (s) => s.activeStatus === ActivePlayerStatus.imageChanged);
      expect(changed.artwork).toEqual(COVER);
      // The holder's status and the notification's picture are separate results, so the second
      // gets its own wait.
      await until(holder, () => set.started[0].mediaItem.value?.artUri === 'file:///tmp/imageOne.jpg');
      // The notification takes an address, not bytes, so the cover must have been written to the
      // file that address names.
      expect(await set.files.readBytes('tmp/imageOne.jpg')).toEqual(COVER);

      await set.started[0].skipToNext();
      await vi.advanceTimersByTimeAsync(1100);
      await until(holder, (s) => s.activeStatus === ActivePlayerStatus.imageError && s.currentItem?.title === 'Two');
      // The picture of the last item stays in the state, but is not shown.
      expect(holder.state.artwork).toEqual(COVER);
    });

    it('a cover read for an item that is no longer current is not handed over', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let answer!: (picture: Uint8Array) => void;
      // The read stays open until answer is called, which leaves room to change the track in
      // between.
      const set = setUp({ readTagPicture: () => new Promise((resolve) => (answer = resolve)) });
      const holder = await loadedHolder(set);
      await holder.playSection('/a', TRACKS);
      await until(holder, playing);
      await vi.advanceTimersByTimeAsync(1100);
      await until(holder, (s) => s.activeStatus === ActivePlayerStatus.imageLoading);
      await set.started[0].skipToNext();
      await until(holder, (s) => s.currentItem?.title === 'Two');
      // The first item's cover arrives only now, with Two already current.
      answer(COVER);
      // 100 ms let the late answer run its course but stay well short of the second that Two waits
      // for its own lookup, so nothing else changes the status.
      await vi.advanceTimersByTimeAsync(100);
      expect(holder.state.activeStatus).toBe(ActivePlayerStatus.imageLoading);
      expect(holder.state.artwork).toBeUndefined();
      // Joins the art addresses of the whole queue, so the late cover is caught on whichever entry
      // it might have landed.
      expect(set.started[0].queue.value.map((entry) => entry.artUri ?? '').join()).not.toContain('imageOne');
    });

    it('a network track gets imageError', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const set = setUp();
      const network = [item('https://example.com/n.mp3', 'Net')];
      const holder = await loadedHolder(set, '/a', network);
      await holder.playSection('/a', network);
      await until(holder, playing);
      await vi.advanceTimersByTimeAsync(1100);
      await until(holder, (s) => s.activeStatus === ActivePlayerStatus.imageError);
    });
  });

  it('a new error record with the same texts is a new state', () => {
    const holder = setUp().make('/a');
    // PlayerError compares by identity, so equal texts in a new record make the states unequal. A
    // repeated failure therefore counts as a change and can be shown again.
    const first = holder.state.copyWith({ error: new PlayerError('E', 'm') });
    expect(first.equals(first.copyWith({ error: new PlayerError('E', 'm') }))).toBe(false);
  });
});
