import { AboutSection } from '../content/AboutSection';
import { EMPTY_LIST } from '../content/Section';
import type { SectionEntry } from '../content/SectionEntry';
import { fontAwesomeGlyph } from '../content/values';

/** A plain section record for search tests: only route, title and keywords matter. */
export function testSection(route: string, title: string, keywords: readonly string[]): AboutSection {
  return new AboutSection({
    route,
    icon: fontAwesomeGlyph(0xf129),
    title,
    subtitle: '',
    description: '',
    keywords,
    navigationStyle: 'backButton',
    showTitle: true,
    showBanner: false,
    reserved16: false,
    bannerFeatures: [],
    interstitialFeatures: [],
    reserved19: EMPTY_LIST,
    reserved21: false,
    reserved22: 'null',
    publisherName: '',
    developerPageLink: '',
    links: EMPTY_LIST,
  });
}

export function routesOf(...sections: AboutSection[]): SectionEntry[] {
  return sections.map((section) => ({ contentItems: new Map(), section }));
}
