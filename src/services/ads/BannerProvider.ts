import type { ServiceProvider } from '../../core/ProviderRegistry';
import type { Section } from '../../content/Section';
import type { BannerUnit } from './adUnits';

export const BANNER_FEATURE = 'adMobBanner';

export function hasBannerFeature(section: Section): boolean {
  return section.bannerFeatures.includes(BANNER_FEATURE);
}

/** Holds the banner units; it sees guarded actions but never takes one over. */
export class BannerProvider implements ServiceProvider {
  readonly units: BannerUnit[] = [];

  takeOverAction(_section: Section, _action: () => void): boolean {
    return false;
  }

  beforeAction(_section: Section): void {}

  /** One of the units the section allows, each equally likely; undefined when none. */
  pickBannerUnit(section: Section, random: () => number = Math.random): BannerUnit | undefined {
    if (this.units.length === 0 || !section.showBanner || !hasBannerFeature(section)) return undefined;
    const eligible = [...this.units];
    for (let i = eligible.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [eligible[i], eligible[j]] = [eligible[j], eligible[i]];
    }
    return eligible[0];
  }
}

let instance: BannerProvider | undefined;

export function bannerProvider(): BannerProvider {
  instance ??= new BannerProvider();
  return instance;
}
