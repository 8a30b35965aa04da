/*
 * Plays a deploy against open tabs: a local server first serves one build, then its root is
 * switched to a second build while the tabs stay open. The first test follows one tab that must go
 * on with its old chunks, online and offline, until it reloads; the second follows two tabs that
 * share a worker registration, where only the one that accepts may reload. The steps of a test
 * depend on each other and have to run in order, as each uses the state the previous one left
 * behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { serveStatic } from '../scripts/staticServer.mjs';
import { routes } from './support/routes';

const SECOND = `#${routes.SECOND}`;

/** Waits until the app's own worker has precached the build and controls the page. */
async function waitForWorker(page: Page) {
  // Ready resolves once a worker is active, but the page that registered it may still have no
  // controller. In that case the controllerchange event tells when the worker has taken the page
  // over.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/** Asks the page for a file; answers its status. */
const statusOf = (page: Page, path: string) => page.evaluate((url) => fetch(url).then((r) => r.status, () => 0), path);

test('an open tab keeps working on its build after a new deploy, online and offline, and takes the new one on reload', async ({ browser }) => {
  // Its own origin, so that the folder behind it can change while the tab is open.
  const server = await serveStatic('dist-e2e');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Requests to other hosts are aborted, so the outcome depends on local servers alone.
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
  const page = await context.newPage();
  try {
    let oldChunks: string[] = [];
    await test.step('the first visit installs the worker', async () => {
      await page.goto(`${server.url}/${SECOND}`);
      await expect(page.getByRole('button', { name: 'Vrombel #1', exact: true })).toBeVisible();
      await waitForWorker(page);
      // Takes the scripts loaded so far from the browser's resource timing, as bare paths: a path
      // like /assets/main-x.js is kept, a style sheet or picture is not.
      oldChunks = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => /^\/assets\/.+\.js$/.test(p)),
      );
      // Also guards the loops below, which would pass without checking anything if the list were
      // empty.
      expect(oldChunks.some((p) => p.includes('/main-'))).toBe(true);
    });

    await test.step('a second build is deployed at the same origin and waits behind the tab', async () => {
      server.setRoot('dist-e2e-next');
      // This fetch runs in Node, past the service worker. Its 404 proves that the server no longer
      // has the old chunk, so a 200 inside the tab has to come from what the browser stored.
      expect((await fetch(`${server.url}${oldChunks[0]}`)).status).toBe(404);
      // Asks for the update check now instead of waiting for the browser to make one.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      // The snack bar is a chunk of the tab's own build, loaded after the deploy.
      await expect(page.getByText('New version available')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    });

    await test.step('online, the tab opens a lazy screen of its own build', async () => {
      // The second argument names the chunk in the failure message.
      for (const chunk of oldChunks) expect(await statusOf(page, chunk), chunk).toBe(200);
      await page.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Vrombel #1' })).toBeVisible();
    });

    await test.step('offline, it opens another', async () => {
      await context.setOffline(true);
      // The list holds only what the first visit had loaded, so opening About afterwards tests a
      // further part of the old build.
      for (const chunk of oldChunks) expect(await statusOf(page, chunk), chunk).toBe(200);
      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
      await context.setOffline(false);
    });

    await test.step('"Reload" switches the tab to the new build', async () => {
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.locator('script[src*="/assets/next-"]')).toBeAttached({ timeout: 30_000 });
      // The same version text was seen before the reload, so it cannot tell the builds apart; the
      // script name above does that.
      await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
      await expect(page.getByText('New version available')).toHaveCount(0);
      // The new worker keeps only the new build.
      expect(await statusOf(page, oldChunks[0])).toBe(404);
    });
  } finally {
    // Runs after a failed step too, so neither the tabs nor the server outlive the test.
    await context.close();
    await server.close();
  }
});

test('taking the update in one tab reloads only that tab; another tab keeps playing and offers the reload', async ({ browser }) => {
  const server = await serveStatic('dist-e2e');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route((url) => url.hostname !== '127.0.0.1', (route) => route.abort('blockedbyclient'));
  // Set on the context before any tab is opened, so both tabs get it, and get it again after a
  // reload.
  await context.addInitScript(() => {
    Object.assign(window, { testAdsSettings: { interstitialFill: false } });
    // Every media element the app makes, to see whether the sound still plays.
    const NativeAudio = window.Audio;
    const made: HTMLAudioElement[] = [];
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      made.push(element);
      return element;
    } as unknown as typeof Audio;
    window.Audio.prototype = NativeAudio.prototype;
    Object.assign(window, { audioElements: made });
  });
  const taker = await context.newPage();
  const listener = await context.newPage();
  const sound = (page: Page) =>
    page.evaluate(() => {
      // The last element made that has an address counts as the playing one. Without any, the
      // answer is paused at time 0.
      const playing = (window as unknown as { audioElements: HTMLAudioElement[] }).audioElements.filter((a) => a.getAttribute('src')).at(-1);
      return { paused: playing?.paused ?? true, time: playing?.currentTime ?? 0 };
    });
  try {
    await test.step('both tabs run the first build under its worker; the second plays a sound on repeat', async () => {
      await taker.goto(`${server.url}/${SECOND}`);
      await waitForWorker(taker);
      await listener.goto(`${server.url}/${SECOND}`);
      await waitForWorker(listener);
      await listener.getByRole('button', { name: 'Vrombel #1', exact: true }).click();
      await listener.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(listener.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      // Repeating keeps the sound from ending before the later steps look at it.
      await listener.getByRole('button', { name: 'Repeat one' }).click();
      await expect.poll(async () => (await sound(listener)).time).toBeGreaterThan(0);
      await listener.evaluate(() => {
        // A mark on window is lost when the document is reloaded, so finding it later proves that
        // this tab was not. The other mark records that a new worker took control.
        Object.assign(window, { notReloaded: true });
        navigator.serviceWorker.addEventListener('controllerchange', () => Object.assign(window, { tookOver: true }));
      });
    });

    await test.step('a second build is deployed; both tabs offer it', async () => {
      server.setRoot('dist-e2e-next');
      // One tab asks for the update, yet both must offer it, as they share one registration.
      await taker.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      for (const page of [taker, listener]) await expect(page.getByText('New version available')).toBeVisible({ timeout: 30_000 });
    });

    await test.step('the first tab takes it and reloads onto the new build', async () => {
      await taker.getByRole('button', { name: 'Reload' }).click();
      await expect(taker.locator('script[src*="/assets/next-"]')).toBeAttached({ timeout: 30_000 });
    });

    await test.step('the second tab was not reloaded, still plays, and still offers the reload', async () => {
      // The new worker took this tab over as well; a reload it caused would have come at once.
      await expect.poll(() => listener.evaluate(() => 'tookOver' in window)).toBe(true);
      // Leaves time for an unwanted reload to happen before the mark is looked for.
      await listener.waitForTimeout(1000);
      expect(await listener.evaluate(() => 'notReloaded' in window)).toBe(true);
      expect((await sound(listener)).paused).toBe(false);
      const before = (await sound(listener)).time;
      // Compares for any change, not for growth: on repeat the time can jump back, say from 9.8 to
      // 0.1, while the sound plays on.
      await expect.poll(async () => (await sound(listener)).time).not.toBe(before);
      await expect(listener.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(listener.getByText('New version available')).toBeVisible();
    });

    await test.step('its "Reload" then switches it to the new build', async () => {
      // The offer must still work here, although the other tab has already brought the new worker
      // into control.
      await listener.getByRole('button', { name: 'Reload' }).click();
      await expect(listener.locator('script[src*="/assets/next-"]')).toBeAttached({ timeout: 30_000 });
      await expect(listener.getByText('New version available')).toHaveCount(0);
    });
  } finally {
    await context.close();
    await server.close();
  }
});
