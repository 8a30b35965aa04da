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
  expect(button.x).toBeGreaterThanOrEqual(0);
  expect(icon.x).toBeCloseTo(16, 0);
  expect(title.x).toBeCloseTo(72, 0);
});

test('a dashboard button whose span is wider than the grid covers the whole row', async ({ page }) => {
  await page.goto('/');
  // The start dashboard has two columns; its Cover button spans five.
  const cover = (await page.getByRole('button', { name: 'Cover' }).boundingBox())!;
  expect(cover.x).toBeCloseTo(0, 0);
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
  await page.evaluate(() => document.fonts.ready);
  // A name such as "add_alert" drawn in a text face overflows the 1em icon box several times over.
  const widths = await page.locator('.material-icons, .material-icons-outlined').evaluateAll((icons) =>
    icons.filter((icon) => icon.getBoundingClientRect().width > 0).map((icon) => [icon.textContent, icon.scrollWidth]),
  );
  expect(widths.length).toBeGreaterThan(3);
  for (const [, width] of widths) expect(width).toBeLessThanOrEqual(32);
});
