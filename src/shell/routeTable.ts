import type { ReactNode } from 'react';
import type { AppConfig } from '../core/AppConfig';

export type PageBuilder = () => ReactNode;

/** Route name to page builder; a later record under the same route replaces an earlier one. */
export function buildRouteTable(config: Pick<AppConfig, 'sections'>): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  const sections = config.sections;
  const length = sections.length;
  for (const record of sections) {
    if (sections.length !== length) throw new Error('Concurrent modification of the section list');
    table.set(record.section.route, () => record.buildSectionPage());
  }
  return table;
}
