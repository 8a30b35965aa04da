/*
 * Stands in for the ads SDK without timers or a host: nothing is answered until a test does it by
 * hand. Load requests and created banners are kept in arrays in call order, and a test picks one
 * and fills or fails it. A filled interstitial then has methods that play the SDK's part and call
 * whatever callback is set at that moment. Counters and flags record what the code under test did.
 */
import {
  AdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from './AdsSdk';

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Answers the load with a new ad. */
  fill(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** An ads SDK for unit tests: every load waits until the test answers it. */
export class FakeAdsSdk implements AdsSdk {
  readonly loads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  #finishInit: ((status: InitializationStatus) => void) | undefined;
  #init: Promise<InitializationStatus> | undefined;

  initialize(): Promise<InitializationStatus> {
    // The promise is created once and shared by later calls. Its executor runs at once, so
    // #finishInit is set before initialize returns.
    this.#init ??= new Promise((resolve) => {
      this.#finishInit = resolve;
    });
    return this.#init;
  }

  /** Completes the start with `status`. */
  completeInit(status: InitializationStatus = new Map([['fake', { state: 'ready', description: 'Fake', latency: 0 }]])): void {
    // Creates the promise if the app has not asked for it yet, which makes the non-null assertion
    // below hold. Completing before initialize is called therefore works too, and a second
    // completion changes nothing.
    void this.initialize();
    this.#finishInit!(status);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.loads.push({
      adUnitId,
      request,
      // Runs the load callback before returning, so the caller gets an ad the app has already
      // received. Each call makes a new ad.
      fill: () => {
        const ad = new FakeInterstitialAd(adUnitId);
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = new AdError(3, 'No fill')) => callback.onAdFailedToLoad(error),
    });
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    const banner = new FakeBannerAd(adUnitId, size, request, listener);
    this.banners.push(banner);
    return banner;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  showCalls = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    // Only counts. Showing tells the callback nothing until the test calls shown, dismissed or
    // failedToShow.
    this.showCalls++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** What the SDK tells when the ad appears, is closed, or cannot be shown. */
  shown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error = new AdError(1, 'Show failed')): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposed = false;
  readonly attached: HTMLElement[] = [];

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    // Does not call the listener; a test reports the outcome through the public listener field.
    this.loadCalls++;
  }

  attachTo(element: HTMLElement): () => void {
    this.attached.push(element);
    // Appears in the DOM as the data-fake-banner attribute, so a test can find where a banner is
    // attached. Detaching removes the attribute, but the element stays in the attached list.
    element.dataset.fakeBanner = this.adUnitId;
    return () => {
      delete element.dataset.fakeBanner;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}
