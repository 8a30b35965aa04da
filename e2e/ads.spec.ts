/*
 * Walks through the app with test ads to check when an interstitial appears, what closing it does,
 * where banners show and what is reported. The first guarded open finds no ad ready and only
 * starts loading one; the next open is held behind the ad until it closes. The tests therefore
 * visit a section and come back before they expect an ad. The page stack kept in the history state
 * serves to prove that a held section opens exactly once.
 */
import { expect, test, type Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { buildSetting, events, recordAnalytics } from './support/analytics';
import { pixelColours } from './support/pixels';
import { setTestAds } from './support/testAds';
import { atRoute, routes } from './support/routes';

// Requests answered by a service worker can bypass the page's request interception, so none may be
// installed here.
test.use({ serviceWorkers: 'block' });

const SECOND = atRoute(routes.SECOND);
const TRACK_1 = atRoute(routes.TRACK_1);

test('an interstitial shows before the second section opens; its close opens the section once', async ({ page }) => {
  // Recording starts before the first page load, so no early request is missed.
  const requests = await recordAnalytics(page);
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  const banner = page.getByRole('img', { name: 'Test ad banner 320 × 50' });

  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page).toHaveURL(SECOND);

  await test.step('the first guarded open starts loading the ad and opens at once', async () => {
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
    await expect(page).toHaveURL(TRACK_1);
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
  });

  await test.step('a section page shows its banner below the content', async () => {
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // The banner's lower edge must lie below 764, within 80 pixels of the screen's bottom at 844.
    expect(box.y + box.height).toBeGreaterThan(844 - 80);
    // The strip lies below the page's body, in the page's own colour, under a thin line.
    // Measured once the page has slid into place.
    await expect.poll(async () => { const b = (await page.getByRole('contentinfo').boundingBox())!; return b.y + b.height; }).toBe(844);
    const strip = (await page.getByRole('contentinfo').boundingBox())!;
    // One pixel above the strip, the topmost element must not belong to the footer; otherwise the
    // footer would reach over the page's body.
    const stripAboveLine = await page.evaluate((y) => document.elementFromPoint(195, y)?.closest('footer') ?? null, strip.y - 1);
    expect(stripAboveLine).toBeNull();
    // The samples share x = 10, near the left edge and clear of a centred banner: one above the
    // strip, one inside it, and one on its first row, where the line is drawn.
    const [above, beside, line] = await pixelColours(page, [
      [10, strip.y - 4],
      [10, strip.y + 4],
      [10, strip.y],
    ]);
    expect(beside).toBe(above);
    expect(line).not.toBe(above);
    await page.screenshot({ path: 'test-results/ads-banner.png' });
  });

  await test.step('the next guarded open shows the ad, and its close opens the section', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(SECOND);
    await page.getByRole('button', { name: 'Vrombel #2', exact: true }).click();
    await expect(ad).toBeVisible();
    await page.screenshot({ path: 'test-results/ads-interstitial.png' });
    // The address stays the same while the ad is up: the section waits for the close.
    await expect(page).toHaveURL(SECOND);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vrombel #2' })).toBeVisible();
    // Opened once: one step back is the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(SECOND);
    await expect(page.getByRole('heading', { name: 'Vrombel #2' })).toHaveCount(0);
  });

  await test.step('the impression is reported as a signed event', async () => {
    // The event may be sent a little later, so the count is polled. It must be exactly 1, because
    // the first open showed no ad and gave no impression.
    await expect.poll(() => events(requests).length).toBe(1);
    const event = events(requests)[0];
    const key = buildSetting('VITE_ANALYTICS_APP_KEY');
    const t = event.searchParams.get('t')!;
    // This also fixes the order of the parameters, with the signature last.
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(event.searchParams)).toMatchObject({ _v: '3', a: key, n: 'admob', e: 'i' });
    // Thirteen digits are a time in milliseconds since 1970.
    expect(t).toMatch(/^\d{13}$/);
    // The signature is computed again from the sent time and the fixed field values, joined by
    // colons. A change in order, separator or encoding gives another digest.
    const expected = createHmac('sha1', buildSetting('VITE_ANALYTICS_SIGNING_KEY')).update(`${key}:${t}:admob:i`).digest('base64url');
    expect(event.searchParams.get('_s')).toBe(expected);
    // The signing key may only be used for the digest and must not appear in the address itself.
    expect(event.href).not.toContain(buildSetting('VITE_ANALYTICS_SIGNING_KEY'));
  });

  await test.step('within a minute of the last ad, a section opens without one', async () => {
    await page.getByRole('button', { name: 'Vrombel #3', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Vrombel #3' })).toBeVisible();
    // Checked after the heading is visible, when the open has finished and an ad would already
    // have come up.
    await expect(ad).toHaveCount(0);
  });

  await test.step('the about page has no banner', async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });
});

/** The page stack as the app keeps it in the history entry, first route first. */
const stackNames = (page: Page) => page.evaluate(() => (history.state as { appNavigator?: { names: unknown[] } } | null)?.appNavigator?.names);

/** On the second dashboard, opens a section once (which starts loading the ad), comes back and opens "Vrombel #2" behind the ad. */
async function showInterstitial(page: Page) {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page).toHaveURL(SECOND);
  // The first guarded open only starts loading the ad.
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  await expect(page).toHaveURL(TRACK_1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(SECOND);
  // Taken before the ad appears, as the baseline for later comparisons. Its two entries are the
  // first dashboard and the second.
  const dashboardStack = await stackNames(page);
  expect(dashboardStack).toHaveLength(2);
  await page.getByRole('button', { name: 'Vrombel #2', exact: true }).click();
  await expect(ad).toBeVisible();
  return { ad, dashboardStack };
}

test('the system back closes a shown interstitial as its close button does', async ({ page }) => {
  const { ad, dashboardStack } = await showInterstitial(page);

  await test.step('back closes the ad and the held section opens, once', async () => {
    // Going back must use up the ad and not the dashboard. If it removed a page as well, the stack
    // compared below would be too short.
    await page.evaluate(() => history.back());
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vrombel #2' })).toBeVisible();
    await expect(page).not.toHaveURL(SECOND);
    // Without its leading #, the fragment has the form in which the stack stores a route.
    const section = new URL(page.url()).hash.slice(1);
    // Two entries must have become three: the old stack plus the section, added once. Polling
    // allows for history state that is written after the heading appears.
    await expect.poll(() => stackNames(page)).toEqual([...dashboardStack!, section]);
  });

  await test.step('the stack under the section is untouched', async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(SECOND);
    await expect(page.getByRole('heading', { name: 'Vrombel #2' })).toHaveCount(0);
    await expect.poll(() => stackNames(page)).toEqual(dashboardStack);
  });
});

test('the keys stay on a shown interstitial: nothing behind it is reached, and Enter closes it into the held section', async ({ page }) => {
  const { ad } = await showInterstitial(page);

  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Focus is on the ad, or has left the page for the browser's own controls; never behind the ad.
    expect(await page.evaluate(() => document.activeElement === document.body || !!document.activeElement?.closest('[aria-label="Test ad"]'))).toBe(true);
  }
  // The Tab presses may have left the focus outside the page, so it is put on the button before
  // Enter.
  await ad.getByRole('button', { name: 'Close ad' }).focus();
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vrombel #2' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(SECOND);
});

test('with no ad to fill, or a show that fails, every section opens at once', async ({ page }) => {
  // Set before the page loads, so the app starts with these ad settings.
  await setTestAds(page, { interstitialShowFails: true, bannerFill: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  // Two opens are needed: the first only starts loading an ad, and the second is the one that
  // could try to show it. The failed show must not keep the section closed.
  for (const name of ['Vrombel #1', 'Vrombel #2']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await expect(page.getByRole('img', { name: /^Test ad banner/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(SECOND);
  }
  // A failed show must not leave an empty ad dialog behind.
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
});
