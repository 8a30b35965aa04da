import type { Page } from '@playwright/test';

/** The test-ads adapter's settings (src/platform/ads/TestAdsSdk.ts); unset ones keep their defaults. */
export interface TestAdsSettings {
  interstitialFill?: boolean;
  bannerFill?: boolean;
  loadDelayMs?: number;
  initDelayMs?: number;
  initNeverCompletes?: boolean;
  interstitialShowFails?: boolean;
}

/**
 * Sets how the test ads behave before the app starts. Journeys that are not
 * about ads can pass { interstitialFill: false } so that no interstitial
 * comes between a tap and the page it opens.
 */
export async function setTestAds(page: Page, settings: TestAdsSettings): Promise<void> {
  await page.addInitScript((s) => Object.assign(window, { testAdsSettings: s }), settings);
}
