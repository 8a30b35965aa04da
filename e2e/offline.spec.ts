/*
 * Checks that one online visit is enough for the app to work with the network cut: it reloads from
 * the service worker, answers byte ranges and plays a track. The steps share one page and one
 * browser context and must run in order, because the first fills the cache and the second cuts the
 * network for the rest. The track is also read from disk in Node, so the bytes the page receives
 * are compared with the real file.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { mediaOf, routes } from './support/routes';

const TRACK = `/${mediaOf(routes.TRACK_6)}/file_1634532703807.mp3`;
const trackBytes = readFileSync(new URL(`../public${TRACK}`, import.meta.url));
const HAVE_ENOUGH_DATA = 4;

/** Registers the worker (a no-op when the app already did) and waits until it controls the page. */
async function installServiceWorker(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js');
    // The worker only becomes active once its install step has precached everything.
    await navigator.serviceWorker.ready;
    // A page that loaded before the worker has no controller until the worker claims it. The check
    // and the listener run without a pause between them, so the event cannot slip through.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

test('after the first visit the app reloads and plays its sounds offline', async ({ page, context }) => {
  await test.step('first visit installs the service worker', async () => {
    await page.goto('/');
    await installServiceWorker(page);
    // The comparison is made inside the page, because a Response cannot be handed back to Node. A
    // cache miss gives undefined.
    const cached = await page.evaluate(async (url) => (await caches.match(url, { ignoreSearch: true })) !== undefined, TRACK);
    expect(cached).toBe(true);
  });

  await test.step('offline, a reload still opens the app', async () => {
    await context.setOffline(true);
    // Even a 404 would count as reached, since fetch rejects only when no answer comes. Without
    // this check the later steps could pass by quietly using the network.
    const outside = await page.evaluate(() => fetch('/not-precached.txt').then(() => 'reached', () => 'failed'));
    expect(outside).toBe('failed');

    const response = await page.reload();
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page).toHaveTitle('Vrombel Sounds and Wallpapers');
    await expect(page.locator('#root > *').first()).toBeAttached();
  });

  await test.step('range requests get the precached bytes as partial content', async () => {
    for (const [range, start, end] of [
      ['bytes=0-1023', 0, 1023],
      ['bytes=20000-', 20000, trackBytes.length - 1],
    ] as const) {
      const answer = await page.evaluate(
        async ({ url, range }) => {
          const response = await fetch(url, { headers: { Range: range } });
          // The body travels back as a plain number array, because the result of evaluate is
          // serialised.
          return { status: response.status, contentRange: response.headers.get('content-range'), body: [...new Uint8Array(await response.arrayBuffer())] };
        },
        { url: TRACK, range },
      );
      expect(answer.status, range).toBe(206);
      expect(answer.contentRange, range).toBe(`bytes ${start}-${end}/${trackBytes.length}`);
      // Range ends are inclusive but the end of subarray is not: bytes 0-1023 is subarray(0,
      // 1024), 1024 bytes.
      expect(Buffer.from(answer.body).equals(trackBytes.subarray(start, end + 1)), range).toBe(true);
    }
  });

  await test.step('an audio element loads, plays and seeks a track', async () => {
    const playback = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      // Both listeners are set before load(), so neither event can be missed, and a media error
      // fails the step at once with its code.
      const loaded = new Promise<void>((resolve, reject) => {
        audio.addEventListener('canplaythrough', () => resolve(), { once: true });
        audio.addEventListener('error', () => reject(new Error(`media error ${audio.error?.code}`)), { once: true });
      });
      audio.load();
      await loaded;
      const playing = new Promise<void>((resolve) => audio.addEventListener('playing', () => resolve(), { once: true }));
      await audio.play();
      await playing;
      // Read before the seek, which can lower the ready state for a while.
      const readyState = audio.readyState;
      // Seeking needs ranged answers: with whole-file answers the element keeps nothing seekable.
      const seeked = new Promise<void>((resolve) => audio.addEventListener('seeked', () => resolve(), { once: true }));
      audio.currentTime = 5;
      await seeked;
      const result = { readyState, duration: audio.duration, afterSeek: audio.currentTime };
      audio.pause();
      return result;
    }, TRACK);
    expect(playback.readyState).toBe(HAVE_ENOUGH_DATA);
    // The seek target of 5 seconds must lie inside the track, as a seek past the end is clamped to
    // the duration.
    expect(playback.duration).toBeGreaterThan(6);
    expect(playback.afterSeek).toBeGreaterThanOrEqual(5);
  });
});
