/*
 * Drives the app in a real browser to check keyboard focus, Escape and Back, slider keys,
 * announced content, touch target sizes, wide layout and what shows while a picture or font is
 * missing. Visual claims are measured from pixels: a screenshot is decoded to raw RGB, two colours
 * are read from it, and their contrast ratio is compared with a threshold. Focus is mostly moved
 * with real Tab presses, so a control that the keyboard cannot reach fails the test. Interstitial
 * ads are switched off before each test, because one would hold back the page that a key press
 * opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { holdRequests } from './support/holdRequests';
import { setTestAds } from './support/testAds';
import { routes } from './support/routes';

/**
 * The route sits in the fragment, so going from one of these addresses to another within a test
 * changes the page without reloading the document.
 */
const SECOND = `/#${routes.SECOND}`;
const GALLERY = `/#${routes.GALLERY}`;
const TRACK_5 = `/#${routes.TRACK_5}`;
const TRACK_1 = `/#${routes.TRACK_1}`;
const SECOND_BACKGROUND = '**/downloaded_assets/file_1634531329963.jpg';
const DAY = 24 * 60 * 60 * 1000;

test.beforeEach(async ({ page }) => {
  // No interstitial comes between a key press and the page it opens.
  await setTestAds(page, { interstitialFill: false });
});

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = readonly [number, number, number];

/**
 * Relative luminance: each channel is scaled to 0–1, converted from sRGB to linear light and
 * weighted by how bright the eye sees it. Black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so the arguments may come in either order and the ratio
  // is at least 1. Black against white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Coordinates passed to `at` are whole pixels counted from the top left of the shot, not of the
 * page. They must lie inside width and height, since nothing checks them.
 */
interface Shot {
  readonly width: number;
  readonly height: number;
  at(x: number, y: number): Rgb;
}

/** A screenshot of the page, or of the part of an element's box on screen, in device pixels (the tests run at scale 1). */
async function shoot(page: Page, element?: Locator): Promise<Shot> {
  // Left undefined when no element is given, which makes the screenshot cover the whole viewport.
  let clip: { x: number; y: number; width: number; height: number } | undefined;
  if (element) {
    const box = (await element.boundingBox())!;
    const view = page.viewportSize()!;
    // Start edges round up and end edges round down, so pixels the element covers only partly stay
    // out. A box at x 10.4 with width 20 gives x 11 and width 30 - 11 = 19. A box that begins
    // above or left of the screen is cut at 0.
    const x = Math.max(0, Math.ceil(box.x));
    const y = Math.max(0, Math.ceil(box.y));
    clip = { x, y, width: Math.floor(Math.min(view.width, box.x + box.width)) - x, height: Math.floor(Math.min(view.height, box.y + box.height)) - y };
  }
  // A running animation or a blinking caret would make two shots of the same state differ.
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide', clip });
  // Dropping the alpha channel leaves three bytes per pixel, which the index in `at` relies on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x, y) => {
      // Rows follow each other without padding: in a shot 100 wide, pixel (2, 1) starts at byte
      // (100 + 2) * 3 = 306.
      const i = (y * info.width + x) * 3;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator) {
  // The check comes before the key press, so a target that already has the focus gets no Tab. The
  // limit ends the loop when the control is not in the tab order.
  for (let i = 0; i < 40; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * The focus ring: along the middle of each edge on screen, going inwards from the edge,
 * some pixel differs from the unfocused picture by at least 3:1.
 */
async function expectFocusRing(page: Page, control: Locator) {
  // The first picture must show the control without focus, even if an earlier step left the focus
  // on it.
  await control.evaluate((element) => element instanceof HTMLElement && element.blur());
  // With the pointer parked in the corner, a hover effect on the control cannot pass for a focus
  // ring.
  await page.mouse.move(0, 0);
  // Scrolling comes before the first shot, so that focusing the control later does not need to
  // move it and the two pictures line up pixel by pixel.
  await control.scrollIntoViewIfNeeded();
  const before = await shoot(page, control);
  await tabTo(page, control);
  const after = await shoot(page, control);
  const { width, height } = before;
  const box = (await control.boundingBox())!;
  // `shoot` cuts the box at the viewport, so the outer row of a control that runs off the screen
  // is not its real edge. Such a top or bottom is skipped; left and right are taken to be on
  // screen.
  const onScreen = { top: box.y >= 0, bottom: box.y + box.height <= page.viewportSize()!.height, left: true, right: true };
  const midX = Math.floor(width / 2);
  const midY = Math.floor(height / 2);
  // Each function turns a distance inwards from its edge into a pixel of the shot. With width 100,
  // the right edge at distance 2 is x = 97.
  const edges: Record<string, (d: number) => [number, number]> = {
    top: (d) => [midX, d],
    bottom: (d) => [midX, height - 1 - d],
    left: (d) => [d, midY],
    right: (d) => [width - 1 - d, midY],
  };
  for (const [edge, point] of Object.entries(edges)) {
    if (!onScreen[edge as keyof typeof onScreen]) continue;
    // 1 is the contrast of a colour with itself, the result when nothing changed.
    let best = 1;
    // The best of six depths counts, so a ring may be thin or set slightly inwards.
    for (let d = 0; d < 6; d++) {
      const [x, y] = point(d);
      best = Math.max(best, contrast(before.at(x, y), after.at(x, y)));
    }
    expect(best, `ring contrast at the ${edge} edge`).toBeGreaterThanOrEqual(3);
  }
}

test.describe('visible keyboard focus', () => {
  test('a dashboard button, a carousel button and a track tile show a ring when reached by Tab', async ({ page }) => {
    await page.goto('/');
    await expectFocusRing(page, page.getByRole('button', { name: 'Cover' }));
    await page.goto(SECOND);
    await expectFocusRing(page, page.getByRole('button', { name: 'Vrombel Wallpapers' }));
    // Without `exact`, the name would also match longer names that contain it, and a locator that
    // finds several elements is refused.
    await expectFocusRing(page, page.getByRole('button', { name: 'Vrombel #5', exact: true }));
  });

  test('a picture tile and the back button on a black app bar show a ring', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByRole('button', { name: '20', exact: true })).toBeVisible();
    await expectFocusRing(page, page.getByRole('button', { name: '20', exact: true }));
    await page.goto(TRACK_5);
    await expectFocusRing(page, page.getByRole('button', { name: 'Back' }));
    await expectFocusRing(page, page.getByRole('button', { name: 'About' }));
  });
});

test.describe('Escape and focus return', () => {
  test('Escape leaves crop mode, then the viewer; focus returns to the tile that opened it', async ({ page }) => {
    await page.goto(GALLERY);
    const tile = page.getByRole('button', { name: '19', exact: true });
    // Opening by keyboard makes the tile the focused element at that moment, which is where the
    // last step expects the focus to return.
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const viewer = page.getByRole('region', { name: 'Picture viewer' });
    await expect(viewer.getByRole('heading', { name: '19' })).toBeVisible();

    await test.step('Escape in crop mode closes the crop and keeps the viewer', async () => {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(page.getByRole('button', { name: 'Close crop' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: 'Close crop' })).toHaveCount(0);
      // The same key press must not travel on and close the viewer as well.
      await expect(viewer.getByRole('heading', { name: '19' })).toBeVisible();
    });

    await test.step('Escape in the viewer goes back to the gallery, focus on the tile', async () => {
      await page.keyboard.press('Escape');
      await expect(viewer).toHaveCount(0);
      await expect(tile).toBeFocused();
    });
  });

  test('after Back from a section page the focus is on the button that opened it', async ({ page }) => {
    await page.goto(SECOND);
    const opener = page.getByRole('button', { name: 'Vrombel #4', exact: true });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    // `press` focuses the Back button first, so the opener has really lost the focus before it is
    // expected to regain it.
    await back.press('Enter');
    await expect(opener).toBeFocused();

    await test.step('the system back returns the focus the same way', async () => {
      // The opener still has the focus from the check above, so Enter opens the same page again.
      await page.keyboard.press('Enter');
      await expect(back).toBeVisible();
      await page.evaluate(() => history.back());
      await expect(opener).toBeFocused();
    });
  });
});

test('arrow keys move the position by a second, Page keys by ten seconds', async ({ page }) => {
  await page.goto(TRACK_1);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const slider = page.getByRole('slider', { name: 'Position' });
  // Positions are in milliseconds. Starting above 1200 leaves room for the step down by 1000
  // without running into 0.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(1200);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  // The Play button's return shows that playback has stopped; a moving position would spoil the
  // exact values below.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const max = Number(await slider.getAttribute('aria-valuemax'));
  const start = Number(await slider.getAttribute('aria-valuenow'));
  await tabTo(page, slider);
  // The order matters, because each key starts from the position the previous one left. With start
  // 1500 and max 8000, PageUp stops at 8000 and PageDown then stops at 0; with max 60000 they give
  // 11500 and 1500.
  for (const [key, expected] of [
    ['ArrowRight', start + 1000],
    ['ArrowLeft', start],
    ['ArrowDown', start - 1000],
    ['ArrowUp', start],
    ['PageUp', Math.min(max, start + 10000)],
    ['PageDown', Math.max(0, Math.min(max, start + 10000) - 10000)],
  ] as const) {
    await page.keyboard.press(key);
    await expect(slider, key).toHaveAttribute('aria-valuenow', String(expected));
  }
});

test('the spacing rows of the second dashboard are not announced', async ({ page }) => {
  await page.goto(SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  // The snapshot is the accessibility tree as text, so content hidden from assistive technology is
  // absent from it even when it is on screen.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toContain('Popular');
  expect(tree).not.toContain('Native ad');
  // Given a list, `toHaveText` also checks the count, so a second heading would fail here.
  await expect(page.getByRole('heading')).toHaveText(['Vrombel Sounds']);
});

test.describe('app bar and dialog touch targets', () => {
  for (const [name, url] of [
    ['a black bar theme', TRACK_5],
    ['the plain section theme', TRACK_1],
  ] as const) {
    test(`the app bar's actions share one icon size and every bar button is 48 x 48, with ${name}`, async ({ page }) => {
      await page.goto(url);
      const bar = page.getByRole('banner');
      await expect(bar.getByRole('button', { name: 'About' })).toBeVisible();
      // The Back button's icon is left out of the comparison. Widths are rounded so that fractions
      // of a pixel do not count as a different size.
      const sizes = await bar.locator('button:not([aria-label="Back"]) .MuiIcon-root').evaluateAll((icons) =>
        icons.map((icon) => Math.round(icon.getBoundingClientRect().width)),
      );
      // A single icon would agree with itself, so at least two are needed for the comparison to
      // mean something.
      expect(sizes.length).toBeGreaterThanOrEqual(2);
      expect(new Set(sizes).size, sizes.join(', ')).toBe(1);
      for (const button of await bar.getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        expect(box.width, await button.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(48);
        expect(box.height, await button.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(48);
      }
    });
  }

  test('the rate dialog buttons are 48 high', async ({ page }) => {
    // The script runs before the page's own scripts, so the app finds these values on its first
    // read. The date goes in as an argument because the function runs in the browser, where `DAY`
    // does not exist.
    await page.addInitScript((minimumDate) => {
      localStorage.setItem('prefs:rateApp_minimumDate', JSON.stringify({ t: 'int', v: minimumDate }));
      localStorage.setItem('prefs:rateApp_launches', JSON.stringify({ t: 'int', v: 3 }));
    }, Date.now() - DAY);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    // `all` does not wait for elements, so the dialog has to be visible before this line.
    for (const button of await dialog.getByRole('button').all()) expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});

test.describe('wide screens', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the dashboard keeps a column no wider than a tablet, centred, with the background filling the sides', async ({ page }) => {
    await page.goto(SECOND);
    const wallpapers = page.getByRole('button', { name: 'Vrombel Wallpapers' });
    await expect(wallpapers).toBeVisible();
    // `toJSON` makes a plain object of the rectangle, which can be passed from the browser to the
    // test.
    const grid = (await page.locator('[data-grid-cell]').first().evaluate((cell) => cell.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
    expect(grid.width).toBeLessThanOrEqual(768);
    // A grid 768 wide has to start at (1280 - 768) / 2 = 256, give or take half a pixel.
    expect(grid.x).toBeCloseTo((1280 - grid.width) / 2, 0);
    // The carousel's pictures are drawn no larger than their 400 px source.
    expect((await wallpapers.boundingBox())!.width).toBeLessThanOrEqual(400);
    const side = await page.evaluate(() => {
      // The point lies near the left edge, halfway down, outside the centred column. The walk goes
      // up to the nearest ancestor with a picture; plain gradients have no url( and are passed
      // over.
      for (let element = document.elementFromPoint(20, 400); element; element = element.parentElement) {
        const image = getComputedStyle(element).backgroundImage;
        if (image.includes('url(')) return image;
      }
      return 'none';
    });
    expect(side).toContain('file_1634531329963.jpg');
    await page.screenshot({ path: 'test-results/wide-dashboard.png' });
  });
});

test.describe('first visit', () => {
  test('the white heading stays readable while the background picture is still on its way', async ({ page }) => {
    const release = await holdRequests(page, SECOND_BACKGROUND);
    // The load event can wait for the held picture, so the test goes on as soon as the document is
    // parsed.
    await page.goto(SECOND, { waitUntil: 'domcontentloaded' });
    const heading = page.getByRole('heading', { name: 'Vrombel Sounds' });
    await expect(heading).toBeVisible();
    const box = (await heading.boundingBox())!;
    // Beside the heading's text, inside its row: the colour the text sits on.
    const behind = await shoot(page);
    const under = behind.at(Math.floor(box.x + box.width - 4), Math.floor(box.y + box.height / 2));
    expect(contrast(under, [255, 255, 255])).toBeGreaterThanOrEqual(4.5);
    // Released only after the measurement, since the arrived picture would change the colour under
    // the heading.
    release();
  });

  test('the maskable icon is drawn without colour-reduction speckles', async ({ page }) => {
    await page.goto('/');
    const speckled = await page.evaluate(async () => {
      const bitmap = await createImageBitmap(await (await fetch('/icons/maskable-512.png')).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The top band holds only the background gradient and its soft disc.
      const { data, width } = context.getImageData(0, 0, bitmap.width, 60);
      let rough = 0;
      let all = 0;
      for (let y = 0; y < 60; y++) {
        // The first and last columns are left out because the measure needs a neighbour on both
        // sides.
        for (let x = 1; x < width - 1; x++) {
          const i = (y * width + x) * 4;
          let bend = 0;
          // Compares twice the pixel with the sum of its neighbours, per channel. An even gradient
          // such as 100, 102, 104 gives 0, while a speck such as 100, 110, 100 gives 20 and alone
          // passes the limit of 12.
          for (let c = 0; c < 3; c++) bend += Math.abs(2 * data[i + c] - data[i + c - 4] - data[i + c + 4]);
          if (bend > 12) rough++;
          all++;
        }
      }
      return rough / all;
    });
    expect(speckled).toBeLessThan(0.01);
  });

  test('with the icon font failing, icons keep their box, show no words, and buttons keep their names', async ({ page }) => {
    await page.route('**/material-icons*.woff2', (route) => route.abort());
    await page.goto(TRACK_1);
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    // Waits until the font has definitely failed, so the measurements below describe the fallback
    // state and not a font still loading.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((face) => face.family.includes('Material Icons') && face.status === 'error'))).toBe(true);
    const icon = back.locator('.material-icons');
    const box = (await icon.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(20);
    expect(box.height).toBeGreaterThanOrEqual(20);
    // Whatever the ligature name, the box draws the same: no word shows through.
    const drawn = await icon.screenshot();
    // If the fallback font drew the text, this wide word would change the picture.
    await icon.evaluate((element) => (element.textContent = 'WWWWWW'));
    expect((await icon.screenshot()).equals(drawn)).toBe(true);
  });
});
