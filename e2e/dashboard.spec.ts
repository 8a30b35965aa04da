/*
 * Walks one browser page through a single journey: start dashboard, second dashboard, track
 * section, about page, then back the same way. The steps share that page and run in order, since
 * each starts on the route where the one before it ended, so none can be moved or run alone.
 * Console errors gather over the whole journey and are compared once, after the last step. A
 * separate test covers starting at a route the app doesn't know.
 */
import { expect, test } from '@playwright/test';
import { atRoute, routes } from './support/routes';

const START = `#${routes.START}`;
const SECOND = `#${routes.SECOND}`;

test('from the start dashboard to a section, the about page and back', async ({ page, context }) => {
  const errors: string[] = [];
  // Registered before the first goto, so errors logged while the app loads count too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // Set on the context, not the page, because the store opens in a new tab whose first request a
  // page route would miss.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));

  await test.step('the start dashboard shows its background', async () => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(`${START}$`));
    const cover = page.getByRole('button', { name: 'Cover' });
    await expect(cover).toBeVisible();
    // A CSS background has no role or text to locate, so the computed style of every element is
    // searched. With no match, find gives undefined and the check below fails.
    const background = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')].map((e) => getComputedStyle(e).backgroundImage).find((b) => b.includes('file_1634531314638.jpg')),
    );
    expect(background).toBeTruthy();
  });

  await test.step('"Cover" opens the second dashboard', async () => {
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page).toHaveURL(new RegExp(`${SECOND}$`));
    await expect(page.getByRole('heading', { name: 'Vrombel Sounds' })).toBeVisible();
    const carousel = page.getByRole('list', { name: 'Carousel' });
    // An array here demands exactly two buttons in this order, not merely that both exist.
    await expect(carousel.getByRole('button')).toHaveText([/Vrombel Sounds/, /Vrombel Wallpapers/]);
    const box = (await carousel.boundingBox())!;
    // A list 390 px wide must be 183.3 px high (1.88 * 390 / 4). Precision 0 accepts a difference
    // under half a pixel.
    expect(box.height).toBeCloseTo((1.88 * box.width) / 4, 0);
    for (let n = 1; n <= 9; n++) await expect(page.getByRole('button', { name: `Vrombel #${n}`, exact: true })).toBeVisible();
    // The placeholder card draws nothing, so it is not announced; it does nothing on tap either.
    await expect(page.getByRole('button', { name: 'Native ad' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Native ad', includeHidden: true })).toBeDisabled();
  });

  await test.step('a track button opens its section page with its app bar', async () => {
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
    await expect(page).toHaveURL(atRoute(routes.TRACK_1));
    await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  await test.step('the About action opens the about page', async () => {
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Vrombel Sounds and Wallpapers' })).toBeVisible();
    await expect(page.getByText('Brindlex')).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    // The wait for the new tab starts before the click; started after it, the event could already
    // have passed.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
    await expect(store).toHaveURL('https://play.google.com/store/apps/developer?id=Brindlex');
    await store.close();
  });

  await test.step("the phone's back walks the same way back", async () => {
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
    // The app bar's Back must take one entry off the history just as the browser's back does. If
    // it pushed the dashboard instead, the next goBack would return to the track page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(`${SECOND}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${START}$`));
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  });

  expect(errors).toEqual([]);
});

test('an unknown route at start opens the start route', async ({ page }) => {
  await page.goto('/#/no_such_route');
  // Starts the app a second time at whatever address the first load left, so the fallback has to
  // hold there as well.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${START}$`));
});
