/*
 * Gives gallery tests their section by asking generatedSection for it by class and title.
 */
import { PictureGallerySection } from '../../content/PictureGallerySection';
import { generatedSection } from '../../testing/generatedSection';

/** The generated gallery section: 20 pictures, "20" first. */
export function generatedGallery(): PictureGallerySection {
  return generatedSection(PictureGallerySection, 'Vrombel Wallpapers');
}
