/** The mobile-ads SDK as the app uses it: start, full-screen interstitials and fixed-size banners. */

export type AdapterInitState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** Adapter name to its status, in the order the SDK reports them. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export class AdError extends Error {
  override name = 'AdError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Set before `show`; the SDK calls it as the ad is shown and closed. */
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  /** Puts the ad on screen; the callback tells what happened. While it is on screen the system back closes it, as on a phone. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  /** Draws the ad inside `element` (sized by the caller); answers the function that takes it out. */
  attachTo(element: HTMLElement): () => void;
  dispose(): Promise<void>;
}

export interface AdsSdk {
  /** Resolves once the SDK has started, with its adapters' statuses. */
  initialize(): Promise<InitializationStatus>;
  /** Starts a load; the callback gets the ad or the error in a later turn. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
}
