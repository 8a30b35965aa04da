/*
 * Measures the player page in a real layout at several screen sizes. Each test sets the size
 * before the page opens, starts the sound so that the controls carry their playing names, and then
 * compares boxes and hit tests with fixed limits. The first group looks at the cover, the controls
 * and the open track list; the second checks that a message at the edge of the screen leaves the
 * controls usable.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { prepare, startPlaying } from './support/audioPage';
import { routes } from './support/routes';

const SOUNDS = `/#${routes.SOUNDS}`;
const TRACK_1 = `/#${routes.TRACK_1}`;
/**
 * Width and height in pixels. The snack bar tests take the first two entries by index, so their
 * order matters.
 */
const SIZES = [
  [390, 844],
  [844, 390],
  [320, 568],
  [1280, 800],
] as const;
/**
 * Names as they are while sound plays: "Pause" is found only after startPlaying. The positions
 * also label the failure messages.
 */
const CONTROLS = ['Repeat one', 'Previous track', 'Pause', 'Next track', 'Track list', 'Speed', 'Sleep timer'];

/**
 * Exact names are asked for because a name otherwise matches any button that merely contains it.
 */
const controls = (page: Page) => CONTROLS.map((name) => page.getByRole('button', { name, exact: true }));

/**
 * True when nothing is drawn over the middle of `target`: a tap there reaches
 * it (or, for a disabled control, which takes no taps, the row it stands in).
 */
const reachable = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A middle that lies outside the viewport gives null and
    // so counts as not reachable.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  });

for (const [width, height] of SIZES) {
  test(`at ${width} x ${height} the cover stays square, every control takes 48 px and the open list can be used`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await prepare(page);
    await page.goto(SOUNDS);
    await startPlaying(page);
    const cover = page.getByRole('img', { name: 'Cover of Vrombel #1' });
    await expect(cover).toBeVisible();
    // Waits until the cover has faded in, so the screenshot does not catch it half transparent.
    await expect(cover).toHaveCSS('opacity', '1');
    await page.screenshot({ path: `test-results/audio-layout-${width}x${height}.png` });

    await test.step('the cover is a square inside the screen', async () => {
      const box = (await cover.boundingBox())!;
      // One pixel of difference is allowed for fractional sizes.
      expect(Math.abs(box.width - box.height)).toBeLessThanOrEqual(1);
      expect(box.width).toBeGreaterThanOrEqual(100);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    });

    await test.step('each control is at least 48 x 48 and reachable', async () => {
      for (const [i, control] of controls(page).entries()) {
        const box = (await control.boundingBox())!;
        expect(box.width, CONTROLS[i]).toBeGreaterThanOrEqual(48);
        expect(box.height, CONTROLS[i]).toBeGreaterThanOrEqual(48);
        expect(await reachable(control), CONTROLS[i]).toBe(true);
      }
    });

    await test.step('the open list shows rows of 48 px, says it scrolls, and a row plays', async () => {
      await page.getByRole('button', { name: 'Track list' }).click();
      const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
      // The third row must be visible in full, so even the lowest screen has room for three rows,
      // at least 3 x 48 = 144 px.
      await expect(rows.nth(2)).toBeInViewport({ ratio: 1 });
      for (let i = 0; i < 3; i++) {
        const box = (await rows.nth(i).boundingBox())!;
        expect(box.height).toBeGreaterThanOrEqual(48);
        // A readable width on wide screens.
        expect(box.width).toBeLessThanOrEqual(600);
      }
      await expect(page.locator('[data-more-below="true"]')).toHaveCount(1);
      await page.screenshot({ path: `test-results/audio-layout-list-${width}x${height}.png` });
      await rows.nth(2).click();
      await expect(page.getByLabel('Now playing')).toContainText('Vrombel #3');
      // Scrolling to the last row leaves nothing below, so the mark checked above has to change
      // from true to false.
      await rows.last().scrollIntoViewIfNeeded();
      await expect(page.locator('[data-more-below="false"]')).toHaveCount(1);
    });
  });
}

for (const [width, height] of [SIZES[0], SIZES[1]]) {
  test(`at ${width} x ${height} a snack bar covers no control`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await prepare(page);
    await page.goto(TRACK_1);
    await startPlaying(page);
    // In a plain browser the ringtone setter fails with a message.
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const message = page.getByText('Error. Something went wrong');
    await expect(message).toBeVisible();
    // Once it has taken its room.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/audio-layout-snack-bar-${width}x${height}.png` });
    // The slider's thumb comes eighth, at index 7, where CONTROLS has no entry; its label falls
    // back to "Position".
    for (const [i, control] of [...controls(page), page.locator('.MuiSlider-thumb')].entries()) {
      // Two separate demands: the control is wholly on the screen, and nothing lies over its
      // middle.
      await expect(control).toBeInViewport({ ratio: 1 });
      expect(await reachable(control), CONTROLS[i] ?? 'Position').toBe(true);
    }
    // The message has to leave by itself; nothing here closes it.
    await expect(message).toBeHidden({ timeout: 6000 });
  });
}
