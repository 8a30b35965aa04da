/*
 * Checks the gallery's state changes without a screen, by comparing the exact states a cubit
 * emits. A collector subscribes to the stream before the action under test, and a source that can
 * be switched to failing drives the success, broken and network paths. A fake connectivity feeds
 * in connection changes and records look-ups and whether it is being observed. Its changes are
 * handled by a method nobody awaits, so those tests settle before checking the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../../core/ContentSourceResponse';
import { Picture, PictureList } from '../../content/contentRecords';
import { ConnectivityResult } from '../../platform/network/Connectivity';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { SocketError, TimeoutError } from '../../platform/network/networkErrors';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { GalleryCubit, pageSizeFor, type PictureSource } from './GalleryCubit';
import { PictureListSource } from './PictureListSource';
import {
  GalleryConnectionRestored,
  GalleryLoaded,
  GalleryLoading,
  GalleryMessage,
  GalleryRefreshFailed,
  GalleryRefreshing,
  NETWORK_TEXTS,
  OTHER_TEXTS,
  picturesOfState,
  type GalleryState,
} from './galleryStates';

/**
 * Names count down while file numbers count up: index 0 is file_0.jpg named "20", index 2 is
 * file_2.jpg named "18" and index 19 is file_19.jpg named "01".
 */
const pictures = Array.from({ length: 20 }, (_, i) => {
  const name = String(20 - i).padStart(2, '0');
  return new Picture(`downloaded_assets/g/file_${i}.jpg`, name, '', `${name}.jpg`);
});
const screen = { width: 400, height: 800 };

/**
 * The returned array is live and grows as the cubit emits. The state already in place when
 * subscribing is not recorded, so a test that collects after a load sees just what follows it.
 */
function collect(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return states;
}

/** A source that answers the pictures until told to fail. */
function flakySource(): PictureSource & { failWith?: unknown } {
  const source: PictureSource & { failWith?: unknown } = {
    async fetchPictures() {
      // Read at call time, so a test can load well first and then make the next fetch of the same
      // cubit fail. undefined means success.
      if (source.failWith !== undefined) throw source.failWith;
      return new ContentSourceResponse(pictures);
    },
  };
  return source;
}

/**
 * A timer callback runs after the pending promise callbacks, so waiting for one lets the
 * connectivity handler finish its look-up and emit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// 400 / 2 gives tiles of 200, 800 / 200 is 4 rows, and (4 + 1) * 2 is 10. With 3 columns on 390 by
// 844 the tile is 130, the rows 6.49 and the product 22.48, cut to 22. Cutting the rows before
// multiplying would give 21.
describe('pageSizeFor', () => {
  it.each([
    [2, { width: 400, height: 800 }, 10],
    [2, { width: 411.4, height: 867.4 }, 10],
    [3, { width: 390, height: 844 }, 22],
  ])('%i columns on %o give %i', (columns, size, expected) => {
    expect(pageSizeFor(columns, size)).toBe(expected);
  });
});

describe('GalleryCubit', () => {
  describe('loadPictures', () => {
    it('emits [loading, loaded] with all 20 pictures and a page size of 10', async () => {
      const cubit = new GalleryCubit(new PictureListSource(new PictureList(pictures)), new FakeConnectivity());
      // Collecting has to start before the load, which emits its loading state synchronously.
      const states = collect(cubit);
      await cubit.loadPictures(2, screen);
      expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures)]);
      expect(cubit.pageSize).toBe(10);
      // toBe asks for the very same array: the list travels from the source into the state without
      // being copied.
      expect((cubit.state as GalleryLoaded).pictures).toBe(pictures);
    });

    // An empty answer is no failure of the source, yet it ends in a message state, for which
    // picturesOfState gives an empty list.
    it('emits the empty message for a gallery without pictures', async () => {
      const cubit = new GalleryCubit(new PictureListSource(new PictureList([])), new FakeConnectivity());
      await cubit.loadPictures(2, screen);
      expect(cubit.state).toEqual(new GalleryMessage('No pictures found', 'No pictures have been added yet. Please, contact the developer.'));
      expect(picturesOfState(cubit.state)).toEqual([]);
    });

    it('emits the other texts without columns or screen size, and logs the failure', async () => {
      const lines: string[] = [];
      setDebugPrint((line) => lines.push(line));
      const cubit = new GalleryCubit(new PictureListSource(new PictureList(pictures)), new FakeConnectivity());
      const states = collect(cubit);
      // Without arguments pageSizeFor throws a TypeError. That happens after the loading state and
      // inside the try, so loading still comes first and the source is not asked.
      await cubit.loadPictures();
      expect(states).toEqual([new GalleryLoading(), new GalleryMessage('Error', 'There was an error while trying to display pictures.')]);
      expect(lines).toHaveLength(1);
    });

    // Both error classes must count as network failures. A failed load leaves the watch alone; it
    // is a failed refresh that starts one.
    it.each([new SocketError('down'), new TimeoutError('slow')])('emits the network texts for %s and starts no watch', async (error) => {
      const source = flakySource();
      source.failWith = error;
      const connectivity = new FakeConnectivity();
      const cubit = new GalleryCubit(source, connectivity);
      await cubit.loadPictures(2, screen);
      expect(cubit.state).toEqual(new GalleryMessage(NETWORK_TEXTS.title, NETWORK_TEXTS.message));
      expect(connectivity.observed).toBe(false);
    });
  });

  describe('refreshPictures', () => {
    it('emits [refreshing, loaded]', async () => {
      const cubit = new GalleryCubit(flakySource(), new FakeConnectivity());
      await cubit.loadPictures(2, screen);
      const states = collect(cubit);
      await cubit.refreshPictures();
      expect(states).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
    });

    it('keeps the pictures on a failure; only a network failure starts the watch', async () => {
      setDebugPrint(() => {});
      const source = flakySource();
      const connectivity = new FakeConnectivity();
      const cubit = new GalleryCubit(source, connectivity);
      await cubit.loadPictures(2, screen);

      // The ordinary error goes first, so that observed still being false proves it started
      // nothing before the network error does.
      source.failWith = new Error('broken');
      await cubit.refreshPictures();
      expect(cubit.state).toEqual(new GalleryRefreshFailed(OTHER_TEXTS.title, OTHER_TEXTS.message, pictures));
      expect(connectivity.observed).toBe(false);

      source.failWith = new SocketError('down');
      await cubit.refreshPictures();
      expect(cubit.state).toEqual(new GalleryRefreshFailed(NETWORK_TEXTS.title, NETWORK_TEXTS.message, pictures));
      expect(connectivity.observed).toBe(true);
      // Closing runs the cubit's teardown, which has to drop the watch still open here.
      await cubit.close();
      expect(connectivity.observed).toBe(false);
    });
  });

  describe('connectivity watch', () => {
    // The first load succeeds, so there are pictures to keep; the refresh then fails with a
    // network error and leaves the cubit watching. The source goes on failing, which does not
    // matter to these tests, as the watch itself fetches nothing.
    async function failedRefresh(connectivity: FakeConnectivity) {
      const source = flakySource();
      const cubit = new GalleryCubit(source, connectivity);
      await cubit.loadPictures(2, screen);
      source.failWith = new SocketError('down');
      await cubit.refreshPictures();
      return cubit;
    }

    it('ignores a change to no connection, then restores once on wifi and ends the watch', async () => {
      const connectivity = new FakeConnectivity();
      const cubit = await failedRefresh(connectivity);
      const states = collect(cubit);
      connectivity.change(ConnectivityResult.none);
      connectivity.change(ConnectivityResult.ethernet);
      await settle();
      // Ethernet is passed over just like none: wifi and mobile are the two results that lead to a
      // look-up.
      expect(connectivity.lookUps).toBe(0);
      connectivity.change(ConnectivityResult.wifi);
      await settle();
      expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
      expect(connectivity.observed).toBe(false);
    });

    it('swallows a failed look-up and goes on with the next change', async () => {
      const connectivity = new FakeConnectivity(async () => {
        throw new SocketError('no route');
      });
      const cubit = await failedRefresh(connectivity);
      connectivity.change(ConnectivityResult.mobile);
      // The look-up rejects with a SocketError, so the handler returns before it emits or
      // unsubscribes, and the watch is still there for the second change.
      await settle();
      expect(cubit.state).toBeInstanceOf(GalleryRefreshFailed);
      connectivity.lookUp = async () => ['http://127.0.0.1'];
      connectivity.change(ConnectivityResult.mobile);
      await settle();
      expect(cubit.state).toEqual(new GalleryConnectionRestored(pictures));
    });

    it('restores with no pictures after a failed first load', async () => {
      const connectivity = new FakeConnectivity();
      const cubit = new GalleryCubit(flakySource(), connectivity);
      // Started by hand, since a failed load does not do it. The load then fails for want of
      // columns and leaves a message state, which carries no pictures.
      cubit.watchConnectivity();
      await cubit.loadPictures();
      connectivity.change(ConnectivityResult.wifi);
      await settle();
      expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
    });
  });

  it('loadMorePictures changes nothing', async () => {
    const cubit = new GalleryCubit(flakySource(), new FakeConnectivity());
    await cubit.loadPictures(2, screen);
    const states = collect(cubit);
    // The spy goes on after the first load, so that load's own fetch is not counted.
    const spy = vi.spyOn(cubit.source, 'fetchPictures');
    await cubit.loadMorePictures();
    expect(states).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});
