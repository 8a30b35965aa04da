/*
 * Checks what is on screen while the code of a page is still loading, has failed to load, or is
 * loaded again. Requests for a page's script are held or failed by its file name, and scripts
 * running inside the page record frames or banners on window, where a later evaluate reads them.
 * For the frame checks the order matters: watchFramesAfterTap has to be armed before the tap and
 * framesWithoutFrame is read after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdRequests } from './support/holdRequests';
import { setTestAds } from './support/testAds';
import { routes } from './support/routes';

// Requests answered by a service worker may never reach the route handlers below, so none is
// allowed to run.
test.use({ serviceWorkers: 'block' });

const SECOND = routes.SECOND;

/**
 * From the next tap on, notes each drawn frame until the entering page shows its app bar: whether
 * the entering page is there and whether its frame (title and back) is.
 */
async function watchFramesAfterTap(page: Page, title: string): Promise<void> {
  // Each call puts a new array on window, so the frames of an earlier open are not counted again.
  await page.evaluate((expected) => {
    const frames: { page: boolean; frame: boolean }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    addEventListener(
      'click',
      () => {
        const look = () => {
          const entering = [...document.querySelectorAll('[data-entering]')].at(-1);
          const heading = entering?.querySelector('h1');
          // With no entering page the Back check is undefined !== null and so true, but the
          // missing heading never equals the title, which keeps frame false.
          const frame = heading?.textContent === expected && entering?.querySelector('[aria-label="Back"]') !== null;
          frames.push({ page: entering !== undefined, frame });
          // Sampling ends at the first complete frame, or after 120 samples so that a page that
          // never appears does not keep the loop running.
          if (!frame && frames.length < 120) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { once: true, capture: true },
    );
  }, title);
}

/** The frames drawn with the entering page but without its frame. */
async function framesWithoutFrame(page: Page): Promise<number> {
  // Waits for a complete frame to be the last one noted. If sampling hit its cap without one, this
  // times out and fails the test.
  await expect.poll(() => page.evaluate(() => (window as unknown as { frames_: { frame: boolean }[] }).frames_.at(-1)?.frame)).toBe(true);
  // Frames from before the entering page existed are left out. Two frames without the page and
  // then a complete one give 0; a page drawn once without its title gives 1.
  return page.evaluate(() => (window as unknown as { frames_: { page: boolean; frame: boolean }[] }).frames_.filter((f) => f.page && !f.frame).length);
}

test('every open of a section page shows its app bar in its first frame, the first open too', async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
  await page.goto(`/#${SECOND}`);
  const opens: [string, string, string][] = [
    ['an audio section', 'Vrombel #1', 'Vrombel #1'],
    ['the picture gallery', 'Vrombel Wallpapers', 'Vrombel Wallpapers'],
  ];
  // The second round opens the same pages in the same document, when their code has already been
  // loaded, so both cases are measured.
  for (const round of ['first', 'later']) {
    for (const [kind, button, title] of opens) {
      await test.step(`the ${round} open of ${kind}`, async () => {
        await page.getByRole('button', { name: button, exact: true }).waitFor();
        await watchFramesAfterTap(page, title);
        await page.getByRole('button', { name: button, exact: true }).click();
        expect(await framesWithoutFrame(page)).toBe(0);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        if (round === 'first' && kind === 'an audio section') {
          // The about page's first open, from the app bar.
          await watchFramesAfterTap(page, 'About');
          await page.getByRole('button', { name: 'About' }).click();
          expect(await framesWithoutFrame(page)).toBe(0);
          // This closes only the about page; the Back after this block closes the audio section
          // beneath it.
          await page.getByRole('button', { name: 'Back' }).click();
        }
        await page.getByRole('button', { name: 'Back' }).click();
      });
    }
  }
});

test('a page whose code failed to load loads again on the next open', async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
  let failing = true;
  // The handler reads failing at each request, so flipping the variable later is enough to let the
  // script through.
  await page.route('**/assets/PictureGalleryScreen-*.js', (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.continue()));
  await page.goto(`/#${SECOND}`);
  const open = page.getByRole('button', { name: 'Vrombel Wallpapers', exact: true });
  await open.click();
  await expect(page.getByRole('alert')).toContainText('This page could not be shown.');
  // The heading is there although the page's code never arrived, so the app bar does not depend on
  // that code.
  await expect(page.getByRole('heading', { name: 'Vrombel Wallpapers' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  failing = false;
  await open.click();
  await expect(page.getByRole('list', { name: 'Pictures' })).toBeVisible();
});

test('a deep link whose page failed to load loads again on "Try again"', async ({ page }) => {
  let failing = true;
  let tries = 0;
  await page.route('**/assets/AboutScreen-*.js', (route) => {
    tries++;
    return failing ? route.abort('connectionreset') : route.continue();
  });
  await page.goto('/#/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByRole('alert')).toContainText('This page could not be shown.');
  // The page's own load and the idle prefetch's have both failed; only the button tries again.
  await expect.poll(() => tries).toBe(2);
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
});

test("a first visit places one banner: the frame shown while the page's code loads has none", async ({ page }) => {
  await setTestAds(page, { interstitialFill: false });
  // An init script runs before the page's own scripts, so banners of the very first render are
  // counted too.
  await page.addInitScript(() => {
    const placed = { count: 0 };
    (window as unknown as { placed: typeof placed }).placed = placed;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          // An added subtree is searched below its root, and the root itself adds 1 if it matches.
          // Removals are not subtracted, so a banner that is taken away and placed again counts as
          // 2.
          if (node instanceof Element) placed.count += node.querySelectorAll('[data-banner-slot="banner"]').length + Number(node.matches('[data-banner-slot="banner"]'));
        }
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdRequests(page, '**/assets/AudioSectionScreen-*.js');
  await page.goto(`/#${SECOND}`);
  await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
  // Long enough for the ads SDK to have started while the page's code is held.
  await page.waitForTimeout(1000);
  release();
  await expect(page.getByRole('img', { name: 'Test ad banner 320 × 50' })).toBeVisible();
  // Read only once the banner is visible. A banner in the loading frame would have made the count
  // 2, even if it had been removed since.
  expect(await page.evaluate(() => (window as unknown as { placed: { count: number } }).placed.count)).toBe(1);
});
