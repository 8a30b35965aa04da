/*
 * Serves interstitial and banner ads that are plain DOM nodes drawn in the page, with timers
 * standing in for the ad server. The SDK object merges its settings over the defaults once and
 * uses them to decide how long loads take and whether they succeed. An interstitial reaches its
 * caller through the load callback, then covers the page when shown and gives it back on close or
 * dispose. A banner is created at once but draws only after `load` has succeeded, into the
 * elements attached to it before or after that moment.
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
import { systemBack, type BackDispatcher } from '../navigation/BackDispatcher';

/** How the test ads behave; browser tests set `window.testAdsSettings` before the app starts. */
export interface TestAdsSettings {
  /** Whether a load finds an ad. */
  readonly interstitialFill: boolean;
  readonly bannerFill: boolean;
  /** Time a load or the start takes, in milliseconds. */
  readonly loadDelayMs: number;
  readonly initDelayMs: number;
  /** The start never completes. */
  readonly initNeverCompletes: boolean;
  /** A loaded interstitial fails when it is shown. */
  readonly interstitialShowFails: boolean;
}

export const DEFAULT_TEST_ADS_SETTINGS: TestAdsSettings = Object.freeze({
  interstitialFill: true,
  bannerFill: true,
  loadDelayMs: 150,
  initDelayMs: 0,
  initNeverCompletes: false,
  interstitialShowFails: false,
});

export const TEST_ADAPTER_NAME = 'com.example.testads.TestAdapter';

const NO_FILL = 3;
const SHOW_FAILED = 1;

function settingsFromWindow(): Partial<TestAdsSettings> {
  const value = (globalThis as { testAdsSettings?: unknown }).testAdsSettings;
  // A value that is missing or not an object counts as no settings, so the defaults apply in full.
  return typeof value === 'object' && value !== null ? (value as Partial<TestAdsSettings>) : {};
}

/**
 * Even with 0 ms the promise settles in a later task, so code waiting on it runs after the caller
 * has finished its current work.
 */
function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  // Styles go through the CSSOM, which a strict style policy allows.
  Object.assign(node.style, style);
  // Set as text and not as markup, so an ad unit id containing "<" shows up literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

const FONT = 'Roboto, system-ui, sans-serif';

/**
 * Makes every view of the page but `overlay` inert, those added later too, as a full-screen ad
 * covers them all: no tap, key or focus reaches them. Answers the function that gives them back
 * as they were.
 */
function inertBehind(overlay: HTMLElement): () => void {
  const made = new Set<HTMLElement>();
  const cover = (node: Node) => {
    // Views that are inert already are skipped and not recorded, so the release leaves them inert,
    // as they were before the ad.
    if (node === overlay || !(node instanceof HTMLElement) || node.hasAttribute('inert')) return;
    node.setAttribute('inert', '');
    made.add(node);
  };
  for (const child of document.body.children) cover(child);
  // Dialogs or toasts appended to the body while the ad is open go through the same check. Only
  // direct children of the body are watched, which is enough because inertness covers a whole
  // subtree.
  const added = new MutationObserver((records) => records.forEach((record) => record.addedNodes.forEach(cover)));
  added.observe(document.body, { childList: true });
  return () => {
    // The observer stops first, so views added after the release are left alone.
    added.disconnect();
    for (const element of made) element.removeAttribute('inert');
  };
}

/** Ads drawn by the app itself and clearly marked as test ads; nothing leaves the device. */
export class TestAdsSdk implements AdsSdk {
  readonly settings: TestAdsSettings;

  constructor(
    settings: Partial<TestAdsSettings> = settingsFromWindow(),
    private readonly back: BackDispatcher = systemBack,
  ) {
    // Later changes to the window object have no effect on this instance. For example, `{
    // bannerFill: false }` turns off banners only: interstitials still fill and loads still take
    // 150 ms.
    this.settings = { ...DEFAULT_TEST_ADS_SETTINGS, ...settings };
  }

  async initialize(): Promise<InitializationStatus> {
    // Leaves the caller waiting forever without an error, so its handling of a stalled start can
    // be tried out.
    if (this.settings.initNeverCompletes) return new Promise<never>(() => {});
    await later(this.settings.initDelayMs);
    // The latency is the configured delay, not a measured time.
    return new Map([[TEST_ADAPTER_NAME, { state: 'ready' as const, description: 'Test ads', latency: this.settings.initDelayMs }]]);
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    // Exactly one of the two callbacks follows, and not before this method has returned, even with
    // a delay of 0.
    void later(this.settings.loadDelayMs).then(() => {
      if (this.settings.interstitialFill) callback.onAdLoaded(new TestInterstitialAd(adUnitId, this.settings.interstitialShowFails, this.back));
      else callback.onAdFailedToLoad(new AdError(NO_FILL, 'No fill'));
    });
  }

  createBanner(adUnitId: string, size: AdSize, _request: AdRequest, listener: BannerAdListener): BannerAd {
    return new TestBannerAd(adUnitId, size, this.settings, listener);
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | undefined;
  #overlay: HTMLElement | undefined;
  #releaseBack: (() => void) | undefined;
  #releaseBehind: (() => void) | undefined;
  #shown = false;

  constructor(
    readonly adUnitId: string,
    private readonly failsToShow: boolean,
    private readonly back: BackDispatcher,
  ) {}

  /**
   * An ad can be shown once. A repeated call, or an ad set to fail, reports through the callback
   * while the returned promise still completes normally, so awaiting it does not reveal the
   * failure.
   */
  async show(): Promise<void> {
    const callback = this.fullScreenContentCallback;
    if (this.#shown || this.failsToShow) {
      // Put off to a microtask so that the callback does not run inside the caller's own call to
      // `show`.
      queueMicrotask(() => callback?.onAdFailedToShowFullScreenContent?.(this, new AdError(SHOW_FAILED, 'The ad could not be shown')));
      return;
    }
    this.#shown = true;
    const close = () => {
      // The close button and the system back both lead here. The overlay is cleared on the first
      // close, so the dismissal is reported once at most.
      if (!this.#overlay) return;
      // Removal comes before the report, so the callback finds the page usable and the back
      // handler released.
      this.#remove();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    };
    const overlay = this.#draw(close);
    // The overlay must be in the page before its button can take focus.
    document.body.append(overlay);
    this.#overlay = overlay;
    this.#releaseBehind = inertBehind(overlay);
    // As on a phone, the system back closes the ad, not the page beneath it.
    this.#releaseBack = this.back.add(() => {
      close();
      return true;
    });
    // The close button is the first button in the overlay. Focus moves there because the views
    // behind have just become inert.
    overlay.querySelector('button')?.focus();
    callback?.onAdShowedFullScreenContent?.(this);
  }

  /**
   * Takes an open ad away without reporting a dismissal, unlike `close`.
   */
  async dispose(): Promise<void> {
    this.#remove();
  }

  /**
   * Undoes what `show` set up. Each field is cleared after use, so a second call, or one before
   * the ad was shown, does nothing.
   */
  #remove(): void {
    this.#releaseBack?.();
    this.#releaseBack = undefined;
    this.#releaseBehind?.();
    this.#releaseBehind = undefined;
    this.#overlay?.remove();
    this.#overlay = undefined;
  }

  /**
   * Builds the overlay detached from the page; `show` appends it and keeps the reference.
   */
  #draw(close: () => void): HTMLElement {
    const overlay = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: 'linear-gradient(160deg, #263238 0%, #37474f 100%)',
      color: '#fff',
      fontFamily: FONT,
      paddingTop: 'env(safe-area-inset-top)',
      paddingBottom: 'env(safe-area-inset-bottom)',
    });
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');

    const bar = element('div', { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 8px 8px 16px' });
    bar.append(badge());
    const closeButton = element(
      'button',
      {
        width: '48px',
        height: '48px',
        border: 'none',
        borderRadius: '24px',
        background: 'rgba(255,255,255,0.12)',
        color: '#fff',
        fontSize: '28px',
        lineHeight: '48px',
        cursor: 'pointer',
      },
      '\u00d7',
    );
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close ad');
    closeButton.addEventListener('click', close, { once: true });
    bar.append(closeButton);

    const body = element('div', {
      flex: '1',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '12px',
      padding: '24px',
      textAlign: 'center',
    });
    body.append(
      element('div', { fontSize: '56px', lineHeight: '1' }, '\u25b6'),
      element('h2', { margin: '0', fontSize: '24px', fontWeight: '500' }, 'Test interstitial'),
      element('p', { margin: '0', fontSize: '16px', opacity: '0.8', maxWidth: '280px' }, 'This is a test ad. Real ads appear here in a published app.'),
      element('p', { margin: '0', fontSize: '12px', opacity: '0.5', wordBreak: 'break-all' }, this.adUnitId),
    );
    overlay.append(bar, body);
    return overlay;
  }
}

function badge(): HTMLElement {
  return element(
    'span',
    {
      display: 'inline-block',
      padding: '2px 6px',
      borderRadius: '4px',
      background: '#fbbc04',
      color: '#202124',
      fontFamily: FONT,
      fontSize: '11px',
      fontWeight: '700',
      letterSpacing: '0.5px',
      lineHeight: '16px',
    },
    'TEST AD',
  );
}

class TestBannerAd implements BannerAd {
  #loaded = false;
  #disposed = false;
  /**
   * Elements that currently hold the banner, or will once it loads; each gets its own copy.
   */
  readonly #targets = new Set<HTMLElement>();

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly settings: TestAdsSettings,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    await later(this.settings.loadDelayMs);
    // Disposed during the delay: nothing is drawn and the listener hears nothing.
    if (this.#disposed) return;
    if (!this.settings.bannerFill) {
      this.listener.onAdFailedToLoad?.(this, new AdError(NO_FILL, 'No fill'));
      return;
    }
    // Set before the listener runs, so an element attached from within `onAdLoaded` is drawn
    // straight away.
    this.#loaded = true;
    for (const target of this.#targets) this.#draw(target);
    this.listener.onAdLoaded?.(this);
  }

  attachTo(target: HTMLElement): () => void {
    this.#targets.add(target);
    // Before the load has finished the element is only remembered, and `load` draws into it later.
    if (this.#loaded) this.#draw(target);
    // Detaching empties the element and forgets it, so a load that finishes afterwards does not
    // fill it again.
    return () => {
      this.#targets.delete(target);
      target.replaceChildren();
    };
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    for (const target of this.#targets) target.replaceChildren();
    this.#targets.clear();
  }

  /**
   * A size of 320 by 50 gives a box of exactly 320 by 50 pixels, since `border-box` counts the
   * border and padding inside it.
   */
  #draw(target: HTMLElement): void {
    const { width, height } = this.size;
    const banner = element('div', {
      width: `${width}px`,
      height: `${height}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      gap: '10px',
      padding: '0 12px',
      background: '#ffffff',
      color: '#202124',
      border: '1px solid #dadce0',
      borderRadius: '4px',
      fontFamily: FONT,
      overflow: 'hidden',
    });
    banner.setAttribute('role', 'img');
    banner.setAttribute('aria-label', `Test ad banner ${width} \u00d7 ${height}`);
    banner.append(badge(), element('span', { fontSize: '14px', fontWeight: '500' }, `Test banner ${width} \u00d7 ${height}`));
    // Replaces what the element held, so drawing twice still leaves one banner.
    target.replaceChildren(banner);
  }
}
