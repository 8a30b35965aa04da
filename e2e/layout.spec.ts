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
