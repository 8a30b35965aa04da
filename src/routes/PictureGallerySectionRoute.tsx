import { lazy, Suspense } from 'react';
import { PictureGallerySection } from '../content/PictureGallerySection';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { routeKind } from './SectionRoute';

const PictureGalleryScreen = lazy(() => import('../pictures/PictureGalleryScreen').then((m) => ({ default: m.PictureGalleryScreen })));

// The frame paints at once; the gallery's code follows.
export class PictureGallerySectionRoute extends routeKind(PictureGallerySection, (section) => (
  <Suspense fallback={<SectionTitlePage section={section} />}>
    <PictureGalleryScreen section={section} />
  </Suspense>
)) {}
