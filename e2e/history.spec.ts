import { expect, test, type Page } from '@playwright/test';
import { routes } from './support/routes';

const START = `#${routes.START}`;
const SECOND = `#${routes.SECOND}`;
const TRACK_PAGE = `#${routes.TRACK_1}`;

const at = (page: Page, hash: string) => expect(page).toHaveURL(new RegExp(`${hash}$`));

async function openTrackPage(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cover' }).click();
  await at(page, SECOND);
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  await at(page, TRACK_PAGE);
  await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
}

test('two quick taps on the back button leave one page and open nothing beneath', async ({ page }) => {
  await openTrackPage(page);
  const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
  // Over the carousel button of the page beneath.
  const x = back.x + back.width * 0.75;
  const y = back.y + back.height / 2;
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
    location.hash = '#/no_such_route';
  });
  await at(page, SECOND);
  await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();

  await page.goBack();
  await at(page, START);
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
});
