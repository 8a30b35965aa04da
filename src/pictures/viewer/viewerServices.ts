/*
 * Supplies platform services through React context, falling back to one browser-backed set when no
 * provider has given a value.
 */
import { createContext, useContext } from 'react';
import { webAssetBundle, type AssetBundle } from '../../platform/assets/AssetBundle';
import { isIosDevice } from '../../platform/device/isIosDevice';
import { temporaryFiles } from '../../platform/files/TemporaryFiles';
import { BrowserShareSheet, type ShareSheet } from '../../platform/share/ShareSheet';
import type { CropFiles } from '../crop/CropCubit';
import { ChannelWallpaperSetter, type WallpaperSetter } from '../wallpaper/WallpaperSetter';

/** What the viewer needs of the platform; tests pass fakes. */
export interface ViewerServices {
  readonly assets: AssetBundle;
  readonly files: CropFiles;
  readonly wallpaperSetter: WallpaperSetter;
  readonly shareSheet: ShareSheet;
  readonly device: { isIos(): boolean };
}

let browserServices: ViewerServices | undefined;

function browserViewerServices(): ViewerServices {
  // Built on the first fallback and then kept, so later calls return the same object and its
  // identity stays stable across renders.
  browserServices ??= {
    assets: webAssetBundle,
    files: temporaryFiles,
    wallpaperSetter: new ChannelWallpaperSetter(),
    shareSheet: new BrowserShareSheet(),
    device: { isIos: () => isIosDevice() },
  };
  return browserServices;
}

/**
 * The undefined default marks the lack of a provider, and means that creating the context does not
 * build the browser services.
 */
export const ViewerServicesContext = createContext<ViewerServices | undefined>(undefined);

export function useViewerServices(): ViewerServices {
  // A provided value replaces the whole set; its fields are not merged with the browser ones.
  return useContext(ViewerServicesContext) ?? browserViewerServices();
}
