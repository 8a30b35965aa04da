import type { Section } from '../content/Section';
import { SectionPage } from './SectionPage';

/** Frames a section whose own screen is not built yet. */
export function SectionTitlePage({ section }: { section: Section }) {
  return <SectionPage section={section}>{null}</SectionPage>;
}
