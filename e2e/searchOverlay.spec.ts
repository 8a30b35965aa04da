import { expect, test, type Page } from '@playwright/test';

// The overlay is driven through its own page (e2e/harness): no section of the app opens it.
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 4174}` });

/** Holds the overlay's reveal at `ms` into its run and tells at which points of the toolbar row its white box shows. */
async function coveredAt(page: Page, ms: number, xs: readonly number[]): Promise<boolean[]> {
  return page.evaluate(
    ({ ms, xs }) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
      let box = document.querySelector('input')!.parentElement!;
      while (getComputedStyle(box).backgroundColor !== 'rgb(255, 255, 255)') box = box.parentElement!;
      return xs.map((x) => box.contains(document.elementFromPoint(x, 28)));
    },
    { ms, xs },
  );
}

test('the search overlay grows from the right edge of the toolbar to its full width', async ({ page }) => {
  await page.goto('/searchOverlay.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByPlaceholder('Search')).toBeHidden();

  await page.evaluate(() => window.searchHarness.open());
  await expect(page.locator('[data-visible="true"]')).toHaveCount(1);

  const xs = [10, 100, 200, 300, 385];
  await test.step('a quarter of the way in, only a strip at the right edge is covered', async () => {
    expect(await coveredAt(page, 100, xs)).toEqual([false, false, false, true, true]);
    await expect(page.getByTestId('toolbar-start')).toBeVisible();
  });

  await test.step('at the end it covers the whole toolbar', async () => {
    expect(await coveredAt(page, 400, xs)).toEqual([true, true, true, true, true]);
    await expect(page.getByPlaceholder('Search')).toBeFocused();
  });
});
