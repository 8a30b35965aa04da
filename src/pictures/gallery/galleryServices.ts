/*
 * Supplies the gallery's components with connectivity, thumbnail loading, the registry guard and a
 * picture source per section. useGalleryServices returns the set given by the nearest context
 * provider. Without a provider it falls back to one browser-backed set, held in this module and
 * shared by its callers.
 */
import { createContext, useContext } from 'react';
import { ProviderRegistry } from '../../core/ProviderRegistry';
import { BrowserConnectivity, type Connectivity } from '../../platform/network/Connectivity';
import type { PictureGallerySection } from '../../content/PictureGallerySection';
import type { PictureSource } from './GalleryCubit';
import { PictureListSource } from './PictureListSource';
import { bitmapThumbnailLoader, type ThumbnailLoader } from './ThumbnailLoader';

/** What the gallery needs of the platform and the app; tests pass fakes (jsdom decodes no pictures). */
export interface GalleryServices {
  readonly connectivity: Connectivity;
  readonly thumbnails: ThumbnailLoader;
  readonly registry: Pick<ProviderRegistry, 'guardAction'>;
  readonly sourceFor: (section: PictureGallerySection) => PictureSource;
}

let browserServices: GalleryServices | undefined;

function browserGalleryServices(): GalleryServices {
  // Built on the first call that finds no provider, not at import, so a component under a provider
  // never causes BrowserConnectivity to be constructed here.
  browserServices ??= {
    connectivity: new BrowserConnectivity(),
    thumbnails: bitmapThumbnailLoader,
    registry: ProviderRegistry.instance,
    sourceFor: (section) => new PictureListSource(section.pictures),
  };
  return browserServices;
}

export const GalleryServicesContext = createContext<GalleryServices | undefined>(undefined);

export function useGalleryServices(): GalleryServices {
  return useContext(GalleryServicesContext) ?? browserGalleryServices();
}
