import type { Section } from './Section';
import type { DashboardGridItem } from './dashboardItems';

/** A section's content items, keyed by the route of the screen they stand on or by their own identifier. */
export type ContentItems = ReadonlyMap<string, DashboardGridItem>;

/** One section of the generated content with the content items that belong to it. */
export interface SectionEntry {
  readonly contentItems: ContentItems;
  readonly section: Section;
}
