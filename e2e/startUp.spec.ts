/*
 * Starts the app on simulated Android devices and checks what it does with an old version, an
 * unreadable version or a failing device query. Each test installs its fakes before loading the
 * page, because init scripts affect only later navigations. Crash reports are collected in an
 * array that fills while the test runs, so tests first poll for the expected report and then wait
 * to see that no second one follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordCrashReports } from './support/crashReports';
import { installFakeHost } from './support/fakeHost';

test.use({ serviceWorkers: 'block' });

/** Makes the browser report itself as Android at `version`, or as Android of no known version. */
async function pretendAndroid(page: Page, version: string | undefined) {
  await page.addInitScript((v) => {
    const hints = {
      platform: 'Android',
      // A missing version arrives as null and makes the hints reject, while an empty string is
      // still a successful answer; the two cases take different paths.
      getHighEntropyValues: () => (v === null ? Promise.reject(new Error('hints refused')) : Promise.resolve({ platformVersion: v })),
    };
    // Defined on the prototype as a getter, so whatever reads `navigator.userAgentData` gets these
    // hints instead of the browser's own.
    Object.defineProperty(Navigator.prototype, 'userAgentData', { configurable: true, get: () => hints });
  }, version ?? null);
}

// Android 4.3 is API level 18 and 2.3.6 is level 10, both under the limit of 20.
for (const version of ['4.3.0', '2.3.6']) {
  test(`on Android ${version}, below API level 20, the app starts without ads`, async ({ page }) => {
    await installFakeHost(page);
    await pretendAndroid(page, version);
    await page.goto('/');
    await page.getByRole('button', { name: 'Cover' }).click();
    for (const name of ['Vrombel #1', 'Vrombel #2']) {
      await page.getByRole('button', { name, exact: true }).click();
      await expect(page.getByRole('heading', { name })).toBeVisible();
      // The banner's absence would pass immediately; the pause gives one time to turn up.
      await page.waitForTimeout(300);
      await expect(page.locator('[data-banner-slot="banner"]')).toHaveCount(0);
      // Returns to the list, where the next sound's button is.
      await page.getByRole('button', { name: 'Back' }).click();
    }
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });
}

test.describe('on Android of a version the app cannot read', () => {
  for (const [what, version] of [
    ['hints refused, no number in the user agent', undefined],
    ['an empty hinted version', ''],
  ] as const) {
    test(`(${what}) the app starts without ads and reports the version once`, async ({ page }) => {
      const reports = await recordCrashReports(page);
      await installFakeHost(page);
      await pretendAndroid(page, version);
      await page.goto('/');
      await page.getByRole('button', { name: 'Cover' }).click();
      await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
      await page.waitForTimeout(300);
      await expect(page.locator('[data-banner-slot="banner"]')).toHaveCount(0);
      // Comparing the whole list checks the message and the count together.
      await expect.poll(() => reports.map((r) => r.exception?.values?.[0]?.value)).toEqual(['The Android version is not known']);
      await page.waitForTimeout(500);
      expect(reports).toHaveLength(1);
    });
  }
});

test('when the start-up steps fail, a reload page shows and the error is reported once', async ({ page }) => {
  const reports = await recordCrashReports(page);
  await installFakeHost(page);
  // The device information itself fails.
  await page.addInitScript(() => {
    // The getter throws when `platform` is read, so the failure comes from inside the app's own
    // start-up.
    const hints = {
      get platform(): string {
        throw new Error('device information unavailable');
      },
    };
    Object.defineProperty(Navigator.prototype, 'userAgentData', { configurable: true, get: () => hints });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.screenshot({ path: 'test-results/start-failure.png' });
  await expect.poll(() => reports.length).toBe(1);
  expect(reports[0].exception?.values?.[0]?.value).toBe('device information unavailable');
  await expect(page.getByRole('button', { name: 'Cover' })).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(reports).toHaveLength(1);
  // The wait begins before the click, or a quick reload could fire its load event unnoticed.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'RELOAD' }).click();
  await reloaded;
});
