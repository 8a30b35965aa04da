/*
 * Tests the viewer screen through the rendered app: its title and buttons, the crop that starts
 * from the wallpaper button, and the release of its state holders. Each test calls renderViewer,
 * which mounts the screen on its own route with stub services. A test overrides only the asset
 * bundle or the iOS flag, and that choice decides how far the crop gets.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetLoadError, type AssetBundle } from '../../platform/assets/AssetBundle';
import { setDebugPrint } from '../../platform/diagnostics/diagnostics';
import { renderApp } from '../../testing/renderApp';
import { CropCubit } from '../crop/CropCubit';
import { PictureViewerScreen } from './PictureViewerScreen';
import { generatedGallery } from '../gallery/testGallery';
import { ViewerServicesContext, type ViewerServices } from './viewerServices';
import { WallpaperCubit } from '../wallpaper/WallpaperCubit';

const gallery = generatedGallery();

/**
 * By default the assets load at once and the device is not iOS. The other stubs succeed without
 * doing anything, so a failure can come only from the assets a test passes in.
 */
function renderViewer({ ios = false, assets = { load: async () => new Uint8Array([0xff, 0xd8, 0xff]) } as AssetBundle } = {}) {
  const services: ViewerServices = {
    assets,
    files: { getTemporaryDirectory: async () => 'tmp', writeFile: async () => 'fileSystem' as const },
    wallpaperSetter: { setWallpaperFromFile: async () => 'Wallpaper set' },
    shareSheet: { shareFiles: async () => {} },
    device: { isIos: () => ios },
  };
  return renderApp({
    startRoute: '/viewer',
    pages: {
      '/viewer': () => (
        <ViewerServicesContext.Provider value={services}>
          <PictureViewerScreen section={gallery} pictures={gallery.pictures.items} startIndex={5} />
        </ViewerServicesContext.Provider>
      ),
    },
  });
}

const viewer = () => screen.getByRole('region', { name: 'Picture viewer' });

// Takes the spies off the cubit prototypes, which are shared by the tests in this file.
afterEach(() => vi.restoreAllMocks());

describe('PictureViewerScreen', () => {
  it('opens at the start index with its name as the title, and all three buttons', () => {
    renderViewer();
    // The gallery starts with "20" and its names count down, so start index 5 gives 20 - 5 = 15.
    expect(within(viewer()).getByRole('heading', { name: '15' })).toBeInTheDocument();
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('has no set-as-wallpaper button where the device reports iOS', () => {
    renderViewer({ ios: true });
    // Finding the other buttons first shows that the column is there, so the missing one is left
    // out by itself.
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
  });

  it('covers the viewer with a spinner while the picture is fetched for cropping', async () => {
    // A promise that never settles holds the crop in its working state, so the spinner cannot
    // vanish before the check.
    renderViewer({ assets: { load: () => new Promise(() => {}) } });
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(screen.getByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
  });

  it('shows the crop failure in a snack bar and stays in viewing mode', async () => {
    // Silences the diagnostics output for the expected failure.
    setDebugPrint(() => {});
    const failing: AssetBundle = {
      load: async (path) => {
        throw new AssetLoadError(path, 404);
      },
    };
    renderViewer({ assets: failing });
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The failure arrives asynchronously, so this waits for it; once the message is up, the checks
    // below can look at the screen directly.
    expect(await screen.findByText('An error has occurred while trying to set wallpaper.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Working' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
  });

  it('closes every holder its views listened to when it goes', () => {
    // The views read `stream` to subscribe; the holders read so are the ones the screen used.
    const listened = [vi.spyOn(CropCubit.prototype, 'stream', 'get'), vi.spyOn(WallpaperCubit.prototype, 'stream', 'get')];
    const { unmount } = renderViewer();
    // The spies still call the real getter, and their contexts hold the object behind each read. A
    // set reduces repeated reads of one holder to a single entry.
    const used = listened.map((spy) => new Set(spy.mock.contexts as (CropCubit | WallpaperCubit)[]));
    // At least one holder must be open before the unmount. This also fails on an empty set, for
    // which the loop after the unmount would pass without checking anything.
    for (const holders of used) expect([...holders].some((h) => !h.isClosed)).toBe(true);
    unmount();
    // Here every holder must be closed, including any that was created and listened to but then
    // replaced.
    for (const holders of used) for (const holder of holders) expect(holder.isClosed).toBe(true);
  });
});
