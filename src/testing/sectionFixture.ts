import { AboutSection, type AboutSectionFields } from '../content/AboutSection';
import { EMPTY_LIST } from '../content/Section';
import { fontAwesomeGlyph } from '../content/values';

/** A plain section record for tests, without banner or ad features; a test gives the fields it is about. */
export function sectionFixture(fields: Partial<AboutSectionFields> = {}): AboutSection {
  return new AboutSection({
    route: '/test',
    icon: fontAwesomeGlyph(0xf129),
    title: 'Test',
    subtitle: '',
    description: '',
    keywords: [],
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
    ...fields,
  });
}
