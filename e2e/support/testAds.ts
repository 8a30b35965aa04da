import type { Page } from '@playwright/test';
import type { TestAdsSettings } from '../../src/platform/ads/TestAdsSdk';

/**
 * Sets how the test ads behave before the app starts. Journeys that are not
 * about ads can pass { interstitialFill: false } so that no interstitial
 * comes between a tap and the page it opens.
 */
export async function setTestAds(page: Page, settings: Partial<TestAdsSettings>): Promise<void> {
  await page.addInitScript((s) => Object.assign(window, { testAdsSettings: s }), settings);
}
