/*
 * Drives the audio player in a real page with its mp3 requests failing, held back or never
 * answered, and checks what the controls, the now-playing text and the error message show. Routes
 * and page preparation come before navigation in these tests, so the first request for a sound is
 * already under their control. The tests then tap Play and read the result from the page, from its
 * audio element or from a counter kept in the route handler. One test swaps in a local HTTP
 * server, because it needs headers and body to arrive at different times.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { element, pause, play, prepare, soundAdvances } from './support/audioPage';
import { mediaOf, routes } from './support/routes';

const SOUNDS = `/#${routes.SOUNDS}`;
const SOUND_FILES = `**${routes.SOUNDS}/*.mp3`;
const FIRST_SOUND = `**${routes.SOUNDS}/file_1634532406007.mp3`;
const TRACK_1 = `/#${routes.TRACK_1}`;
const TRACK_1_FILE = `**${routes.TRACK_1}/*.mp3`;
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nowPlaying = (page: Page) => page.getByLabel('Now playing');
/**
 * Gives the attribute's text, 'true' or 'false', as it is at that moment. It does not retry, so
 * callers choose the time of the reading themselves.
 */
const spinning = (page: Page) => page.locator('[data-spinning]').getAttribute('data-spinning');

// Requests must reach the routes below, not the offline cache.
test.use({ serviceWorkers: 'block' });

test.describe('a tap on Play is kept when the first track fails', () => {
  // The const assertion keeps each entry a pair of text and handler. Without it both variables
  // would have the union of the two types, and page.route would not accept the handler.
  for (const [kind, answer] of [
    ['missing (404)', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['not audio', (route: Route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.from('not a sound file at all '.repeat(300)) })],
  ] as const) {
    test(`the first track is ${kind}: the next track that loads plays`, async ({ page }) => {
      // Just the first file is answered here. The others still reach the server, so the player has
      // a good track to move on to after the single tap.
      await page.route(FIRST_SOUND, answer);
      await prepare(page);
      await page.goto(SOUNDS);
      await play(page).click();
      await expect(nowPlaying(page)).toContainText('Vrombel #2');
      await expect(pause(page)).toBeVisible();
      await soundAdvances(page);
      // The source is checked as well as the label, so a player that shows the second title while
      // holding another file fails.
      expect((await element(page)).src).toContain('file_1634532405927.mp3');
    });
  }

  test('every track of the section fails: the first track and the error show, the bar is empty', async ({ page }) => {
    await page.route(SOUND_FILES, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await prepare(page);
    await page.goto(SOUNDS);
    await play(page).click();
    await expect(page.getByText(TRACK_ERROR)).toBeVisible();
    await expect(play(page)).toBeVisible();
    await expect(nowPlaying(page)).toHaveText('Vrombel #1Vrombel');
    await expect(page.getByLabel('Elapsed')).toHaveText('00:00');
    await expect(page.getByLabel('Remaining')).toHaveText('00:00');
    await page.screenshot({ path: 'test-results/audio-all-tracks-fail.png' });
    // The thumb stands at the start of an empty bar.
    const thumb = page.locator('.MuiSlider-thumb');
    // boundingBox gives null for an element that is not visible; the assertion relies on the
    // slider being drawn by now.
    const rail = (await page.locator('.MuiSlider-rail').boundingBox())!;
    const at = (await thumb.boundingBox())!;
    // Compares the middle of the thumb with the left end of the rail. A precision of 0 digits
    // allows a difference of under half a pixel.
    expect(at.x + at.width / 2).toBeCloseTo(rail.x, 0);
    expect(await page.locator('.MuiSlider-track').evaluate((t) => t.getBoundingClientRect().width)).toBeLessThan(1);
  });
});

test('a slow first load shows loading; further taps start nothing more, and one element plays', async ({ page }) => {
  let requests = 0;
  await page.route(TRACK_1_FILE, async (route) => {
    // The media element asks for ranges; the artwork's read of the file does not.
    if (route.request().method() === 'GET' && route.request().headers().range) requests++;
    // The hold outlasts the taps, which come at about 0, 0.5 and 1.5 seconds, so the second and
    // third find the track still loading.
    await wait(4000);
    await route.continue();
  });
  await prepare(page);
  await page.goto(TRACK_1);
  // The button's name changes between the two words as it is tapped, so one locator has to match
  // both. The anchors keep out longer names that contain either word.
  const control = page.getByRole('button', { name: /^(Play|Pause)$/ });
  await control.click();
  await wait(500);
  expect(await spinning(page)).toBe('true');
  await page.screenshot({ path: 'test-results/audio-slow-start.png' });
  await control.click();
  await wait(1000);
  expect(await spinning(page)).toBe('true');
  // The third tap makes the count odd, so the wish to play stands again when the bytes arrive, and
  // Pause is the expected label.
  await control.click();
  await expect(pause(page)).toBeVisible({ timeout: 15_000 });
  await soundAdvances(page);
  expect(await spinning(page)).toBe('false');
  expect(await page.evaluate(() => window.audioElements.length)).toBe(1);
  // One ranged request for three taps: the later taps neither restarted the load nor opened a
  // second one.
  expect(requests).toBe(1);
});

test.describe('the time limit of a load', () => {
  test('a file whose headers come at once and whose bytes come after 15 s plays: it is no stall', async ({ page }) => {
    // The 15 s delay, a poll of up to 25 s and the page start together can pass Playwright's
    // default limit of 30 s for a test.
    test.setTimeout(60_000);
    const file = readFileSync(fileURLToPath(new URL(`../public/${mediaOf(routes.TRACK_1)}/file_1634532622713.mp3`, import.meta.url)));
    const server = createServer((request, response) => {
      response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': file.length, 'accept-ranges': 'none' });
      if (request.method === 'HEAD') return response.end();
      // Node otherwise keeps the headers back until the first body data. They would then arrive
      // together with the file after 15 s, and the test would cover a server that is silent
      // throughout.
      response.flushHeaders();
      setTimeout(() => response.end(file), 15_000);
    });
    // Port 0 lets the system choose a free port. The address can be read only once the server
    // listens, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      // The request is redirected below the page's view: the player still sees the app's own
      // address for the track.
      await page.route(TRACK_1_FILE, (route) => route.continue({ url: `http://127.0.0.1:${port}/slow.mp3` }));
      await prepare(page);
      await page.goto(TRACK_1);
      await play(page).click();
      // Loading, with the wish to play shown.
      await expect(pause(page)).toBeVisible();
      // 25 s leaves about 10 s beyond the server's delay for loading and the start of playback.
      await expect.poll(async () => (await element(page)).time, { timeout: 25_000 }).toBeGreaterThan(0);
      await expect(pause(page)).toBeVisible();
      await expect(page.getByText(TRACK_ERROR)).toHaveCount(0);
    } finally {
      server.close();
      // close() alone stops new connections but waits for open ones; this ends those too, also
      // when the test failed while the file was still pending.
      server.closeAllConnections();
    }
  });

  test('a file that never answers is reported once the one limit runs out, with no second wait', async ({ page }) => {
    let requests = 0;
    await page.route(TRACK_1_FILE, (route) => {
      if (route.request().method() === 'GET' && route.request().headers().range) requests++;
      // Never answered.
    });
    await prepare(page);
    await page.goto(TRACK_1);
    await play(page).click();
    await expect(page.getByText(TRACK_ERROR)).toBeVisible({ timeout: 15_000 });
    await expect(play(page)).toBeVisible();
    // The error must come from the first request running out of time. A silent retry would raise
    // the count to 2.
    expect(requests).toBe(1);
  });
});
