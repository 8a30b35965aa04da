import { MethodChannel } from '../channels/MethodChannel';
import { PlatformError } from '../channels/PlatformError';
import {
  AdError,
  type AdapterStatus,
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

/**
 * The ads of an Android host, over the "ads" method channel:
 *   initialize -> {"adapters": {name: {"state": "ready"|"notReady", "description": text, "latency": ms}}}
 *   loadInterstitial {adUnitId, nonPersonalizedAds} -> {"adId": text}; an error is a failed load
 *   showInterstitial {adId} -> answers once the ad has closed: {"shown": true}; an error or false is a failed show
 *   disposeInterstitial {adId}
 *   loadBanner {bannerId, adUnitId, width, height, nonPersonalizedAds}; an error is a failed load
 *   placeBanner {bannerId, left, top, width, height}: the host lays its banner over that box (CSS pixels)
 *   disposeBanner {bannerId}
 */
export const ADS_CHANNEL = 'ads';

let nextBannerId = 1;

function adError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new AdError(error instanceof PlatformError ? -1 : 0, message);
}

function adapterStatus(value: unknown): AdapterStatus {
  const { state, description, latency } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return {
    state: state === 'ready' ? 'ready' : 'notReady',
    description: typeof description === 'string' ? description : '',
    latency: typeof latency === 'number' ? latency : 0,
  };
}

export class HostAdsSdk implements AdsSdk {
  constructor(private readonly channel: MethodChannel = new MethodChannel(ADS_CHANNEL)) {}

  async initialize(): Promise<InitializationStatus> {
    const answer = await this.channel.invokeMethod<{ adapters?: Record<string, unknown> } | undefined>('initialize');
    return new Map(Object.entries(answer?.adapters ?? {}).map(([name, status]) => [name, adapterStatus(status)]));
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    this.channel
      .invokeMethod<{ adId?: unknown } | undefined>('loadInterstitial', { adUnitId, nonPersonalizedAds: request.nonPersonalizedAds })
      .then((answer) => {
        if (typeof answer?.adId !== 'string') throw new AdError(0, 'The host answered no ad');
        return answer.adId;
      })
      .then(
        (adId) => callback.onAdLoaded(new HostInterstitialAd(this.channel, adUnitId, adId)),
        (error: unknown) => callback.onAdFailedToLoad(adError(error)),
      );
  }

  createBanner(adUnitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    return new HostBannerAd(this.channel, adUnitId, size, request, listener);
  }
}

class HostInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;

  constructor(
    private readonly channel: MethodChannel,
    readonly adUnitId: string,
    private readonly adId: string,
  ) {}

  async show(): Promise<void> {
    const callback = this.fullScreenContentCallback;
    try {
      const answer = await this.channel.invokeMethod<{ shown?: unknown } | undefined>('showInterstitial', { adId: this.adId });
      if (answer?.shown !== true) throw new AdError(0, 'The host did not show the ad');
    } catch (error) {
      callback?.onAdFailedToShowFullScreenContent?.(this, adError(error));
      return;
    }
    // The host answers once the ad has closed, so both steps are told now.
    callback?.onAdShowedFullScreenContent?.(this);
    callback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    await this.channel.invokeMethod('disposeInterstitial', { adId: this.adId }).catch(() => undefined);
  }
}

class HostBannerAd implements BannerAd {
  readonly #id = `banner-${nextBannerId++}`;
  #disposed = false;

  constructor(
    private readonly channel: MethodChannel,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    try {
      await this.channel.invokeMethod('loadBanner', {
        bannerId: this.#id,
        adUnitId: this.adUnitId,
        width: this.size.width,
        height: this.size.height,
        nonPersonalizedAds: this.request.nonPersonalizedAds,
      });
      if (!this.#disposed) this.listener.onAdLoaded?.(this);
    } catch (error) {
      if (!this.#disposed) this.listener.onAdFailedToLoad?.(this, adError(error));
    }
  }

  attachTo(element: HTMLElement): () => void {
    const place = () => {
      if (this.#disposed) return;
      const box = element.getBoundingClientRect();
      void this.channel
        .invokeMethod('placeBanner', { bannerId: this.#id, left: box.left, top: box.top, width: box.width, height: box.height })
        .catch(() => undefined);
    };
    place();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    observer?.observe(element);
    window.addEventListener('resize', place);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', place);
    };
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.channel.invokeMethod('disposeBanner', { bannerId: this.#id }).catch(() => undefined);
  }
}
