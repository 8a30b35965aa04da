/*
 * Exercises two implementations of the ads SDK. The first group drives the test SDK, which draws
 * its ads into the document, and checks the dialog, its dismissal, the inert state of the page
 * behind it, the banner and the simulated failures. The second group drives the host SDK through a
 * fake host and checks the order of callbacks and the arguments sent. Most tests set the load
 * delay to 0 and wrap the load callbacks in a promise, so they can await an ad.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../channels/installFakeHost';
import { PlatformError } from '../channels/PlatformError';
import { BANNER_SIZE, type InterstitialAd } from './AdsSdk';
import { BackDispatcher } from '../navigation/BackDispatcher';
import { HostAdsSdk } from './HostAdsSdk';
import { TestAdsSdk, type TestAdsSettings } from './TestAdsSdk';

/**
 * Waits for one timer turn, by which time pending promise callbacks have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const request = { nonPersonalizedAds: true };

/**
 * Resolves with the ad or with the error, so a test of a failed load can inspect the error without
 * catching it.
 */
async function loadInterstitial(settings: Partial<TestAdsSettings>): Promise<InterstitialAd | Error> {
  const sdk = new TestAdsSdk({ loadDelayMs: 0, ...settings });
  const result = new Promise<InterstitialAd | Error>((resolve) => sdk.loadInterstitial('unit', request, { onAdLoaded: resolve, onAdFailedToLoad: resolve }));
  return result;
}

describe('TestAdsSdk', () => {
  // Each row gives a name for the title and a way to close the ad. Both ways must lead to the same
  // callbacks and leave no dialog behind.
  it.each([
    ['its close button', (_back: BackDispatcher, dialog: Element) => (dialog.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click()],
    ['the system back', (back: BackDispatcher) => expect(back.dispatch()).toBe(true)],
  ])('shows a labelled full-screen test ad that %s dismisses, once', async (_how, close) => {
    const back = new BackDispatcher();
    const sdk = new TestAdsSdk({ loadDelayMs: 0 }, back);
    // Rejects on a failed load, so a missing ad fails the test here and not at a later line.
    const ad = await new Promise<InterstitialAd>((resolve, reject) => sdk.loadInterstitial('unit', request, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
    const told: string[] = [];
    // Set before show, because the shown callback is expected as part of showing.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => told.push('shown'),
      onAdDismissedFullScreenContent: () => told.push('dismissed'),
    };
    await ad.show();
    const dialog = document.querySelector('[role="dialog"][aria-label="Test ad"]')!;
    expect(dialog.textContent).toContain('TEST AD');
    close(back, dialog);
    // Checked right after closing with no wait between, so the dismissal has to be reported
    // synchronously.
    expect(told).toEqual(['shown', 'dismissed']);
    expect(document.querySelector('[aria-label="Test ad"]')).toBeNull();
    // Gone: the next back is the page's again.
    expect(back.dispatch()).toBe(false);
  });

  it('leaves everything behind the shown ad inert until it closes, then as it was', async () => {
    const page = document.body.appendChild(document.createElement('main'));
    const alreadyInert = document.body.appendChild(document.createElement('aside'));
    // Marks one element inert beforehand, to tell restoring the earlier state apart from simply
    // clearing the attribute.
    alreadyInert.setAttribute('inert', '');
    const ad = (await loadInterstitial({})) as InterstitialAd;
    await ad.show();
    const dialog = document.querySelector('[aria-label="Test ad"]') as HTMLElement;
    // A view opened while the ad shows lies behind it too.
    const later = document.body.appendChild(document.createElement('div'));
    // The new element is not expected to be inert at once, only after a turn has passed.
    await flush();
    const inert = (...elements: Element[]) => elements.map((element) => element.hasAttribute('inert'));
    expect(inert(page, alreadyInert, later, dialog)).toEqual([true, true, true, false]);
    expect(dialog.contains(document.activeElement)).toBe(true);

    (dialog.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    // The page and the later view are released, while the element that was inert before the ad
    // stays inert.
    expect(inert(page, alreadyInert, later)).toEqual([false, true, false]);
    // These elements hang on the shared document body and would otherwise remain for the following
    // tests.
    for (const element of [page, alreadyInert, later]) element.remove();
  });

  it.each([
    ['no fill', { interstitialFill: false }, 'load'],
    ['a failing show', { interstitialShowFails: true }, 'show'],
  ])('drives the failure paths: %s', async (_name, settings, failing) => {
    const loaded = await loadInterstitial(settings);
    // With no fill there is no ad to show, so this case ends at the load error.
    if (failing === 'load') {
      expect(loaded).toBeInstanceOf(Error);
      return;
    }
    const ad = loaded as InterstitialAd;
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await ad.show();
    // Leaves a turn for a failure reported late, and for a second report that would break the
    // count of one.
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('draws a 320 x 50 banner once loaded, and nothing when there is no fill', async () => {
    for (const bannerFill of [true, false]) {
      const target = document.createElement('div');
      const failed = vi.fn();
      const banner = new TestAdsSdk({ loadDelayMs: 0, bannerFill }).createBanner('unit', BANNER_SIZE, request, { onAdFailedToLoad: failed });
      // Attached before loading, so the banner has to appear in a target it already knows.
      banner.attachTo(target);
      await banner.load();
      expect(target.querySelector('[aria-label="Test ad banner 320 × 50"]') !== null).toBe(bannerFill);
      expect(failed).toHaveBeenCalledTimes(bannerFill ? 0 : 1);
      await banner.dispose();
      // Disposing alone must empty the target, as the function answered by attachTo is not called
      // here. In the case without fill it was empty already.
      expect(target.childElementCount).toBe(0);
    }
  });

  it('never completes its start when told so', async () => {
    const started = vi.fn();
    void new TestAdsSdk({ initNeverCompletes: true }).initialize().then(started);
    // A turn is enough to tell, since a start that completed at once would have run the callback
    // by now.
    await flush();
    expect(started).not.toHaveBeenCalled();
  });
});

describe('HostAdsSdk', () => {
  let host: FakeHost | undefined;
  // Runs after failed tests too, so an installed host does not leak into the next one.
  afterEach(() => host?.uninstall());

  it('starts, loads and shows interstitials through the host', async () => {
    // Read by the host handler at each call, so the same ad can be shown once and then refused.
    let shown = true;
    host = installFakeHost({
      ads: {
        initialize: () => ({ adapters: { 'host.Adapter': { state: 'ready', description: 'Host', latency: 3 } } }),
        loadInterstitial: () => ({ adId: 'ad-1' }),
        showInterstitial: () => {
          if (!shown) throw new PlatformError('showFailed', 'not now');
          return { shown: true };
        },
        disposeInterstitial: () => undefined,
      },
    });
    const sdk = new HostAdsSdk();
    expect([...(await sdk.initialize())]).toEqual([['host.Adapter', { state: 'ready', description: 'Host', latency: 3 }]]);
    const ad = await new Promise<InterstitialAd>((resolve, reject) => sdk.loadInterstitial('unit', request, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
    const told: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => told.push('shown'),
      onAdDismissedFullScreenContent: () => told.push('dismissed'),
      // Includes the message, which proves that the host's own error text reaches the callback.
      onAdFailedToShowFullScreenContent: (_ad, error) => told.push(`failed ${error.message}`),
    };
    await ad.show();
    shown = false;
    await ad.show();
    // The first show gives two entries, because the host answers once the ad has closed. The
    // second gives only the failure, with no shown or dismissed before it.
    expect(told).toEqual(['shown', 'dismissed', 'failed not now']);
    // Index 1, because the initialize call comes first at index 0.
    expect(host.calls[1]).toEqual({ channel: 'ads', method: 'loadInterstitial', arguments: { adUnitId: 'unit', nonPersonalizedAds: true } });
  });

  it('a host without the ads channel fails the load', async () => {
    host = installFakeHost({});
    // Both callbacks resolve the promise, so an unexpected ad would fail the check below and not
    // leave the test waiting.
    const failed = await new Promise((resolve) => new HostAdsSdk().loadInterstitial('unit', request, { onAdLoaded: resolve, onAdFailedToLoad: resolve }));
    expect(failed).toMatchObject({ name: 'AdError' });
  });
});
