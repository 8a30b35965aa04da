/*
 * Turns generated section entries into the route records that build their pages. The section's
 * class picks the record kind, and the finished list is kept in the module, so later calls return
 * the same frozen array.
 */
import { AboutSection } from '../content/AboutSection';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { DashboardSection } from '../content/DashboardSection';
import { PictureGallerySection } from '../content/PictureGallerySection';
import type { SectionEntry } from '../content/SectionEntry';
import { generatedSectionEntries } from '../content/generated';
import { AboutSectionRoute } from './AboutSectionRoute';
import { AudioSectionRoute } from './AudioSectionRoute';
import { DashboardSectionRoute } from './DashboardSectionRoute';
import { PictureGallerySectionRoute } from './PictureGallerySectionRoute';
import type { SectionRoute } from './SectionRoute';

/** The route record kind that builds the page of an entry's section kind. */
export function sectionRouteFor({ contentItems, section }: SectionEntry): SectionRoute {
  // `instanceof` accepts subclasses too, so if one of these kinds came to extend another, the
  // narrower check would have to come first.
  if (section instanceof AudioPlayerSection) return new AudioSectionRoute(contentItems, section);
  if (section instanceof PictureGallerySection) return new PictureGallerySectionRoute(contentItems, section);
  if (section instanceof DashboardSection) return new DashboardSectionRoute(contentItems, section);
  if (section instanceof AboutSection) return new AboutSectionRoute(contentItems, section);
  throw new TypeError(`No route record kind builds a ${section.constructor.name}`);
}

let routes: readonly SectionRoute[] | undefined;

/** The configuration's section list: one route record per generated section, made once. */
export function generatedSectionRoutes(): readonly SectionRoute[] {
  // Should an entry be of no known kind, the error leaves `routes` unset and the next call builds
  // the list again.
  routes ??= Object.freeze(generatedSectionEntries().map(sectionRouteFor));
  return routes;
}
