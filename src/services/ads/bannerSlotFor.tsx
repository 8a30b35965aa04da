import type { ReactNode } from 'react';
import type { Section } from '../../content/Section';
import { BannerSlot } from './BannerSlot';

/** The banner strip of a page, or nothing when the page has none. */
export function bannerSlotFor(section: Section): ReactNode | undefined {
  if (!section.showBanner) return undefined;
  return <BannerSlot section={section} />;
}
