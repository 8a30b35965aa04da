import type { ReactNode } from 'react';
import type { Section } from '../../content/Section';

/** The banner strip of a page, or nothing when the page has none. */
export function bannerSlotFor(_section: Section): ReactNode | undefined {
  return undefined;
}
