import type { AboutSection } from '../../content/AboutSection';
import { sectionFixture } from '../../testing/sectionFixture';

/** A section record for ads tests: only the banner flag and the two feature lists matter. */
export function adSection(ads: { showBanner?: boolean; bannerFeatures?: string[]; interstitialFeatures?: string[] } = {}): AboutSection {
  return sectionFixture({
    showBanner: ads.showBanner ?? true,
    bannerFeatures: ads.bannerFeatures ?? ['adMobBanner'],
    interstitialFeatures: ads.interstitialFeatures ?? ['adMobInterstitial'],
  });
}
