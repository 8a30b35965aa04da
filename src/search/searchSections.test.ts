/*
 * Pins down how a query is matched against the sections' keywords and how the hits are ordered.
 * One group runs over the generated content, the other over tiny sections built to isolate a
 * single rule. Together they show that sections holding the query as a whole keyword lead, near
 * spellings follow, and titles play no part.
 */
import { describe, expect, it } from 'vitest';
import { generatedSectionEntries } from '../content/generated';
import { searchSections } from './searchSections';
import { routesOf, testSection } from './testSections';

const titles = (query: string, routes = generatedSectionEntries()) => searchSections(query, routes).map((s) => s.title);

describe('searchSections', () => {
  describe('over the generated content', () => {
    it.each(['gallery', 'GALLERY'])('"%s" finds the picture gallery alone', (query) => {
      expect(titles(query)).toEqual(['Vrombel Wallpapers']);
    });

    // The seventeen-track section holds every upload name; each single-track section holds one.
    it.each([
      ['vrombel-sound-17', ['Vrombel Sounds']],
      ['Vrombel #17', ['Vrombel Sounds']],
      ['vrombel-sound-1', ['Vrombel Sounds', 'Vrombel #1']],
      ['VROMBEL-SOUND-7', ['Vrombel #7', 'Vrombel Sounds']],
    ])('"%s" lists the sections holding that very keyword first: %j', (query, exact) => {
      // Both sides are sorted because only membership of the leading group matters, not the order
      // within it. For "vrombel-sound-1" the first two hits must be the two named sections, and
      // the longer result shows that near matches come after them.
      const found = titles(query);
      expect(found.slice(0, exact.length).sort()).toEqual([...exact].sort());
      expect(found.length).toBeGreaterThan(exact.length);
    });

    it('never finds the dashboards or the about page, whose keyword lists are empty', () => {
      const routes = generatedSectionEntries();
      // Picked by empty keyword list and compared as objects, since the title "Vrombel Sounds"
      // also belongs to a section that can be found.
      const unsearchable = routes.map((r) => r.section).filter((s) => s.keywords.length === 0);
      expect(unsearchable.map((s) => s.title)).toEqual(['Start Page', 'Vrombel Sounds', 'About']);
      for (const query of ['Start Page', 'About', 'Vrombel Sounds', 'dashboard']) {
        const found = searchSections(query, routes);
        expect(found.filter((s) => unsearchable.includes(s))).toEqual([]);
      }
    });

    it('gives nothing for the empty query', () => {
      expect(searchSections('', generatedSectionEntries())).toEqual([]);
    });
  });

  it('lists exact keyword matches first, best first, then near ones, whatever the configuration order', () => {
    const near = testSection('/near', 'Near', ['gadgetz', 'and', 'more']);
    const exact = testSection('/exact', 'Exact', ['gadget']);
    const far = testSection('/far', 'Far', ['a', 'long', 'list', 'of', 'words', 'before', 'gadget']);
    // `far` holds "gadget" only as its seventh keyword, yet it beats `near`, whose "gadgetz" is
    // one letter off; `exact`, with no other keyword, beats both.
    expect(searchSections('gadget', routesOf(far, near, exact))).toEqual([exact, far, near]);
  });

  it('puts a long keyword text holding the query as a keyword before short near matches', () => {
    // The long section has 43 keywords against three in each near one, and "beep-1" and "beep-7"
    // are each one character short of the query, so closeness of the whole text would favour the
    // short ones.
    const long = testSection('/long', 'Long', ['audio', 'player', 'beep-17', ...Array.from({ length: 40 }, (_, i) => `filler-${i}`)]);
    const near = ['beep-1', 'beep-7'].map((k) => testSection(`/${k}`, k, ['audio', 'player', k]));
    expect(searchSections('beep-17', routesOf(...near, long))[0]).toBe(long);
  });

  it('returns sections with identical keyword lists together, in configuration order', () => {
    const first = testSection('/one', 'One', ['cat', 'dog']);
    const other = testSection('/other', 'Other', ['zebra']);
    const second = testSection('/two', 'Two', ['cat', 'dog']);
    // Equal keyword lists must not merge the two: their routes differ, so both are kept.
    expect(searchSections('dog', routesOf(first, other, second))).toEqual([first, second]);
  });

  it('lists a section the configuration names twice only once', () => {
    const twice = testSection('/twice', 'Twice', ['cat']);
    // The two entries are separate objects with the same content, so the repeat has to be
    // recognised without relying on identity.
    expect(searchSections('cat', routesOf(twice, testSection('/twice', 'Twice', ['cat'])))).toEqual([twice]);
  });

  it('does not search titles: a section without keywords is never found', () => {
    const titled = testSection('/titled', 'Gadget', []);
    const keyed = testSection('/keyed', 'Other', ['gadget']);
    // The query equals the first section's title letter for letter, but only the second has it as
    // a keyword, and there in lower case.
    expect(searchSections('Gadget', routesOf(titled, keyed))).toEqual([keyed]);
    expect(searchSections('Gadget', routesOf(titled))).toEqual([]);
  });

  it('gives nothing when no keyword text is close enough', () => {
    expect(searchSections('xqzw', routesOf(testSection('/a', 'A', ['photo', 'gallery'])))).toEqual([]);
  });
});
