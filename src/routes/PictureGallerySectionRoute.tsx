/*
 * Ties PictureGallerySection to PictureGalleryScreen, a named export picked from its module after
 * a dynamic import.
 */
import { PictureGallerySection } from '../content/PictureGallerySection';
import { lazySectionPage } from './lazySectionPage';
import { routeKind } from './SectionRoute';

export class PictureGallerySectionRoute extends routeKind(
  PictureGallerySection,
  lazySectionPage(() => import('../pictures/gallery/PictureGalleryScreen').then((m) => m.PictureGalleryScreen)),
) {}
