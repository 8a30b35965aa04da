/*
 * Checks that the start route loads with the app's title.
 */
import { expect, test } from '@playwright/test';

test("the app opens with its title at the start route", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');
});
