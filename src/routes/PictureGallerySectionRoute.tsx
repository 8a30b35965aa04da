import { PictureGallerySection } from '../content/PictureGallerySection';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { routeKind } from './SectionRoute';

export class PictureGallerySectionRoute extends routeKind(PictureGallerySection, (section) => <SectionTitlePage section={section} />) {}
