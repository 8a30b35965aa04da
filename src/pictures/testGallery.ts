/*
 * Gives tests the first generated entry whose section is a PictureGallerySection.
 */
import { generatedSectionEntries } from '../content/generated';
import { PictureGallerySection } from '../content/PictureGallerySection';

/** The generated gallery section: 20 pictures, "20" first. */
export function generatedGallery(): PictureGallerySection {
  const entry = generatedSectionEntries().find((e) => e.section instanceof PictureGallerySection);
  // The generated content must hold a gallery; without one, this throws a TypeError.
  return entry!.section as PictureGallerySection;
}
