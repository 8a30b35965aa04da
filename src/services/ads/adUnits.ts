import type { AdUnitConfig } from './AdUnitConfig';
import type { InterstitialAd } from '../../platform/ads/AdsSdk';

/** What a unit needs of the manager that owns it. */
export interface InterstitialOwner {
  runPendingAction(): void;
}

/** A configured interstitial unit and its load state; the manager changes it as ads load and show. */
export class InterstitialUnit implements AdUnitConfig {
  owner: InterstitialOwner | undefined;
  loaded = false;
  loading = false;
  personalised = false;
  loadedAd: InterstitialAd | undefined;

  constructor(readonly adUnitId: string) {}

  get unitId(): string {
    return this.adUnitId;
  }
}

export class BannerUnit implements AdUnitConfig {
  provider: unknown;
  personalised = false;

  constructor(readonly adUnitId: string) {}

  get unitId(): string {
    return this.adUnitId;
  }
}
