/*
 * Drives the picture gallery and its viewer by touch and by button: grid, swipes, zoom, sharing,
 * setting a wallpaper, failures and offline use. Helpers bring the page to a known resting state,
 * and tests go on from there; within a test the steps share the page, so each starts from the
 * picture and zoom the former one left. Browser functions such as share are replaced by init
 * scripts, which have to be added before the page is opened. Error lists are compared at the end
 * of a test, so they cover all its steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { cspViolations, watchCspViolations } from './support/cspViolations';
import { hostCalls, installFakeHost } from './support/fakeHost';
import { setTestAds } from './support/testAds';
import { Touch } from './support/touch';
import { mediaOf, routes } from './support/routes';
import { pageSettled } from './support/settled';

const GALLERY = `/#${routes.GALLERY}`;
const GALLERY_DIR = `/${mediaOf(routes.GALLERY)}`;
/** Picture "15" (index 5). */
const PICTURE_15 = `${GALLERY_DIR}/file_1634532354218.jpg`;
/**
 * The size of the shared file is compared with the length of these bytes, which shows whether the
 * picture was passed on unchanged.
 */
const picture15Bytes = readFileSync(new URL(`../public${PICTURE_15}`, import.meta.url));

test.use({ hasTouch: true });

// No ad comes between a tap and the viewer, but in the interstitial journey below.
test.beforeEach(async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
});

/**
 * Returns a live array that keeps filling, so call it before the first navigation and compare it
 * at the end. Console errors and uncaught exceptions both land in it.
 */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openGalleryFromCarousel(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.getByRole('list', { name: 'Carousel' }).getByRole('button', { name: /Vrombel Wallpapers/ }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
}

/**
 * Locators look the elements up anew at each use, so they also serve before the viewer exists and
 * after it has been closed and opened again.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Pictures' }).getByRole('button');
const viewer = (page: Page) => page.getByRole('region', { name: 'Picture viewer' });

/** The shown picture's width when it covers the viewer's picture area (above the banner). */
async function coverWidth(page: Page): Promise<number> {
  // Relies on the picture area being the first child of the viewer region. To cover it, a 720 x
  // 1280 picture is scaled to the full height: an area 800 high gives a width of 450.
  const area = await viewer(page).evaluate((v) => (v.firstElementChild as HTMLElement).clientHeight);
  return (area * 720) / 1280;
}

/** Width of the shown picture: 390 contained (the 720 x 1280 pictures fill the width), more when zoomed. */
async function shownPictureWidth(page: Page, name: string): Promise<number> {
  // The box is measured after CSS transforms, so it grows with the zoom, however the zoom is
  // applied.
  const box = await viewer(page).getByRole('img', { name, exact: true }).boundingBox();
  return box!.width;
}

/** Input goes to the transition's overlay until the hero transition has ended. */
async function transitionEnded(page: Page) {
  // The selector matches the root element only while a transition runs. It also passes before one
  // has begun, so callers wait for the viewer's heading first.
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
}

/** Waits until the pager rests on a page. */
async function pagerSettled(page: Page) {
  await page.waitForFunction(() => {
    // The pager is recognised by its horizontal scroll snapping, so changing that style breaks
    // this lookup and the wait times out.
    const pager = [...document.querySelectorAll<HTMLElement>('[aria-label="Picture viewer"] *')].find((e) => getComputedStyle(e).scrollSnapType.startsWith('x'));
    if (!pager) return false;
    const page = pager.scrollWidth / pager.children.length;
    const offset = pager.scrollLeft % page;
    // Accepts a rest up to a pixel short of or past a page edge. With pages 390 wide, a scroll
    // position of 2339.5 leaves an offset of 389.5, only 0.5 short of the next page, and counts as
    // settled; 2145 leaves 195 and does not.
    return offset < 1 || page - offset < 1;
  });
}

/** Opens the viewer on "15" whether or not its picture can be drawn. */
async function openViewerAt15Unchecked(page: Page) {
  await page.goto(GALLERY);
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  await transitionEnded(page);
}

/**
 * For tests whose picture loads: it returns only once the picture is shown at its contained width,
 * so gestures and measurements start from a known size. With a broken picture the last wait would
 * time out.
 */
async function openViewerAt15(page: Page) {
  await page.goto(GALLERY);
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  await transitionEnded(page);
  await pageSettled(page);
  await expect.poll(() => shownPictureWidth(page, '15')).toBeCloseTo(390, 0);
}

/**
 * Needs the viewer open with its chrome showing. It stops right after the choice in the dialog, so
 * the caller has to wait for the outcome.
 */
async function cropAndChoose(page: Page, entry: string) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Close crop' })).toBeVisible();
  await expect(page.getByLabel('Crop area')).toBeVisible();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: entry }).click();
}

test('the gallery shows twenty square cell-sized thumbnails and refreshes on a pull', async ({ page }) => {
  const errors = recordErrors(page);
  await test.step('the carousel opens the gallery: two columns, "20" first, 4 px gaps', async () => {
    await openGalleryFromCarousel(page);
    await expect(tiles(page)).toHaveCount(20);
    await expect(tiles(page).first()).toHaveAccessibleName('20');
    // The first two tiles share a row and the third starts the next one, which gives both the
    // horizontal and the vertical gap. A tile is (390 - 4) / 2 = 193 wide.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles(page).nth(i).boundingBox()));
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(a!.width).toBeCloseTo((390 - 4) / 2, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(4, 0);
    expect(b!.y).toBeCloseTo(a!.y, 0);
    expect(c!.y - (a!.y + a!.height)).toBeCloseTo(4, 0);
  });

  await test.step('each visible tile is drawn at its cell size, not the picture size', async () => {
    // The tile's spinner must be gone before the canvas is read, as its size means little until
    // the picture is drawn.
    await expect(tiles(page).first().getByRole('progressbar')).toHaveCount(0);
    const drawn = await tiles(page).first().evaluate((tile) => {
      const canvas = tile.querySelector('canvas')!;
      // The canvas counts device pixels: a cell 193 wide at a pixel ratio of 2 needs 386, well
      // below the picture's 720.
      return { width: canvas.width, height: canvas.height, cell: tile.clientWidth * devicePixelRatio };
    });
    expect(drawn.width).toBe(Math.round(drawn.cell));
    expect(drawn.height).toBe(drawn.width);
  });

  await test.step('pulling down at the top refreshes and jumps to the top', async () => {
    const grid = page.getByRole('list', { name: 'Pictures' });
    // Only a grid already at its top takes a downward drag as a pull; anywhere else the drag would
    // just scroll.
    await grid.evaluate((g) => g.scrollTo({ top: 0 }));
    await pageSettled(page);
    const box = (await grid.boundingBox())!;
    const touch = await Touch.on(page);
    // The refresh spinner stays up while the reload runs; the grid comes back with its pictures.
    await touch.drag({ x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 }, { steps: 16 });
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(20);
    expect(await grid.evaluate((g) => g.scrollTop)).toBe(0);
  });
  expect(errors).toEqual([]);
});

test('the viewer opens on the tapped picture, swipes, zooms and closes with the system back', async ({ page }) => {
  const errors = recordErrors(page);
  await watchCspViolations(page);
  const touch = await Touch.on(page);
  await test.step('tapping "15" opens the viewer on it, in a view transition from the tile', async () => {
    await page.addInitScript(() => {
      // Bound to document because the native method throws when called without it. The wrapper
      // counts the call and passes the update on, so the transition itself still runs.
      const start = document.startViewTransition.bind(document);
      Object.assign(window, { viewTransitions: 0 });
      document.startViewTransition = ((update: () => void) => {
        (window as unknown as { viewTransitions: number }).viewTransitions++;
        return start(update);
      }) as typeof document.startViewTransition;
    });
    await openViewerAt15(page);
    expect(await page.evaluate(() => (window as unknown as { viewTransitions: number }).viewTransitions)).toBe(1);
  });

  await test.step('swiping left shows "14"', async () => {
    // The pages count down from "20" at index 0, so moving on from "15" at index 5 leads to "14"
    // at index 6.
    await touch.drag({ x: 330, y: 420 }, { x: 40, y: 420 }, { steps: 10 });
    await expect(viewer(page).getByRole('heading', { name: '14' })).toBeVisible();
    // The next gestures aim at fixed points on the screen, so the pager has to be at rest before
    // they begin.
    await pagerSettled(page);
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(390, 0);
  });

  await test.step('a double tap covers, another contains; a pinch zooms in', async () => {
    await touch.doubleTap({ x: 195, y: 420 });
    // The shown width is polled while the zoom animates; the cover width is measured once, as it
    // depends only on the viewer's area.
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(await coverWidth(page), 0);
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(390, 0);
    await touch.pinchOut({ x: 195, y: 420 }, 80, 260);
    // The exact width after a pinch is not fixed here; 420 is merely clear of the contained 390.
    await expect.poll(() => shownPictureWidth(page, '14')).toBeGreaterThan(420);
    // From a free zoom level a double tap goes back to contained, not on to cover.
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(390, 0);
  });

  await test.step('a tap toggles the chrome', async () => {
    await touch.tap({ x: 195, y: 420 });
    await expect(viewer(page).getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await touch.tap({ x: 195, y: 420 });
    await expect(viewer(page).getByRole('heading', { name: '14' })).toBeVisible();
  });

  await test.step('the zoom button covers and hides the chrome; zooming out shows it again', async () => {
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(await coverWidth(page), 0);
    await expect(viewer(page).getByRole('heading')).toHaveCount(0);
    // The Zoom button went away with the chrome, so zooming out has to be done by touch.
    await touch.doubleTap({ x: 195, y: 420 });
    await expect.poll(() => shownPictureWidth(page, '14')).toBeCloseTo(390, 0);
    await expect(viewer(page).getByRole('heading', { name: '14' })).toBeVisible();
  });

  await test.step('the system back closes the viewer', async () => {
    // The viewer has its own history entry, so one step back closes it and leaves the gallery in
    // place.
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
  });
  expect(errors).toEqual([]);
  expect(await cspViolations(page)).toEqual([]);
});

test('with an interstitial loaded, the viewer opens on the tapped picture once the ad is closed', async ({ page }) => {
  // Runs after the one above, so its settings are the ones the app reads.
  await setTestAds(page, { interstitialFill: true });
  await page.goto(GALLERY);
  // The first guarded open starts loading the ad and opens at once; the next shows the ad first.
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  await transitionEnded(page);
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await page.getByRole('button', { name: '15', exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  // The tap is held back while the ad is up. Closing the ad must then open the picture that was
  // tapped, without a second tap.
  await expect(viewer(page)).toHaveCount(0);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('sharing', () => {
  test('shares "15.jpg" as the JPEG it is, behind the "Sharing" dialog', async ({ page }) => {
    const errors = recordErrors(page);
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      // The share promise stays pending until the test releases it, which keeps the "Sharing"
      // dialog up long enough to be checked.
      let release: () => void = () => {};
      Object.assign(window, {
        shared,
        // The arrow function looks release up when it is called. Passing release itself would hand
        // over the empty function it holds at this point.
        releaseShare: () => release(),
      });
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => (data.files ?? []).every((f) => f.type === 'image/jpeg'),
        share: (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type, size: f.size });
          return new Promise<void>((resolve) => (release = resolve));
        },
      });
    });
    await openViewerAt15(page);
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    // Polled because the app may prepare the file after the dialog is up. A size equal to the file
    // on disk rules out a picture encoded again at another size.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
      { name: '15.jpg', type: 'image/jpeg', size: picture15Bytes.length },
    ]);
    await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Nothing replaces the share functions here, so the test depends on the test browser itself
  // being unable to share files.
  test('downloads the picture where the browser cannot share files', async ({ page }) => {
    await openViewerAt15(page);
    // The wait for the download starts together with the click; started after it, a quick download
    // could be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Share' }).click()]);
    expect(download.suggestedFilename()).toBe('15.jpg');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('set as wallpaper', () => {
  test('the system back leaves crop mode and keeps the viewer', async ({ page }) => {
    await openViewerAt15(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Close crop' })).toBeVisible();
    // Crop mode sits on a history entry above the viewer's, so one step back must leave crop mode
    // only.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Close crop' })).toHaveCount(0);
    await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('without a host the snack bar says "There was an error." and the viewer stays usable', async ({ page }) => {
    await openViewerAt15(page);
    await cropAndChoose(page, 'Both');
    await expect(page.getByText('There was an error.')).toBeVisible();
    await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
    // Zooming after the failure shows that neither a dialog nor crop mode is left over the viewer.
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => shownPictureWidth(page, '15')).toBeCloseTo(await coverWidth(page), 0);
  });

  test('with a host, "Both" sets home then lock screen from the cropped file', async ({ page }) => {
    // The answer is keyed by channel and method together, while the recorded calls filtered below
    // carry the method name alone.
    await installFakeHost(page, { results: { 'wallpaper.setWallpaperFromFile': true } });
    await watchCspViolations(page);
    await openViewerAt15(page);
    await cropAndChoose(page, 'Both');
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const calls = (await hostCalls(page)).filter((c) => c.method === 'setWallpaperFromFile');
    // The comparison includes the order: "Both" makes two calls with the same file, location 1
    // before location 2.
    expect(calls.map((c) => c.arguments)).toEqual([
      { filePath: 'tmp/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: 'tmp/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    const cropped = await page.evaluate(async () => {
      // The path handed to the host is looked up in the origin's private file system, where the
      // app wrote the crop.
      const root = await navigator.storage.getDirectory();
      const file = await (await (await root.getDirectoryHandle('tmp')).getFileHandle('cropped_image.jpg')).getFile();
      const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
      const bitmap = await createImageBitmap(file);
      return { head, width: bitmap.width, height: bitmap.height };
    });
    // JPEG data starts with these three bytes, so the content has to match the file name's
    // extension.
    expect(cropped.head).toEqual([0xff, 0xd8, 0xff]);
    // The framed region of the 720 x 1280 picture at the screen's shape, 390 x 844: full height.
    expect(cropped.height).toBe(1280);
    // 1280 * 390 / 844 is 591.47, rounded to 591. That is less than the picture's 720, so the
    // height is the side that limits the crop.
    expect(cropped.width).toBe(Math.round((1280 * 390) / 844));
    expect(await cspViolations(page)).toEqual([]);
  });
});

test.describe('wallpaper answers that are no success', () => {
  test('a host answering anything but true gets "There was an error."', async ({ page }) => {
    await page.addInitScript(() => {
      // The answer is a non-empty object, which is truthy in JavaScript. An app that tested only
      // for truthiness would wrongly report the wallpaper as set.
      Object.assign(window, { AndroidHost: { invoke: () => JSON.stringify({ notImplemented: 'yes' }) } });
    });
    await openViewerAt15(page);
    await cropAndChoose(page, 'Home screen');
    await expect(page.getByText('There was an error.')).toBeVisible();
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  });

  test('where the file system refuses the crop, the host is not handed its path', async ({ page }) => {
    // The host would answer true, so if the app called it after the failed write the user would be
    // told of a success.
    await installFakeHost(page, { results: { 'wallpaper.setWallpaperFromFile': true } });
    await page.addInitScript(() => {
      // The rejection stands for a browser that denies storage, so the crop can never be written
      // to a file.
      navigator.storage.getDirectory = () => Promise.reject(new DOMException('refused', 'SecurityError'));
    });
    await openViewerAt15(page);
    await cropAndChoose(page, 'Both');
    await expect(page.getByText('There was an error.')).toBeVisible();
    expect((await hostCalls(page)).filter((c) => c.method === 'setWallpaperFromFile')).toEqual([]);
  });
});

test.describe('failures', () => {
  // A worker could answer for the picture from its cache, and then the failing routes below would
  // not be used.
  test.use({ serviceWorkers: 'block' });

  test('a picture that fails to load shows the error glyph; crop and share of it fail cleanly', async ({ page, context }) => {
    await context.route(`**${PICTURE_15}`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.addInitScript(() => {
      // canShare says yes so that the app would share rather than download if it got that far.
      Object.assign(navigator, { canShare: () => true, share: () => Promise.reject(new Error('must not be called')) });
      Object.assign(window, { shareCalls: 0 });
      const share = navigator.share.bind(navigator);
      navigator.share = (data) => {
        // The call is counted because the app could catch the rejection, and then the error alone
        // would leave no trace.
        (window as unknown as { shareCalls: number }).shareCalls++;
        return share(data);
      };
    });
    await page.goto(GALLERY);
    const broken = page.getByRole('button', { name: '15', exact: true });
    await expect(broken.getByRole('img', { name: 'The picture could not be loaded' })).toBeVisible();
    await expect(page.getByRole('button', { name: '16', exact: true }).getByRole('progressbar')).toHaveCount(0);
    // A loaded tile draws on a canvas and holds no element with the image role, while the error
    // glyph has that role. Finding none on "16" means that one broken picture leaves its neighbour
    // alone.
    await expect(page.getByRole('button', { name: '16', exact: true }).getByRole('img')).toHaveCount(0);

    await broken.click();
    await expect(viewer(page).getByRole('heading', { name: '15' })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Sharing must stop when the bytes cannot be fetched, before the browser is asked to share
    // anything.
    expect(await page.evaluate(() => (window as unknown as { shareCalls: number }).shareCalls)).toBe(0);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close crop' })).toHaveCount(0);
  });

  test('a picture that is no picture says so when the crop opens, not after pressing crop', async ({ page, context }) => {
    // The request succeeds and claims to be a JPEG, so only decoding can reveal the fault; a check
    // of the status alone would let it through.
    await context.route(`**${PICTURE_15}`, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }));
    // The variant without the width check is needed, because a picture that cannot be decoded
    // never reaches its contained width.
    await openViewerAt15Unchecked(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close crop' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('rapid input leaves one dialog at most and no console error', async ({ page }) => {
    // Triples the timeout, as the test makes 14 swipes one way and 19 back, waiting for the pager
    // after each.
    test.slow();
    const errors = recordErrors(page);
    await page.addInitScript(() => {
      // Each share takes 300 ms and then succeeds, so its dialog can be counted and afterwards
      // closes by itself.
      Object.assign(navigator, { canShare: () => true, share: () => new Promise((resolve) => setTimeout(resolve, 300)) });
    });
    await openViewerAt15(page);
    const touch = await Touch.on(page);
    // Picture "15" is index 5: swipe to the last page ("01"), then back to the first ("20").
    for (let index = 6; index <= 19; index++) {
      await touch.drag({ x: 350, y: 420 }, { x: 30, y: 420 }, { steps: 5, stepMs: 10 });
      // The name follows from the index: 20 - 6 gives "14", and 20 - 19 gives 1, padded to "01".
      await expect(viewer(page).getByRole('heading', { name: String(20 - index).padStart(2, '0') })).toBeVisible();
      // A swipe begun while the pager still moves could land on a different page and put every
      // later name out of step.
      await pagerSettled(page);
    }
    for (let index = 18; index >= 0; index--) {
      await touch.drag({ x: 30, y: 420 }, { x: 350, y: 420 }, { steps: 5, stepMs: 10 });
      await expect(viewer(page).getByRole('heading', { name: String(20 - index).padStart(2, '0') })).toBeVisible();
      await pagerSettled(page);
    }
    // Only the page shown and its neighbours hold a picture.
    await expect(viewer(page).locator('img')).toHaveCount(2);

    const share = page.getByRole('button', { name: 'Share' });
    // Dispatched events skip the checks a real click makes, so the dialog covering the button does
    // not hold up the remaining presses.
    await Promise.all(Array.from({ length: 20 }, () => share.dispatchEvent('click')));
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Twenty presses in one go: the first hides the button with the chrome.
    await page.getByRole('button', { name: 'Zoom' }).evaluate((button: HTMLElement) => {
      // All presses happen in one task, so the app may have no chance to render between them.
      for (let i = 0; i < 20; i++) button.click();
    });
    // Twenty is even, so if each press had toggled the zoom the picture would be back at 390. The
    // cover width shows that the extra presses did not undo the first.
    await expect.poll(() => shownPictureWidth(page, '20')).toBeCloseTo(await coverWidth(page), 0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('offline after the first visit, the grid and the viewer show every picture', async ({ page, context }) => {
  await page.goto(GALLERY);
  await page.evaluate(async () => {
    // This test does not register the worker itself; ready stays pending until the app has done so
    // and the worker is active.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  await context.setOffline(true);
  // The reload discards what the page held in memory, so the pictures have to be obtained again
  // without a network.
  await page.reload();
  const grid = page.getByRole('list', { name: 'Pictures' });
  await expect(tiles(page)).toHaveCount(20);
  for (let i = 0; i < 20; i++) {
    const tile = tiles(page).nth(i);
    // Tiles out of view may not have started to load, so each one is brought into view before it
    // is checked.
    await tile.scrollIntoViewIfNeeded();
    await expect(tile.getByRole('progressbar')).toHaveCount(0);
    await expect(tile.getByRole('img')).toHaveCount(0);
  }
  await grid.evaluate((g) => g.scrollTo({ top: 0 }));
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect.poll(() => shownPictureWidth(page, '15')).toBeCloseTo(390, 0);
  // A failed image also reports complete, but with a natural width of 0. Returning the width tells
  // the two apart, and 720 means the full picture rather than a smaller copy.
  const loaded = await viewer(page).getByRole('img', { name: '15' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
  expect(loaded).toBe(720);
});
