import type { ReactNode } from 'react';
import type { Section } from '../content/Section';
import { SectionPage } from './SectionPage';

/**
 * The frame of a section whose own screen is not there yet: app bar and background, and what
 * stands in for the body. It has no banner slot: the screen brings the page's one banner.
 */
export function SectionTitlePage({ section, children = null }: { section: Section; children?: ReactNode }) {
  return (
    <SectionPage section={section} withBanner={false}>
      {children}
    </SectionPage>
  );
}
