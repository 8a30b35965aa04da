/*
 * Checks the handover from the prerendered page to the live app by interfering with the requests
 * the app depends on. Holding a font or picture shows that the takeover does not wait for it,
 * holding the main script leaves time to tap the prerendered page, and failing that script brings
 * up the load notice. The last test runs with no script at all and looks at the prerendered page
 * alone.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { holdRequests } from './support/holdRequests';
import { routes } from './support/routes';

// Requests that a service worker makes or answers can bypass page.route, and the holds and
// failures here depend on that route.
test.use({ serviceWorkers: 'block' });

const SECOND = routes.SECOND;
const AUDIO = routes.TRACK_1;

/** Holds the app's code back until the returned function is called. */
const holdAppCode = (page: Page) => holdRequests(page, '**/assets/main-*.js');

test.describe('the live app takes over the prerendered page', () => {
  // Each entry is the label for the test name, the request pattern to hold and the address to
  // open.
  const held: [string, string, string][] = [
    ['the Lato face', '**/assets/lato-latin-700-normal-*.woff2', '/'],
    ['the Lato face', '**/assets/lato-latin-700-normal-*.woff2', `/#${AUDIO}`],
    ['the largest picture', '**/file_1634531349435.png', `/#${SECOND}`],
  ];
  for (const [what, url, address] of held) {
    test(`without waiting for ${what}, on ${address}`, async ({ page }) => {
      // Held for the whole test: the page never reaches its load event.
      await holdRequests(page, url);
      // The default would wait for the load event, which the held file keeps from coming.
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('[data-prerender]')).toHaveCount(0, { timeout: 5000 });
      // Picks a button by address: Cover on the start page, Vrombel #1 on the second section, and
      // Back on the track, which has no entry in the table.
      const live = page.getByRole('button', { name: { '/': 'Cover', [`/#${SECOND}`]: 'Vrombel #1' }[address] ?? 'Back', exact: true });
      await expect(live).toBeVisible();
    });
  }

  test('a tap on the prerendered page opens what it tapped once the app is up, once', async ({ page }) => {
    // The taps have to land before the app's code arrives, so its script stays held until they are
    // done.
    const release = await holdAppCode(page);
    await page.goto(`/#${SECOND}`);
    const tile = page.locator('[data-prerender] [data-key]').filter({ has: page.locator('button[aria-label="Vrombel #1"]') });
    const box = (await tile.boundingBox())!;
    // Where a finger would land: the picture itself takes no input.
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    release();
    await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
    // Three taps must open one page: if they had opened more, a single Back would leave another on
    // top.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Vrombel #1', exact: true })).toBeVisible();
    // Gives a late second opening time to show; without the pause the count of zero could pass too
    // early.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a tap beside every control is dropped', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto(`/#${SECOND}`);
    await page.mouse.click(2, 2);
    release();
    await expect(page.getByRole('button', { name: 'Vrombel #1', exact: true })).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('on a first visit whose start-up code cannot load', () => {
  const failures: [string, (route: Route) => Promise<void>][] = [
    ['is aborted', (route) => route.abort('connectionreset')],
    ['is answered 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
    [
      'arrives cut short',
      async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        // Status and headers stay those of the real response, only the script breaks off midway. A
        // fractional half is rounded down: 101 characters give 50.
        await route.fulfill({ response, body: body.slice(0, body.length / 2) });
      },
    ],
  ];
  for (const [name, fail] of failures) {
    test(`that ${name}, the page says so and "Try again" loads it again`, async ({ page }) => {
      let failing = true;
      // The flag is read at each request, so clearing it below lets the next load through the same
      // route.
      await page.route('**/assets/main-*.js', (route) => (failing ? fail(route) : route.continue()));
      await page.goto(`/#${SECOND}`);
      const notice = page.getByRole('alert');
      await expect(notice.getByRole('heading', { name: 'The app could not load' })).toBeVisible();
      await expect(notice.getByRole('button', { name: 'Try again' })).toBeFocused();
      // One case alone writes the picture, since the tests run in parallel and would share the
      // path.
      if (name === 'is aborted') await page.screenshot({ path: 'test-results/load-failure.png' });
      failing = false;
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('button', { name: 'Vrombel #1', exact: true })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('without script', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says the app needs it, and shows all its pictures after a short while', async ({ page }) => {
    await page.goto(`/#${SECOND}`);
    await expect(page.locator('noscript p')).toHaveText(/This app needs JavaScript\./);
    const later = page.locator('[data-prerender="page"] [data-picture-later]');
    // Makes sure there are pictures to look at: the check for zero below would also pass on an
    // empty list.
    expect(await later.count()).toBeGreaterThan(5);
    await expect
      .poll(() => later.evaluateAll((elements) => elements.filter((element) => getComputedStyle(element).backgroundImage === 'none').length), { timeout: 3000 })
      .toBe(0);
  });
});
