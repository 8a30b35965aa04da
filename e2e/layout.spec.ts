/*
 * Measures boxes and font sizes in the rendered page, for rules that only real layout can show:
 * app bar positions, grid spans and icon drawing. Each test starts at the root address and clicks
 * its way to the page it needs. The Cover figures hold for a viewport 390 px wide.
 */
import { expect, test } from '@playwright/test';

test("a section page's back button sits in the app bar's leading slot, the title after it", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();

  const button = (await back.boundingBox())!;
  const icon = (await back.getByText('arrow_back').boundingBox())!;
  const title = (await page.getByRole('heading', { name: 'Vrombel #1' }).boundingBox())!;
  // The button's box may be larger than its icon, so it only has to stay on screen; the icon and
  // title are held to their positions within half a pixel.
  expect(button.x).toBeGreaterThanOrEqual(0);
  expect(icon.x).toBeCloseTo(16, 0);
  expect(title.x).toBeCloseTo(72, 0);
});

test('a dashboard button whose span is wider than the grid covers the whole row', async ({ page }) => {
  await page.goto('/');
  // The start dashboard has two columns; its Cover button spans five.
  const cover = (await page.getByRole('button', { name: 'Cover' }).boundingBox())!;
  expect(cover.x).toBeCloseTo(0, 0);
  // Two columns of 195 px limit the width to 390, but the five rows are not cut: 5 * 195 = 975 px.
  expect(cover.width).toBeCloseTo(390, 0);
  // Five cells down at half the width each.
  expect(cover.height).toBeCloseTo(2.5 * 390, 0);
});

test('icon fonts draw their glyphs, never the ligature names, in the app bar and the set-as menu', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.getByRole('button', { name: 'Vrombel #6', exact: true }).click();
  await page.getByRole('button', { name: 'Set as...' }).click();
  await expect(page.getByRole('menuitem', { name: 'Set as notification' })).toBeVisible();
  // Until the icon font has loaded, a fallback face may draw the names as text and overflow.
  await page.evaluate(() => document.fonts.ready);
  // A name such as "add_alert" drawn in a text face overflows the 1em icon box several times over.
  const icons = await page.locator('.material-icons, .material-icons-outlined').evaluateAll((icons) =>
    icons.filter((icon) => icon.getBoundingClientRect().width > 0).map((icon) => ({ name: icon.textContent, overflow: icon.scrollWidth - icon.clientWidth })),
  );
  // Icons without width were filtered out above, and the loop below would pass on an empty list.
  expect(icons.length).toBeGreaterThan(3);
  // One pixel is allowed because scrollWidth and clientWidth are rounded to whole numbers.
  for (const { name, overflow } of icons) expect(overflow, name ?? '').toBeLessThanOrEqual(1);
});

test("icons keep the sizes their views give them, not the icon font's default", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await page.getByRole('button', { name: 'Vrombel #6', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // The anchored pattern keeps out icons whose longer name merely contains this one. parseFloat
  // turns "24px" into 24.
  const size = (name: string) =>
    page.locator('.material-icons', { hasText: new RegExp(`^${name}$`) }).first().evaluate((icon) => parseFloat(getComputedStyle(icon).fontSize));
  // The artwork placeholder is a large picture, the play button's glyph larger than the app bar's.
  expect(await size('music_note')).toBeGreaterThan(60);
  // The icon font's stylesheet defaults to 24 px, so a view whose own size is overridden would
  // measure exactly 24 and fail.
  expect(await size('play_arrow')).toBeGreaterThan(24);
});
