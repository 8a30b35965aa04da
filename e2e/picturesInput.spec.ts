/*
 * Drives the picture gallery and its viewer by touch, mouse and history, and checks where each
 * input lands. The viewer tests open picture 15 from its tile, act, and read the outcome from the
 * viewer's heading, the picture's box or the absence of a region or dialog. Held requests, the
 * patched encoder and the failing route are installed before the gallery loads, so they are in
 * place when the app first needs them. Tests that depend on an exact moment hold one asynchronous
 * step and release it themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdRequests } from './support/holdRequests';
import { setTestAds } from './support/testAds';
import { Touch } from './support/touch';
import { mediaOf, routes } from './support/routes';
import { pageSettled } from './support/settled';

const GALLERY = `/#${routes.GALLERY}`;
const GALLERY_DIR = `/${mediaOf(routes.GALLERY)}`;
/** Picture "20" (index 0), the first tile. */
const PICTURE_20 = `${GALLERY_DIR}/file_1634532354955.jpg`;

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
});

const viewer = (page: Page) => page.getByRole('region', { name: 'Picture viewer' });

async function openViewerAt15(page: Page) {
  await page.goto(GALLERY);
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  // The heading can be visible while the view transition still runs; measuring or touching before
  // it ends would work on a moving page.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await pageSettled(page);
}

/** A point beside the Zoom button, inside the box the button column spans but on no button. */
async function besideTheButtons(page: Page) {
  const zoom = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
  const wallpaper = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
  const point = { x: wallpaper.x + 12, y: zoom.y + zoom.height / 2 };
  // Guards the premise of the tests: the point must lie more than 8 px left of Zoom, or the touch
  // would land on the button and prove nothing.
  expect(point.x).toBeLessThan(zoom.x - 8);
  return point;
}

test.describe('the viewer takes input everywhere but on its buttons', () => {
  test('in portrait, a swipe that starts left of Zoom pages', async ({ page }) => {
    await openViewerAt15(page);
    const touch = await Touch.on(page);
    const from = await besideTheButtons(page);
    // Names count down as the index rises (20 is index 0), so dragging 200 px to the left goes
    // from 15 on to 14.
    await touch.drag(from, { x: from.x - 200, y: from.y }, { steps: 10 });
    await expect(viewer(page).getByRole('heading', { name: '14' })).toBeVisible();
  });

  test('in landscape, taps and double taps on the right side reach the picture', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openViewerAt15(page);
    const touch = await Touch.on(page);
    const at = await besideTheButtons(page);
    const picture = viewer(page).getByRole('img', { name: '15', exact: true });
    // The unzoomed width is the baseline: at 200 px, the first double tap must take it above 300
    // px and the second back to within half a pixel of 200.
    const contained = (await picture.boundingBox())!.width;
    await touch.doubleTap(at);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(contained * 1.5);
    await touch.doubleTap(at);
    await expect.poll(async () => (await picture.boundingBox())!.width).toBeCloseTo(contained, 0);
    await touch.tap(at);
    // A single tap hides the heading, which shows that the tap reached the picture too.
    await expect(viewer(page).getByRole('heading')).toHaveCount(0);
  });
});

test('a press on a tile survives the tile drawing its picture under the finger', async ({ page }) => {
  const release = await holdRequests(page, `**${PICTURE_20}`);
  await page.goto(GALLERY);
  const tile = page.getByRole('button', { name: '20', exact: true });
  // A button's content is presentational: its spinner has no role from outside.
  const spinner = tile.locator('[role="progressbar"]');
  await expect(spinner).toBeVisible();
  const box = (await tile.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The picture arrives between press and release; the spinner's disappearance confirms the tile
  // has redrawn before the mouse goes up.
  release();
  await expect(spinner).toHaveCount(0);
  await page.mouse.up();
  await expect(viewer(page).getByRole('heading', { name: '20' })).toBeVisible();
});

test('Back during "Crop and set as wallpaper" closes the viewer and no dialog follows', async ({ page }) => {
  // The crop's encoding waits for the test, so Back lands while it runs.
  await page.addInitScript(() => {
    // The original method is kept so that the replacement can still encode, with the caller's
    // canvas as `this`, once `held` resolves.
    const encode = OffscreenCanvas.prototype.convertToBlob;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    Object.assign(window, { releaseEncode: () => release() });
    OffscreenCanvas.prototype.convertToBlob = function (options) {
      return held.then(() => encode.call(this, options));
    };
  });
  await openViewerAt15(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeEnabled();
  await crop.click();
  await page.goBack();
  // Released only after Back, so the encoding finishes when the crop that asked for it has already
  // been left.
  await page.evaluate(() => (window as unknown as { releaseEncode: () => void }).releaseEncode());
  await expect(viewer(page)).toHaveCount(0);
  // A count of zero passes at once, so a late dialog needs this time to appear before the check
  // means anything.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
});

test.describe('the viewer code cannot load', () => {
  // Requests made through a service worker could bypass the page's route below.
  test.use({ serviceWorkers: 'block' });

  test('a tap says so, and a later tap opens the viewer', async ({ page }) => {
    let failing = true;
    // `failing` is read on each request, so flipping it later lets the same route pass the retry
    // through.
    await page.route(/\/assets\/PictureViewerScreen-[^/]*\.js$/, (route) => (failing ? route.fulfill({ status: 503, body: 'busy' }) : route.continue()));
    await page.goto(GALLERY);
    await page.getByRole('button', { name: '15', exact: true }).click();
    await expect(page.getByText('The picture viewer could not be loaded. Please, check the internet connection.')).toBeVisible();
    await expect(viewer(page)).toHaveCount(0);
    failing = false;
    await page.getByRole('button', { name: '15', exact: true }).click();
    await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  });
});
