/*
 * Checks the geometry of the gallery, viewer and crop screen, and how it holds up when the screen
 * turns or the connection drops. Small locator helpers find the grid, its tiles and the viewer,
 * and the open and crop helpers bring the page to a known state before a test measures anything.
 * Layout settles over several frames, so most measurements are polled until they match, while
 * fixed pauses precede checks that could otherwise pass or be taken too early. Viewport changes
 * stand in for rotation.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { installFakeHost } from './support/fakeHost';
import { setTestAds } from './support/testAds';
import { routes } from './support/routes';

const GALLERY = `/#${routes.GALLERY}`;

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
});

const grid = (page: Page) => page.getByRole('list', { name: 'Pictures' });
const tile = (page: Page, index: number) => grid(page).getByRole('button').nth(index);
const viewer = (page: Page) => page.getByRole('region', { name: 'Picture viewer' });
/** A button's content is presentational: its parts have no role from outside. */
const spinnerIn = (locator: Locator) => locator.locator('[role="progressbar"]');
const errorGlyphIn = (locator: Locator) => locator.locator('[aria-label="The picture could not be loaded"]');
/**
 * A tile counts as drawn only when its canvas has a width and has reached full opacity, so one
 * still fading in does not pass yet.
 */
const drawn = (locator: Locator) => locator.evaluate((t) => t.querySelector('canvas')!.width > 0 && getComputedStyle(t.querySelector('canvas')!).opacity === '1');

async function openGallery(page: Page) {
  await page.goto(GALLERY);
  await expect(grid(page).getByRole('button')).toHaveCount(20);
  // Waiting for the first tile shows that pictures are really being drawn, not just that twenty
  // buttons exist.
  await expect.poll(() => drawn(tile(page, 0))).toBe(true);
}

async function openViewerAt(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name })).toBeVisible();
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

async function startCrop(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeEnabled();
}

/**
 * True only when the boxes share some area. Touching edges do not count: a box spanning x 0 to 48
 * and another starting at 48 fail the test 48 < 48.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('an idle gallery', () => {
  test('loads the tiles of the next screen before they scroll in and runs no animation', async ({ page }) => {
    await openGallery(page);
    const gridBox = (await grid(page).boundingBox())!;
    // The first tile wholly below the visible part of the list.
    const below = await grid(page).evaluate((g, bottom) => [...g.querySelectorAll('button')].findIndex((b) => b.getBoundingClientRect().top > bottom), gridBox.y + gridBox.height);
    // `findIndex` gives -1 when no tile lies below the list, and 0 would mean that not even the
    // first is in view; either would make the checks that follow meaningless.
    expect(below).toBeGreaterThan(0);
    await expect.poll(() => drawn(tile(page, below))).toBe(true);
    await expect.poll(() => drawn(tile(page, below + 2))).toBe(true);
    // Polled, because fades of the tiles just drawn may still be running; the count has to come
    // down to zero by itself.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expect(spinnerIn(grid(page))).toHaveCount(0);
  });
});

test.describe('tiles after the connection returns', () => {
  // Without a service worker, no cache of its own can answer the picture requests while the page
  // is offline.
  test.use({ serviceWorkers: 'block' });

  test('tiles that failed offline load once the connection is back', async ({ page, context }) => {
    await openGallery(page);
    await context.setOffline(true);
    // Jumps straight to the end after going offline, so the last tiles have to ask for their
    // pictures without a connection.
    await grid(page).evaluate((g) => g.scrollTo({ top: g.scrollHeight }));
    const last = tile(page, 19);
    await expect(errorGlyphIn(last)).toBeVisible();
    await context.setOffline(false);
    // Nothing is tapped or scrolled after the connection returns: the tiles must retry on their
    // own.
    await expect(errorGlyphIn(grid(page))).toHaveCount(0);
    await expect.poll(() => drawn(last)).toBe(true);
  });
});

test.describe('rotating keeps the grid on its row', () => {
  /**
   * The grid scrolled so that `index`'s row starts at the top of the list, once the list has told
   * of the scroll (a person's scroll has, long before the screen turns).
   */
  async function scrollToTile(page: Page, index: number) {
    // The listener is added before the scroll so the event cannot be missed. With the tile at 500
    // and the list at 100, `scrollTop` grows by 400. The tile must not already be in place, since
    // without movement no scroll event fires and the promise never settles.
    await tile(page, index).evaluate(
      (t) =>
        new Promise((resolve) => {
          const list = t.closest('ul')!;
          list.addEventListener('scroll', resolve, { once: true });
          list.scrollTop += t.getBoundingClientRect().top - list.getBoundingClientRect().top;
        }),
    );
  }

  // Distance from the list's top edge to the tile's row; 0 means the row starts exactly at the
  // top.
  async function rowOffset(page: Page, index: number) {
    return tile(page, index).evaluate((t) => t.getBoundingClientRect().top - t.closest('ul')!.getBoundingClientRect().top);
  }

  test('on the grid', async ({ page }) => {
    await openGallery(page);
    await scrollToTile(page, 10);
    await page.setViewportSize({ width: 844, height: 390 });
    // The offset is also 0 before the turn, so the test first makes sure the page has taken the
    // new width.
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(844);
    await expect(grid(page).getByRole('button')).toHaveCount(20);
    await expect.poll(() => rowOffset(page, 10)).toBeCloseTo(0, 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => rowOffset(page, 10)).toBeCloseTo(0, 0);
  });

  test('under the viewer, so Back returns to the picture', async ({ page }) => {
    await openGallery(page);
    await scrollToTile(page, 10);
    await openViewerAt(page, '10');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(844);
    // The grid gets time to react to the turn while the viewer covers it, before Back uncovers it.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect.poll(() => rowOffset(page, 10)).toBeCloseTo(0, 0);
  });
});

test('rotating during crop reframes at the new screen shape and writes that shape', async ({ page }) => {
  // Installed before the page loads; the host answers the wallpaper call with true, which lets the
  // flow reach its success message.
  await installFakeHost(page, { results: { 'wallpaper.setWallpaperFromFile': true } });
  await openGallery(page);
  await openViewerAt(page, '15');
  await startCrop(page);
  const selection = page.locator('.ReactCrop__crop-selection');
  // Reads the box afresh on every poll, so it follows the selection as it is reframed.
  const aspectOf = async () => {
    const box = (await selection.boundingBox())!;
    return box.width / box.height;
  };
  // One digit of precision allows a difference under 0.05: about 0.46 in portrait here, and about
  // 2.16 after the turn.
  await expect.poll(aspectOf).toBeCloseTo(390 / 844, 1);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(aspectOf).toBeCloseTo(844 / 390, 1);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();
  // Reads the file the app wrote to the origin's private file system. It is decoded to get its
  // real pixel size, and only after the success message, when writing is over.
  const cropped = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await (await root.getDirectoryHandle('tmp')).getFileHandle('cropped_image.jpg')).getFile();
    const bitmap = await createImageBitmap(file);
    return { width: bitmap.width, height: bitmap.height };
  });
  // The whole width of the 720 x 1280 picture at the landscape screen's shape.
  expect(cropped.width).toBe(720);
  // 720 * 390 / 844 is about 332.7, so the expected height is 333.
  expect(cropped.height).toBe(Math.round((720 * 390) / 844));
});

for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width} x ${size.height} the snack bar covers none of the viewer's buttons`, async ({ page }) => {
    await page.setViewportSize(size);
    await openGallery(page);
    await openViewerAt(page, '15');
    await startCrop(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    // No fake host is installed in this test, and setting the wallpaper ends in the error message
    // whose bar is measured.
    const snackbar = page.getByText('There was an error.');
    await expect(snackbar).toBeVisible();
    // Visibility alone does not mean the bar has stopped moving; its box is read after a pause.
    await page.waitForTimeout(400);
    const bar = (await page.getByRole('alert').boundingBox())!;
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      const button = (await page.getByRole('button', { name }).boundingBox())!;
      // The button's name is passed as the message, so a failure tells which one is covered.
      expect(overlaps(bar, button), name).toBe(false);
    }
  });
}

test('the crop controls: close where back was, the crop text as written, 48 px targets', async ({ page }) => {
  await openGallery(page);
  await openViewerAt(page, '15');
  // Measured before cropping starts, as the reference for where the close button has to come to
  // rest.
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  expect([back.width, back.height]).toEqual([48, 48]);
  await startCrop(page);
  // Where it rests once the crop screen has come in.
  const close = page.getByRole('button', { name: 'Close crop' });
  // While the button has no box the values are undefined, which simply fails that poll and leads
  // to another try.
  await expect.poll(async () => close.boundingBox().then((box) => [box?.x, box?.width, box?.height])).toEqual([back.x, 48, 48]);
  // innerText shows the text as drawn, after any case transform.
  expect(await page.getByRole('button', { name: 'Crop and set as wallpaper' }).evaluate((b: HTMLElement) => b.innerText)).toContain('Crop and set as wallpaper');
  const handle = (await page.getByLabel('Resize the crop').boundingBox())!;
  expect(Math.min(handle.width, handle.height)).toBeGreaterThanOrEqual(48);
});
