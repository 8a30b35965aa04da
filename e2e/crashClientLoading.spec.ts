/*
 * Covers errors raised before the separately loaded crash-report client is ready. The tests delay
 * or abort the request for a script chunk, throw inside the page, and then compare the recorded
 * events with the expected messages. Recording and routing are set up before navigation, because
 * the chunks are requested during start-up. In a plain browser the start-up adds one error of its
 * own, so the expected lists include it beside the thrown one.
 */
import { expect, test } from '@playwright/test';
import { recordCrashReports } from './support/crashReports';
import { holdRequests } from './support/holdRequests';

// Requests answered by a service worker would bypass the page's routes, and the chunks could then
// load despite being held.
test.use({ serviceWorkers: 'block' });

test('errors raised while the crash-report client still loads are sent once it has arrived', async ({ page }) => {
  const events = await recordCrashReports(page);
  const release = await holdRequests(page, '**/assets/crashReportClient-*.js');

  await test.step('the app paints and runs without waiting for the client', async () => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject
      // the evaluate call and fail the test instead.
      setTimeout(() => {
        throw new Error('before the client');
      });
    });
    await page.waitForTimeout(500);
    expect(events).toEqual([]);
  });

  await test.step('the client arrives and sends each kept error exactly once', async () => {
    release();
    // The plain browser's missing "flurry" channel is the start-up's own kept error.
    await expect.poll(() => events.length).toBe(2);
    // The poll stops as soon as two events are there; the extra second gives a duplicate time to
    // show up.
    await page.waitForTimeout(1000);
    // Sorting removes the dependence on sending order. Capitals sort before small letters, so 'No
    // implementation' comes first.
    expect(events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual(['No implementation found for method userId on channel flurry', 'before the client']);
    expect(events.every((e) => e.tags?.appVersion === '1.0.0' && e.release === 'com.brindlex.vrombelsounds+1.0.0+1003@2.0.10')).toBe(true);
  });
});

test("an error raised while the prerendered page waits for the app's code is reported once", async ({ page }) => {
  const events = await recordCrashReports(page);
  const release = await holdRequests(page, '**/assets/main-*.js');
  await page.goto('/');
  // The picture of the page is there, the app is not.
  await expect(page.locator('[data-prerender="start"] > *').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cover' })).toHaveCount(0);
  // The main chunk is still held at this point, so the error has to be kept from before that code
  // runs until a client can send it.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('before the app');
    });
  });
  await page.waitForTimeout(300);
  release();
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect.poll(() => events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual(['No implementation found for method userId on channel flurry', 'before the app']);
  await page.waitForTimeout(1000);
  expect(events).toHaveLength(2);
});

test('the crash-report client is asked for only once the live app has replaced the prerendered page', async ({ page }) => {
  const events = await recordCrashReports(page);
  // Notes when the live app replaced the prerendered page.
  await page.addInitScript(() => {
    // Runs on every change to the tree from the start of the document. It passes over a root that
    // is missing, empty or still has a prerendered direct child, notes the first moment after
    // that, and stops observing.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0 || root.querySelector(':scope > [data-prerender]')) return;
      Object.assign(window, { __liveAt: performance.now() });
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect.poll(() => events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['No implementation found for method userId on channel flurry']);
  const { liveAt, askedAt } = await page.evaluate(() => ({
    liveAt: (window as unknown as { __liveAt: number }).__liveAt,
    askedAt: performance.getEntriesByType('resource').find((entry) => /crashReportClient-/.test(entry.name))?.startTime,
  }));
  // Both times count from the page's navigation start, so they can be compared directly. If the
  // client was not requested, askedAt is undefined and the check fails.
  expect(askedAt).toBeGreaterThanOrEqual(liveAt);
});

test('errors raised while the client could not load for want of a connection are sent once it returns', async ({ page, context }) => {
  const events = await recordCrashReports(page);
  // The connection goes away just as the client is asked for.
  let failed = false;
  // The first request is aborted and later ones pass through. The flag is set before the first
  // await, so a request arriving during the switch to offline is not aborted as well.
  await page.route('**/assets/crashReportClient-*.js', async (route) => {
    if (failed) return route.fallback();
    failed = true;
    await context.setOffline(true);
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  await expect.poll(() => failed).toBe(true);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('raised offline');
    });
  });
  await page.waitForTimeout(500);
  // Nothing may be sent or lost at this stage: both errors have to be held until the connection is
  // back.
  expect(events).toEqual([]);

  await context.setOffline(false);
  // The list holds the start-up error from before the connection went and the one raised while it
  // was away.
  await expect.poll(() => events.map((e) => e.exception?.values?.[0]?.value).sort()).toEqual(['No implementation found for method userId on channel flurry', 'raised offline']);
  await page.waitForTimeout(1000);
  expect(events).toHaveLength(2);
});
