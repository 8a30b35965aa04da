import type { ServiceProvider } from '../../core/ProviderRegistry';
import type { Section } from '../../content/Section';
import type { InterstitialAd } from '../../platform/ads/AdsSdk';
import { AD_NETWORK, analyticsClient, requireInt, type AdsSwitches, type AnalyticsClient, type IntervalTarget } from '../analytics/AnalyticsClient';
import type { InterstitialOwner, InterstitialUnit } from './adUnits';
import { adsSdkStarter, type AdsSdkStarter } from './AdsSdkStarter';

export const INTERSTITIAL_FEATURE = 'adMobInterstitial';

type Switches = AdsSwitches & Pick<AnalyticsClient, 'reportAdImpression'>;

export interface InterstitialManagerOptions {
  readonly starter?: AdsSdkStarter;
  /** The analytics client's ads switches; throws when the client is not set up. */
  readonly switches?: () => Switches;
  readonly now?: () => number;
}

export function hasInterstitialFeature(section: Section): boolean {
  return section.interstitialFeatures.includes(INTERSTITIAL_FEATURE);
}

function adsAllowed(switches: AdsSwitches): boolean {
  if (!switches.adsEnabled) return false;
  return switches.networkSwitches.get(AD_NETWORK) ?? true;
}

/** Shows an interstitial before a guarded action when the show policy allows, and runs the action when the ad closes. */
export class InterstitialManager implements ServiceProvider, InterstitialOwner, IntervalTarget {
  readonly units: InterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingAction: (() => void) | undefined;
  lastShowTime = 0;
  lastShownUnit: InterstitialUnit | undefined;
  showCount = 0;
  showThreshold: number | undefined;
  counterCheck: boolean | undefined;

  readonly #starter: AdsSdkStarter;
  readonly #switches: () => Switches;
  readonly #now: () => number;

  constructor(options: InterstitialManagerOptions = {}) {
    this.#starter = options.starter ?? adsSdkStarter;
    this.#switches = options.switches ?? analyticsClient;
    this.#now = options.now ?? Date.now;
  }

  takeOverAction(section: Section, action: () => void): boolean {
    if (this.counterCheck === true && this.showCount < (this.showThreshold ?? 0)) return false;
    if (this.units.length === 0 || !hasInterstitialFeature(section)) return false;
    const now = this.#now();
    this.pendingAction = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minIntervalMs) return false;
    if (!this.#starter.sdkInitialised) return false;
    // The first ready unit other than the one shown last; that one only when no other is ready.
    let chosen: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loaded && !unit.loading) this.loadInterstitial(unit);
      if (!unit.loaded || !adsAllowed(this.#switches())) continue;
      chosen = unit;
      if (unit !== this.lastShownUnit) break;
    }
    if (!chosen) return false;
    this.pendingAction = action;
    this.lastShowTime = now;
    this.lastShownUnit = chosen;
    this.showInterstitial(chosen);
    return true;
  }

  beforeAction(_section: Section): void {}

  /** The new minimum time between two shows, in milliseconds; it must be a whole number. */
  setIntInterval(value: unknown): void {
    this.minIntervalMs = requireInt('interstitialDelay', value);
  }

  /** Runs the action of the ad that just closed, once. */
  runPendingAction(): void {
    const action = this.pendingAction;
    if (!action) return;
    this.pendingAction = undefined;
    action();
  }

  showInterstitial(unit: InterstitialUnit): void {
    if (!unit.loaded || !unit.loadedAd) return;
    unit.loaded = false;
    void unit.loadedAd.show();
  }

  loadInterstitial(unit: InterstitialUnit): void {
    const sdk = this.#starter.sdk;
    if (!sdk) return;
    unit.loading = true;
    unit.loaded = false;
    sdk.loadInterstitial(unit.adUnitId, { nonPersonalizedAds: !unit.personalised }, {
      onAdLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.loadedAd = ad;
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => void this.#switches().reportAdImpression(),
          onAdDismissedFullScreenContent: (closed) => this.#ended(unit, closed),
          onAdFailedToShowFullScreenContent: (failed) => this.#ended(unit, failed),
        };
      },
      onAdFailedToLoad: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  #ended(unit: InterstitialUnit, ad: InterstitialAd): void {
    const owner = unit.owner ?? this;
    // The ad goes and the next one loads even when the action fails.
    try {
      owner.runPendingAction();
    } finally {
      void ad.dispose();
      unit.loadedAd = undefined;
      this.loadInterstitial(unit);
    }
  }
}
