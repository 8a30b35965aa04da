import type { AboutSection } from '../content/AboutSection';
import type { SectionEntry } from '../content/SectionEntry';
import { sectionFixture } from '../testing/sectionFixture';

/** A plain section record for search tests: only route, title and keywords matter. */
export function testSection(route: string, title: string, keywords: readonly string[]): AboutSection {
  return sectionFixture({ route, title, keywords });
}

export function routesOf(...sections: AboutSection[]): SectionEntry[] {
  return sections.map((section) => ({ contentItems: new Map(), section }));
}
