import { AboutSection } from '../../content/AboutSection';
import { EMPTY_LIST } from '../../content/Section';
import { fontAwesomeGlyph } from '../../content/values';

/** A section record for ads tests: only the banner flag and the two feature lists matter. */
export function adSection(ads: { showBanner?: boolean; bannerFeatures?: string[]; interstitialFeatures?: string[] } = {}): AboutSection {
  return new AboutSection({
    route: '/test',
    icon: fontAwesomeGlyph(0xf129),
    title: 'Test',
    subtitle: '',
    description: '',
    keywords: [],
    navigationStyle: 'backButton',
    showTitle: true,
    showBanner: ads.showBanner ?? true,
    reserved16: false,
    bannerFeatures: ads.bannerFeatures ?? ['adMobBanner'],
    interstitialFeatures: ads.interstitialFeatures ?? ['adMobInterstitial'],
    reserved19: EMPTY_LIST,
    reserved21: false,
    reserved22: 'null',
    publisherName: '',
    developerPageLink: '',
    links: EMPTY_LIST,
  });
}
