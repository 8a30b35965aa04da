import { expect, test, type Page } from '@playwright/test';
import { hostCalls, installFakeHost } from './support/fakeHost';

// The build whose ads come from the Android host over the "ads" channel.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_HOST_ADS_APP_PORT ?? 4175}`, serviceWorkers: 'block' });

const TRACK_PAGE = /#\/audioplayer_1625133353_e7b6615d0a$/;

interface BannerCall {
  method: string;
  box?: { left: number; top: number; width: number; height: number };
}

/** The host's last word on each banner the page made, by banner id. */
async function lastBannerCalls(page: Page): Promise<Map<string, BannerCall>> {
  const last = new Map<string, BannerCall>();
  for (const call of await hostCalls(page)) {
    if (call.channel !== 'ads' || !['loadBanner', 'placeBanner', 'hideBanner', 'disposeBanner'].includes(call.method)) continue;
    const { bannerId, left, top, width, height } = call.arguments as Record<string, number> & { bannerId: string };
    last.set(bannerId, { method: call.method, box: call.method === 'placeBanner' ? { left, top, width, height } : undefined });
  }
  return last;
}

/** Banners the host is showing now, with the box it shows each over. */
async function shownBanners(page: Page) {
  return [...(await lastBannerCalls(page)).values()].filter((call) => call.method === 'placeBanner').map((call) => call.box);
}

/** Where the page's banner box is drawn once nothing moves any more. */
async function slotBox(page: Page) {
  // Spinners and shimmers run on; what moves a page ends.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity));
  return (await page.locator('[data-banner-slot="banner"] > div').boundingBox())!;
}

/** The host shows one banner, over the page's banner box. */
async function expectHostBannerOverSlot(page: Page) {
  const box = await slotBox(page);
  await expect.poll(() => shownBanners(page)).toEqual([{ left: box.x, top: box.y, width: 320, height: 50 }]);
  return box;
}

async function openTrackPage(page: Page) {
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  await expect(page).toHaveURL(TRACK_PAGE);
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await installFakeHost(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  // Open once so the page's code is loaded, as it is on any later open.
  await openTrackPage(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toHaveCount(0);
});

test('the host is told where the banner settles once the page has slid in', async ({ page }) => {
  await openTrackPage(page);
  const box = await expectHostBannerOverSlot(page);
  expect(box.y + box.height).toBeLessThanOrEqual(844);

  await test.step('and again when the window changes size', async () => {
    await page.setViewportSize({ width: 844, height: 390 });
    const turned = await expectHostBannerOverSlot(page);
    expect(turned.x).not.toBe(box.x);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectHostBannerOverSlot(page);
  });
});

test('a page without a banner over one with it hides the host banner, and Back shows it again', async ({ page }) => {
  await openTrackPage(page);
  const box = await expectHostBannerOverSlot(page);

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await expect.poll(() => shownBanners(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toHaveCount(0);
  expect(await expectHostBannerOverSlot(page)).toEqual(box);
});

test('over a gallery, the picture viewer shows its own banner alone', async ({ page }) => {
  await page.getByRole('list', { name: 'Carousel' }).getByRole('button', { name: /Vrombel Wallpapers/ }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
  await expectHostBannerOverSlot(page);

  await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  const viewer = page.getByRole('region', { name: 'Picture viewer' });
  await expect(viewer).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  const box = (await viewer.locator('[data-banner-slot="banner"] > div').boundingBox())!;
  await expect.poll(() => shownBanners(page)).toEqual([{ left: box.x, top: box.y, width: 320, height: 50 }]);
});
