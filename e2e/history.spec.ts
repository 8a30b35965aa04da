/*
 * Checks that the app's page stack and the browser's history stay in step through back, forward,
 * reload, quick double taps and addresses entered by hand. Tests build a stack through the app's
 * buttons or a direct address, move through it, and often check the address hash together with
 * something the page shows, since the two could part.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from './support/routes';
import { setTestAds } from './support/testAds';
import { pageSettled } from './support/settled';

const START = `#${routes.START}`;
const SECOND = `#${routes.SECOND}`;
const TRACK_PAGE = `#${routes.TRACK_1}`;

/**
 * Matches the end of the address and retries until it fits. It passes at the first match, so it
 * can't prove that no later change follows; tests that need this wait first.
 */
const at = (page: Page, hash: string) => expect(page).toHaveURL(new RegExp(`${hash}$`));

/**
 * Leaves three pages on the stack: start, second dashboard, track. pageSettled comes last because
 * a caller may measure a box straight away.
 */
async function openTrackPage(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await at(page, SECOND);
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  await at(page, TRACK_PAGE);
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
  await pageSettled(page);
}

test('two quick taps on the back button leave one page and open nothing beneath', async ({ page }) => {
  await openTrackPage(page);
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  // Over the carousel button of the page beneath.
  const x = back.x + back.width * 0.75;
  const y = back.y + back.height / 2;
  // Clicks raw coordinates measured beforehand. A locator click would look for the Back button
  // again, while the second tap here must hit whatever lies at that point by then.
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);

  // Once the leaving page has gone, any push the second tap caused has happened.
  await expect(page.locator('[data-leaving]')).toHaveCount(0);
  await at(page, SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
});

test('forward after back reopens the pages back closed', async ({ page }) => {
  await openTrackPage(page);
  await page.goBack();
  await page.goBack();
  await at(page, START);
  await page.goForward();
  await at(page, SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
});

test('a reload keeps every page of the stack, and back walks down them', async ({ page }) => {
  await openTrackPage(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  // A reload discards everything in memory, so the three pages beneath About can only come back
  // from what the browser kept. The steps below visit each of them.
  await page.reload();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
  await page.goBack();
  await at(page, SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  await page.goBack();
  await at(page, START);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
});

test('an unknown address typed while the app runs stays on the page, adding no page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await at(page, SECOND);
  await page.evaluate(() => {
    // Changes the address without a reload, and the browser adds a history entry of its own for
    // it.
    location.hash = '#/no_such_route';
  });
  await at(page, SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();

  // Reaches the start page in one step only if the entry for the unknown address is gone;
  // otherwise this back would end on the second dashboard again.
  await page.goBack();
  await at(page, START);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
});

/** The page stack as the app keeps it in the history entry, first route first. */
const stackNames = (page: Page) => page.evaluate(() => (history.state as { appNavigator?: { names: unknown[] } } | null)?.appNavigator?.names);

test('two quick taps on the start page open one page, not the tile beneath the finger too', async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
  // Different gaps let the second tap fall at different moments of the page change.
  for (const gapMs of [100, 250, 450]) {
    await test.step(`taps ${gapMs} ms apart`, async () => {
      await page.goto('/');
      const cover = (await page.getByRole('button', { name: 'Cover' }).boundingBox())!;
      const x = cover.x + cover.width / 2;
      const y = cover.y + cover.height / 2;
      await page.mouse.click(x, y);
      await page.waitForTimeout(gapMs);
      await page.mouse.click(x, y);
      await at(page, SECOND);
      await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
      // Anything the second tap started has had its time.
      await page.waitForTimeout(600);
      await at(page, SECOND);
      // Start and second dashboard make two. The names belong to the current history entry, so
      // entries from earlier rounds don't add to them.
      expect(await stackNames(page)).toHaveLength(2);
    });
  }
});

test('after a reload with the picture viewer on top, one back leaves the gallery that shows', async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
  // Opened directly by address, yet the back at the end must reach the start dashboard, so the app
  // has to put that page beneath.
  await page.goto(`/#${routes.GALLERY}`);
  // Without exact, the name would match as a substring, and a button such as "115" would fit too.
  await page.getByRole('button', { name: '15', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Picture viewer' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Picture viewer' })).toHaveCount(0);
  // The viewer doesn't return after the reload. A history entry left over for it would use up this
  // back, and the gallery would still show.
  await page.goBack();
  await at(page, START);
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
});

test('an address with its slash encoded opens the page its first screen shows', async ({ page }) => {
  // Slicing off "#/" and adding "%2F" turns "#/name" into "#%2Fname".
  await page.goto(`/#%2F${SECOND.slice(2)}`);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cover' })).toHaveCount(0);
  await page.goBack();
  await at(page, START);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
});
