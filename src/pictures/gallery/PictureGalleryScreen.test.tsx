/*
 * Runs the gallery screen inside the app with fake services and checks what a user sees and can
 * do. The helper that renders it hands back the fakes, so a test can make fetches or thumbnails
 * fail, change the connection and count fetches. Since the screen may load more than once while
 * mounting, tests note the fetch count first and compare against it. Gestures and scroll positions
 * are simulated, as jsdom does no layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContentSourceResponse } from '../../core/ContentSourceResponse';
import { PictureList, type Picture } from '../../content/contentRecords';
import { PictureGallerySection } from '../../content/PictureGallerySection';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { ConnectivityResult } from '../../platform/network/Connectivity';
import { FakeConnectivity } from '../../platform/network/FakeConnectivity';
import { SocketError } from '../../platform/network/networkErrors';
import { renderApp } from '../../testing/renderApp';
import type { PictureSource } from './GalleryCubit';
import { GalleryServicesContext, type GalleryServices } from './galleryServices';
import { PictureGalleryScreen } from './PictureGalleryScreen';
import { generatedGallery } from './testGallery';
import type { ThumbnailLoader } from './ThumbnailLoader';

const gallery = generatedGallery();
/**
 * Index 2 also lines up with tiles[2] in the tests below, because the grid keeps the order of the
 * list.
 */
const BROKEN = gallery.pictures.items[2].image; // picture "18"

/** A source over `pictures` that fails with `failWith` while it is set. */
function source(pictures: readonly Picture[]): PictureSource & { failWith?: unknown; calls: number } {
  const s = {
    calls: 0,
    failWith: undefined as unknown,
    async fetchPictures() {
      // Counted before the failure check, so a failed fetch can be waited for as well.
      s.calls++;
      if (s.failWith) throw s.failWith;
      return new ContentSourceResponse(pictures);
    },
  };
  return s;
}

/** Fails the paths in `broken`, which a test may empty to let them load. */
function thumbnailLoader(broken = new Set([BROKEN])): ThumbnailLoader & { broken: Set<string> } {
  // The set is handed back as it is, not copied, so clearing it changes the outcome of later loads
  // by the same loader.
  return {
    broken,
    async load(path) {
      if (broken.has(path)) throw new Error('404');
      // Nothing is drawn: a tile needs just an object with these two methods to count as loaded.
      return { drawTo() {}, close() {} };
    },
  };
}

/**
 * The services are built once, outside the page function, so every render gets the same objects
 * and the same source; its call count therefore spans the whole test. The registry's gate runs the
 * action at once but records the call.
 */
function renderGallery(section: PictureGallerySection, pictureSource = source(section.pictures.items), thumbnails = thumbnailLoader()) {
  const connectivity = new FakeConnectivity();
  const registry = { guardAction: vi.fn(async (_section: unknown, action: () => void) => action()) };
  const services: GalleryServices = { connectivity, thumbnails, registry, sourceFor: () => pictureSource };
  const app = renderApp({
    startRoute: '/gallery',
    pages: {
      '/gallery': () => (
        <GalleryServicesContext.Provider value={services}>
          <PictureGalleryScreen section={section} />
        </GalleryServicesContext.Provider>
      ),
    },
  });
  return { ...app, connectivity, registry, pictureSource };
}

/**
 * Looked up afresh at each use, because a reload can replace the list element.
 */
const grid = () => screen.getByRole('list', { name: 'Pictures' });

/** A pull down from the grid's top edge. */
function pullDown() {
  // The touches go to the element around the list, where the pull is expected to be handled. The
  // finger moves from 10 to 200, and the tests count on those 190 pixels being enough for a
  // refresh.
  const wrapper = grid().parentElement!;
  fireEvent.touchStart(wrapper, { touches: [{ clientX: 100, clientY: 10 }] });
  fireEvent.touchMove(wrapper, { touches: [{ clientX: 100, clientY: 200 }] });
  fireEvent.touchEnd(wrapper, { touches: [] });
}

// Each case renders the whole screen in jsdom (twice over, under StrictMode), which is slow on a busy machine.
describe('PictureGalleryScreen', { timeout: 20_000 }, () => {
  it('shows a tile per picture, "20" first, and the error glyph only where a picture fails', async () => {
    setDebugPrint(() => {});
    renderGallery(gallery);
    const tiles = await within(await screen.findByRole('list', { name: 'Pictures' })).findAllByRole('button');
    expect(tiles).toHaveLength(20);
    expect(tiles.map((t) => t.getAttribute('aria-label')).slice(0, 3)).toEqual(['20', '19', '18']);
    expect(await within(tiles[2]).findByRole('img', { name: 'The picture could not be loaded' })).toBeInTheDocument();
    // Waits until no tile is loading any more; counting the error glyphs earlier could miss one
    // that fails late. Tiles that loaded expose no img role, so the single one left is the glyph
    // of "18".
    await waitFor(() => expect(within(grid()).queryAllByRole('progressbar')).toHaveLength(0));
    expect(within(grid()).getAllByRole('img')).toHaveLength(1);
  });

  it.each([
    ['a pull to refresh', () => pullDown()],
    ['the connection coming back', (connectivity: FakeConnectivity) => act(() => connectivity.change(ConnectivityResult.mobile))],
  ])('a tile that failed tries again on %s', async (_name, retry) => {
    setDebugPrint(() => {});
    const thumbnails = thumbnailLoader();
    const { connectivity } = renderGallery(gallery, undefined, thumbnails);
    // The same tile element is checked before and after the retry.
    const broken = within(await screen.findByRole('list', { name: 'Pictures' })).getByRole('button', { name: '18' });
    expect(await within(broken).findByRole('img', { name: 'The picture could not be loaded' })).toBeInTheDocument();
    // Lets the path load from now on, but the tile shows its glyph until something makes it try
    // again.
    thumbnails.broken.clear();
    retry(connectivity);
    await waitFor(() => expect(within(broken).queryByRole('img')).toBeNull());
  });

  it('shows the empty message, and "Try again" loads again', async () => {
    const empty = new PictureGallerySection({ ...gallery, pictures: new PictureList([]) });
    const { pictureSource } = renderGallery(empty);
    expect(await screen.findByText('No pictures found')).toBeInTheDocument();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeInTheDocument();
    // The mount has already fetched, so only the difference made by the button is checked.
    const before = pictureSource.calls;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pictureSource.calls).toBe(before + 1));
  });

  it('after a refresh fails offline, a returning connection offers "REFRESH" in a snack bar', async () => {
    const pictureSource = source(gallery.pictures.items);
    const { connectivity } = renderGallery(gallery, pictureSource);
    await screen.findByRole('list', { name: 'Pictures' });
    // Set after the list is on screen: a failure during the first load would show a message
    // instead of a grid and start no watch.
    pictureSource.failWith = new SocketError('offline');
    const before = pictureSource.calls;

    pullDown();
    await waitFor(() => expect(pictureSource.calls).toBe(before + 1));
    // The failed refresh must leave all tiles in place.
    expect(within(grid()).getAllByRole('button')).toHaveLength(20);

    // The source works again before the connection returns, so that the refresh behind the snack
    // bar's button can succeed.
    pictureSource.failWith = undefined;
    // act is needed because the change reaches React state from outside an event handler.
    act(() => connectivity.change(ConnectivityResult.wifi));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    // One fetch for the failed pull and one for the button; the returning connection alone fetches
    // nothing.
    await waitFor(() => expect(pictureSource.calls).toBe(before + 2));
  });

  it('scrolling to the very end asks for more pictures and changes nothing', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { pictureSource } = renderGallery(gallery);
    const list = await screen.findByRole('list', { name: 'Pictures' });
    // jsdom reports no real heights, so they are fixed here: 1000 - 600 puts the end of the scroll
    // at 400. At 200 nothing may trigger, at 400 it must, exactly once.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } });
    const before = pictureSource.calls;
    list.scrollTop = 200;
    fireEvent.scroll(list);
    expect(lines).not.toContain('onPaginationTriggered');
    list.scrollTop = 400;
    fireEvent.scroll(list);
    expect(lines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(1);
    // The request for more reaches the cubit, which answers without fetching.
    expect(pictureSource.calls).toBe(before);
    expect(within(list).getAllByRole('button')).toHaveLength(20);
  });

  it('a tap opens the viewer at that picture through the action gate', async () => {
    const { registry, navigator } = renderGallery(gallery);
    const tiles = await within(await screen.findByRole('list', { name: 'Pictures' })).findAllByRole('button');
    // This is "18", whose thumbnail fails: a tile with the error glyph still opens the viewer.
    await userEvent.click(tiles[2]);
    expect(registry.guardAction).toHaveBeenCalledWith(gallery, expect.any(Function));
    const viewer = await screen.findByRole('region', { name: 'Picture viewer' });
    expect(within(viewer).getByRole('heading', { name: '18' })).toBeInTheDocument();
    // The gallery's own route and the viewer pushed on top of it.
    expect(navigator.routes).toHaveLength(2);
  });
});
