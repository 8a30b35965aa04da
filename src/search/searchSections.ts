import Fuse from 'fuse.js';
import type { Section } from '../content/Section';
import type { SectionEntry } from '../content/SectionEntry';
import { valueEquals } from '../platform/values/equality';

interface KeywordIndex {
  /** Sections by their joined keyword text, in order of first appearance. */
  readonly sectionsByText: ReadonlyMap<string, readonly Section[]>;
  readonly matcher: Fuse<string> | undefined;
}

// The section list is a constant of the configuration, so its index is built once.
const indexes = new WeakMap<readonly SectionEntry[], KeywordIndex>();

function indexOf(routes: readonly SectionEntry[]): KeywordIndex {
  let index = indexes.get(routes);
  if (!index) {
    const sectionsByText = new Map<string, Section[]>();
    for (const { section } of routes) {
      if (section.keywords.length === 0) continue;
      const text = section.keywords.join(' ');
      const list = sectionsByText.get(text);
      if (list) list.push(section);
      else sectionsByText.set(text, [section]);
    }
    // The matcher's defaults are the intended settings.
    const matcher = sectionsByText.size > 0 ? new Fuse([...sectionsByText.keys()]) : undefined;
    index = { sectionsByText, matcher };
    indexes.set(routes, index);
  }
  return index;
}

/** The sections whose keywords match `query`, best match first, each once. */
export function searchSections(query: string, routes: readonly SectionEntry[]): readonly Section[] {
  if (query === '') return [];
  const { sectionsByText, matcher } = indexOf(routes);
  if (!matcher) return [];
  const found: Section[] = [];
  for (const { item } of matcher.search(query)) {
    for (const section of sectionsByText.get(item) ?? []) {
      if (!found.some((s) => valueEquals(s, section))) found.push(section);
    }
  }
  return found;
}
