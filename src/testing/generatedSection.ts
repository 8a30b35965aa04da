/*
 * Finds a generated section for a test by class and exact title; instances of subclasses match
 * too.
 */
import { generatedSectionEntries } from '../content/generated';
import type { Section } from '../content/Section';

/** The one generated section of kind `kind` titled `title`. */
export function generatedSection<S extends Section>(kind: abstract new (...args: never[]) => S, title: string): S {
  const found = generatedSectionEntries()
    .map((entry) => entry.section)
    .filter((section): section is S => section instanceof kind && section.title === title);
  // Duplicates throw just as no match does, so `found[0]` is unambiguous.
  if (found.length !== 1) throw new Error(`${found.length} generated ${kind.name} sections titled "${title}"`);
  return found[0];
}
