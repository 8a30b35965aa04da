import Fuse from 'fuse.js';
import type { Section } from '../content/Section';
import type { SectionEntry } from '../content/SectionEntry';
import { valueEquals } from '../platform/values/equality';

interface KeywordIndex {
  /** Sections by their joined keyword text, in order of first appearance. */
  readonly sectionsByText: ReadonlyMap<string, readonly Section[]>;
  /** Each keyword text's keywords, lower-cased, for telling exact matches. */
  readonly keywordsByText: ReadonlyMap<string, ReadonlySet<string>>;
  readonly matcher: Fuse<string> | undefined;
}

// The section list is a constant of the configuration, so its index is built once.
const indexes = new WeakMap<readonly SectionEntry[], KeywordIndex>();

function indexOf(routes: readonly SectionEntry[]): KeywordIndex {
  let index = indexes.get(routes);
  if (!index) {
    const sectionsByText = new Map<string, Section[]>();
    const keywordsByText = new Map<string, ReadonlySet<string>>();
    for (const { section } of routes) {
      if (section.keywords.length === 0) continue;
      const text = section.keywords.join(' ');
      const list = sectionsByText.get(text);
      if (list) list.push(section);
      else sectionsByText.set(text, [section]);
      keywordsByText.set(text, new Set(section.keywords.map((k) => k.toLowerCase())));
    }
    // The matcher's defaults are the intended settings, except that a long keyword text must not
    // rank below short ones for its length alone: the section holding the very keyword comes first.
    const matcher = sectionsByText.size > 0 ? new Fuse([...sectionsByText.keys()], { ignoreFieldNorm: true }) : undefined;
    index = { sectionsByText, keywordsByText, matcher };
    indexes.set(routes, index);
  }
  return index;
}

/** The sections whose keywords match `query`, best match first, each once. */
export function searchSections(query: string, routes: readonly SectionEntry[]): readonly Section[] {
  if (query === '') return [];
  const { sectionsByText, keywordsByText, matcher } = indexOf(routes);
  if (!matcher) return [];
  const wanted = query.toLowerCase();
  const isExact = (text: string) => keywordsByText.get(text)?.has(wanted) ?? false;
  // Texts holding the query as a whole keyword first; the matcher's order within each group.
  const results = matcher.search(query).map(({ item }) => item);
  const ordered = [...results.filter(isExact), ...results.filter((t) => !isExact(t))];
  const found: Section[] = [];
  for (const item of ordered) {
    for (const section of sectionsByText.get(item) ?? []) {
      if (!found.some((s) => valueEquals(s, section))) found.push(section);
    }
  }
  return found;
}
