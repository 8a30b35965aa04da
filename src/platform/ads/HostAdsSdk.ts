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
 *   placeBanner {bannerId, left, top, width, height}: the host shows its banner over that box (CSS
 *     pixels, from the top left of the web view); sent again whenever the box moves or changes size
 *   hideBanner {bannerId}: the box is covered or out of view (another page, a dialog, a drawer
 *     over it): the host takes its banner off the screen until the next placeBanner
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

const HIDDEN = 'hidden';
/** Events after which a box may stand somewhere else. */
const MOVE_EVENTS = ['scroll', 'transitionend', 'transitioncancel', 'animationend', 'animationcancel'] as const;
/** Attributes that show, hide or cover parts of the page. */
const WATCHED_ATTRIBUTES = ['hidden', 'inert', 'style', 'class', 'open', 'aria-hidden'];

/**
 * Whether the box shows: drawn, and what lies at its centre is the box itself, something in it, or
 * something it lies in (a page that takes no input just now) rather than anything drawn over it.
 */
function isShown(element: HTMLElement, box: DOMRect): boolean {
  if (!element.isConnected || box.width === 0 || box.height === 0) return false;
  if (element.checkVisibility?.({ visibilityProperty: true }) === false) return false;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // Out of the window nothing can cover it: the host places it out of view too.
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
  const top = document.elementFromPoint(x, y);
  return top !== null && (element.contains(top) || top.contains(element));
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

  /**
   * The host's banner follows the box: it is placed again whenever the box may have moved (a
   * transition or animation ended, something scrolled, the window or the box changed size, the
   * page changed) and hidden while the box is not what shows at its place.
   */
  attachTo(element: HTMLElement): () => void {
    let told: string | undefined;
    let frame: number | undefined;
    const tell = (method: 'placeBanner' | 'hideBanner', args: Record<string, unknown>) =>
      void this.channel.invokeMethod(method, { bannerId: this.#id, ...args }).catch(() => undefined);
    const check = () => {
      frame = undefined;
      if (this.#disposed) return;
      const box = element.getBoundingClientRect();
      const place = { left: box.left, top: box.top, width: box.width, height: box.height };
      const now = isShown(element, box) ? JSON.stringify(place) : HIDDEN;
      if (now === told) return;
      // Nothing to hide before the host was first told where to show it.
      if (now === HIDDEN && told === undefined) return;
      told = now;
      if (now === HIDDEN) tell('hideBanner', {});
      else tell('placeBanner', place);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(check);
    };
    check();
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
    resizes?.observe(element);
    const changes = typeof MutationObserver === 'function' ? new MutationObserver(schedule) : undefined;
    changes?.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: WATCHED_ATTRIBUTES });
    window.addEventListener('resize', schedule);
    for (const type of MOVE_EVENTS) document.addEventListener(type, schedule, { capture: true, passive: true });
    return () => {
      resizes?.disconnect();
      changes?.disconnect();
      window.removeEventListener('resize', schedule);
      for (const type of MOVE_EVENTS) document.removeEventListener(type, schedule, { capture: true });
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (told !== undefined && told !== HIDDEN && !this.#disposed) tell('hideBanner', {});
    };
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.channel.invokeMethod('disposeBanner', { bannerId: this.#id }).catch(() => undefined);
  }
}
