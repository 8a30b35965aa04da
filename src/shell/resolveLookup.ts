import type { SectionEntry } from '../content/SectionEntry';
import type { SectionLookup } from '../content/contentRecords';
import type { DashboardGridItem } from '../content/dashboardItems';

/**
 * The item a look-up names: the first record under its route, then the item
 * under its key there. A route that names no section is an error; a missing
 * key yields nothing.
 */
export function resolveLookup(sections: readonly SectionEntry[], lookup: SectionLookup): DashboardGridItem | undefined {
  const record = sections.find((r) => r.section.route === lookup.route);
  if (!record) throw new RangeError(`No section with the route "${lookup.route}"`);
  return record.contentItems.get(lookup.itemKey);
}

export function resolveLookups(sections: readonly SectionEntry[], lookups: readonly SectionLookup[]) {
  return lookups.map((lookup) => resolveLookup(sections, lookup));
}
