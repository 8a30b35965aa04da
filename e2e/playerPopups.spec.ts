/*
 * Opens each popup over a playing sound, goes back in history and checks that only the popup
 * closes. Every case supplies how to open its popup and how to find it, and one shared test body
 * runs them all. Console and page errors are gathered from before the first load and must be empty
 * at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { setTestAds } from './support/testAds';
import { routes } from './support/routes';

const SOUNDS = `/#${routes.SOUNDS}`;

async function openPlaying(page: Page, errors: string[]) {
  // Failed resource loads are left out, so only other console errors fail the test.
  page.on('console', (m) => m.type() === 'error' && !m.text().includes('Failed to load resource') && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await setTestAds(page, { interstitialFill: false });
  // Loading the start page first leaves a history entry beneath the sounds page, which the last
  // back returns to.
  await page.goto('/');
  await page.goto(SOUNDS);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

test.describe('the system back closes what is open over the player and keeps the page', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; popup: (page: Page) => ReturnType<Page['getByRole']> }[] = [
    {
      name: 'sleep-timer picker',
      open: (page) => page.getByRole('button', { name: 'Sleep timer' }).click(),
      popup: (page) => page.getByRole('button', { name: 'Ok' }),
    },
    {
      name: 'speed menu',
      open: (page) => page.getByRole('button', { name: 'Speed' }).click(),
      popup: (page) => page.getByRole('menu'),
    },
    {
      name: 'set-as menu',
      open: (page) => page.getByRole('button', { name: 'Set as...' }).click(),
      popup: (page) => page.getByRole('menu'),
    },
  ];
  for (const { name, open, popup } of cases) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      await openPlaying(page, errors);
      await open(page);
      await expect(popup(page)).toBeVisible();
      await page.goBack();
      await expect(popup(page)).toHaveCount(0);
      // `slice(1)` drops the leading slash, leaving the hash with its `#`, as `URL.hash` gives it.
      expect(new URL(page.url()).hash).toBe(SOUNDS.slice(1));
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // The next back leaves the page as usual.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
