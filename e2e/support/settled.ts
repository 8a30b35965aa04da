import { expect, type Page } from '@playwright/test';

/** Waits until no page is still entering: a page just pushed takes no input until it has settled. */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-settling]')).toHaveCount(0);
}
