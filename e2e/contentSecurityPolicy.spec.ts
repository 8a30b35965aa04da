/*
 * Checks the app's Content-Security-Policy from both sides: ordinary use must cause no violation,
 * and forbidden content must be refused. A watcher is set on the page before each test navigates,
 * and the tests read the collected violations at the end. The long journey goes through start-up,
 * navigation, ads, fonts and media in one page, so its steps depend on their order. The last test
 * covers framing, which it observes from a page of another origin.
 */
import { expect, test } from '@playwright/test';
import { ANALYTICS_ORIGIN } from './support/analytics';
import { cspViolations, watchCspViolations } from './support/cspViolations';
import { mediaOf, routes } from './support/routes';

const SECOND = `#${routes.SECOND}`;
const TRACK = `/${mediaOf(routes.TRACK_6)}/file_1634532703807.mp3`;

test.beforeEach(async ({ page }) => watchCspViolations(page));

test('the main journeys run without a Content-Security-Policy violation', async ({ page, context }) => {
  // Set on the context, since the store opens in a new page that a route on this page would not
  // cover.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  // Requests that reached the two endpoints of the build settings.
  const endpoints: string[] = [];
  // This event fires once a response has been received in full, so a request blocked by the policy
  // adds nothing to the list.
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin === ANALYTICS_ORIGIN || url.port === process.env.E2E_CRASH_PORT) endpoints.push(url.pathname);
  });

  await test.step('start: scripts, styles, the service worker, the analytics ping and a crash report', async () => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Without an Android host, the start-up's channel call fails and is reported.
    await expect.poll(() => endpoints).toEqual(expect.arrayContaining(['/v3/ping/', '/api/1/envelope/']));
  });

  await test.step('dashboards, section pages with their banner and interstitial ads, the about page and back', async () => {
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page).toHaveURL(new RegExp(`${SECOND}$`));
    await page.getByRole('button', { name: 'Vrombel Wallpapers' }).click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Names match by substring unless exact is set: 'Vrombel #1' would also match a button called
    // 'Vrombel #10'.
    await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    // The click waits for the button, so the step fails if the interstitial does not appear.
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('img', { name: 'Test ad banner 320 × 50' })).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
    // Listening starts before the click; a popup that opened sooner than the listener would be
    // missed.
    const [store] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click()]);
    await store.close();
    await page.goBack();
    // Loads the section page straight from its address, so its heading, styles and fonts are
    // fetched under the policy without the path through the dashboards.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // A declared font that no text uses stays unloaded, so the filter leaves the families that
    // were really fetched and accepted.
    const fonts = await page.evaluate(() => [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family));
    expect(fonts).toEqual(expect.arrayContaining(['Roboto', 'Material Icons']));
  });

  await test.step('sounds from the app and from blob: addresses, artwork from blob: addresses', async () => {
    // The function runs in the browser and cannot see this module's constants, so the track's
    // address is passed as an argument.
    const played = await page.evaluate(async (track) => {
      const bytes = await (await fetch(track)).blob();
      const results: string[] = [];
      for (const src of [track, URL.createObjectURL(bytes)]) {
        const audio = new Audio(src);
        // Browsers let muted audio start without a user gesture. If the policy refuses the source,
        // play() rejects and the whole step fails.
        audio.muted = true;
        await audio.play();
        audio.pause();
        results.push('played');
      }
      const icon = await (await fetch('/assets/samples/music-icon.png')).blob();
      const image = new Image();
      image.src = URL.createObjectURL(icon);
      // decode() rejects when the image cannot be loaded, so reaching the next line already means
      // the blob: address was accepted.
      await image.decode();
      results.push(`image ${image.naturalWidth > 0}`);
      return results;
    }, TRACK);
    expect(played).toEqual(['played', 'played', 'image true']);
  });

  // Read after the last step, so that it covers the whole journey.
  expect(await cspViolations(page)).toEqual([]);
});

test('the policy is in force: inline scripts, other hosts and data: fonts are refused', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    // An inline script runs during the append if it is allowed at all, so the flag can be read
    // without waiting.
    document.head.append(script);
    const connection = await fetch('https://example.org/').then(
      () => 'reached',
      () => 'refused',
    );
    const font = new FontFace('Inlined', 'url(data:font/woff2;base64,d09GMgABAAAAAA)');
    const fontLoad = await font.load().then(
      () => 'loaded',
      () => 'refused',
    );
    return { inlineRan: 'inlineRan' in window, connection, fontLoad };
  });
  expect(outcome).toEqual({ inlineRan: false, connection: 'refused', fontLoad: 'refused' });
  // The page's own policy and the server's header each report what they refuse.
  await expect.poll(async () => [...new Set((await cspViolations(page)).map((v) => v.directive))].sort()).toEqual(['connect-src', 'font-src', 'script-src-elem']);
});

test('another origin cannot frame the app', async ({ page, baseURL }) => {
  const response = await page.request.get('/');
  // Browsers honour frame-ancestors only in the response header and ignore it in a meta tag, so
  // the header itself is read.
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  // A page of another origin (the analytics receiver's) that frames the app gets an error page in its place.
  await page.route(`${ANALYTICS_ORIGIN}/framing`, (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/"></iframe>` }));
  await page.goto(`${ANALYTICS_ORIGIN}/framing`);
  // Entry 0 is the main frame; entry 1 is the iframe.
  const frame = page.frames()[1];
  await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
});
