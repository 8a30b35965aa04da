/*
 * Drives the audio handler in a real browser and compares what it publishes with the media element
 * and the browser's media session. Each test opens the harness page, hands it a playlist through
 * start, acts through the handler or through the captured media session handlers, and polls
 * snapshot until the expected state appears. The steps of a test share one page and build on each
 * other, so speed, position and current track carry over from step to step. The last two tests
 * replace the answers for sound files to see how loading failures are published.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import type { AudioHarness } from './harness/main';
import { mediaOf, routes } from './support/routes';

// These journeys drive the audio engine through its own page (e2e/harness).
test.use({ baseURL: `http://127.0.0.1:${process.env.E2E_HARNESS_PORT ?? 4174}` });

/**
 * Types for what the tests read from window: the harness page provides audioHarness, and
 * openHarness fills mediaActions.
 */
declare global {
  interface Window {
    audioHarness: AudioHarness;
    mediaActions: Record<string, MediaSessionActionHandler>;
  }
}

const SOUNDS = mediaOf(routes.SOUNDS);
/**
 * Builds a queue item whose id holds the file's path behind the asset scheme. The tests for broken
 * files pass paths that exist only as routes.
 */
const item = (path: string, title: string) => ({ id: `asset:///${path}`, title, artist: 'Vrombel', album: '', playable: true });
const THREE_TRACKS = [
  item(`${SOUNDS}/file_1634532406007.mp3`, 'Vrombel #1'),
  item(`${SOUNDS}/file_1634532405927.mp3`, 'Vrombel #2'),
  item(`${SOUNDS}/file_1634532405883.mp3`, 'Vrombel #3'),
];

/**
 * The init script has to be added before the navigation, because handlers that the page registers
 * while loading would otherwise go unseen. The ready mark is awaited so that window.audioHarness
 * can be used as soon as this returns.
 */
async function openHarness(page: Page) {
  // Keeps the media session's action handlers where the test can see and press them.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    // The native method needs the session as its this, and it must be taken before the property is
    // replaced, or the replacement would call itself.
    const setActionHandler = session.setActionHandler.bind(session);
    window.mediaActions = {};
    session.setActionHandler = (action, handler) => {
      // Registering null withdraws an action, so the keys of mediaActions are the actions on offer
      // at this moment.
      if (handler) window.mediaActions[action] = handler;
      else delete window.mediaActions[action];
      // Still passed on, so the browser's own session behaves as it would without the recording.
      setActionHandler(action, handler);
    };
  });
  await page.goto('/');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/**
 * Reads the handler, the media element and the media session in a single evaluate, so the values
 * belong to one moment. The actions are sorted so that comparisons do not depend on the order of
 * registration. Positions are in milliseconds.
 */
const snapshot = (page: Page) =>
  page.evaluate(() => {
    const { handler, element } = window.audioHarness;
    const h = handler();
    const state = h.playbackState.value;
    return {
      index: h.player.currentIndex,
      processing: state.processingState.name,
      playing: state.playing,
      position: h.player.position,
      rate: element.playbackRate,
      controls: state.controls.map((c) => c.label),
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      session: navigator.mediaSession.playbackState,
      actions: Object.keys(window.mediaActions).sort(),
    };
  });

test('a three-track playlist plays, skips, changes speed, seeks, skips ten seconds and completes', async ({ page }) => {
  await openHarness(page);

  await test.step('loads the playlist at its first track', async () => {
    await page.evaluate((items) => window.audioHarness.start(items), THREE_TRACKS);
    await expect.poll(() => snapshot(page)).toMatchObject({ index: 0, processing: 'ready', playing: false, title: 'Vrombel #1', artist: 'Vrombel' });
  });

  await test.step('plays: the position advances and the notification says playing', async () => {
    await page.evaluate(() => window.audioHarness.handler().play());
    await expect.poll(() => snapshot(page)).toMatchObject({ playing: true, session: 'playing', controls: ['Previous', 'Pause', 'Stop', 'Next'] });
    const before = (await snapshot(page)).position;
    // More than 300 ms of progress shows that sound is being played and not just that the state
    // says so.
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThan(before + 300);
  });

  await test.step('skips to the next track', async () => {
    await page.evaluate(() => window.audioHarness.handler().skipToNext());
    await expect.poll(() => snapshot(page)).toMatchObject({ index: 1, title: 'Vrombel #2', playing: true, processing: 'ready' });
  });

  await test.step('plays at speed 2.0', async () => {
    await page.evaluate(() => window.audioHarness.handler().setSpeed(2.0));
    // Both clocks are read inside the page, so round trips to the test runner do not distort the
    // result. At double speed about 2000 ms of sound pass in 1000 ms, a quotient of 2; the bound
    // of 1.5 leaves room for a slow start.
    const rate = await page.evaluate(async () => {
      const player = window.audioHarness.handler().player;
      const startPosition = player.position;
      const startTime = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return (player.position - startPosition) / (performance.now() - startTime);
    });
    expect((await snapshot(page)).rate).toBe(2.0);
    expect(rate).toBeGreaterThan(1.5);
  });

  await test.step('seeks, then rewinds ten seconds no further than the start', async () => {
    await page.evaluate(() => window.audioHarness.handler().seek(6000));
    // The seek has to land first: the rewind is meant to start from at least 6000 ms, where ten
    // seconds back would be before zero.
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThanOrEqual(6000);
    await page.evaluate(() => window.audioHarness.handler().rewind());
    // From 6000 ms the rewind would reach -4000 and is held at 0. The bound is 2000 and not 0
    // because the track keeps playing while it is polled.
    await expect.poll(async () => (await snapshot(page)).position).toBeLessThan(2000);
    // A rewind past the start must stay in this track and not fall back to the previous one.
    expect((await snapshot(page)).index).toBe(1);
  });

  await test.step('fast-forwards ten seconds no further than the end, which moves on to the last track', async () => {
    await page.evaluate(() => window.audioHarness.handler().fastForward());
    await expect.poll(() => snapshot(page)).toMatchObject({ index: 2, title: 'Vrombel #3', playing: true });
  });

  await test.step('completes after the last track', async () => {
    // The last track has to play out before this state appears, hence the longer wait.
    await expect.poll(() => snapshot(page), { timeout: 15_000 }).toMatchObject({
      index: 2,
      processing: 'completed',
      playing: false,
      session: 'paused',
      controls: ['Previous', 'Play', 'Stop', 'Next'],
    });
  });
});

test('the media notification follows the current item and offers the controls of the playback state', async ({ page }) => {
  await openHarness(page);
  await page.evaluate((items) => window.audioHarness.start(items), THREE_TRACKS);
  await expect.poll(() => snapshot(page)).toMatchObject({ processing: 'ready' });

  await test.step('while paused: play, not pause', async () => {
    // An exact list, so it also proves that pause is absent while nothing plays.
    expect((await snapshot(page)).actions).toEqual(['nexttrack', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop']);
  });

  await test.step('its play button plays; then it offers pause', async () => {
    // Calls the captured handler directly, as the browser does when the user presses the button in
    // the notification.
    await page.evaluate(() => window.mediaActions.play({ action: 'play' }));
    await expect.poll(() => snapshot(page)).toMatchObject({
      playing: true,
      session: 'playing',
      actions: ['nexttrack', 'pause', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'],
    });
  });

  await test.step('its ten-second buttons skip back and forward', async () => {
    // Paused, the position stays where the skips put it: the 10.95 s track cannot end under the test.
    await page.evaluate(() => window.mediaActions.pause({ action: 'pause' }));
    // The seeks below rely on a still position, so the pause must have taken effect first.
    await expect.poll(() => snapshot(page)).toMatchObject({ playing: false });
    // The media session counts in seconds and the player in milliseconds: 0.5 becomes 500, ten
    // seconds forward gives 10 500, and ten seconds back gives 500 again, without touching either
    // end of the track.
    await page.evaluate(() => window.mediaActions.seekto({ action: 'seekto', seekTime: 0.5 }));
    await page.evaluate(() => window.mediaActions.seekforward({ action: 'seekforward' }));
    // With -2 digits toBeCloseTo accepts a difference below 50 ms.
    await expect.poll(async () => (await snapshot(page)).position).toBeCloseTo(10_500, -2);
    await page.evaluate(() => window.mediaActions.seekbackward({ action: 'seekbackward' }));
    await expect.poll(async () => (await snapshot(page)).position).toBeCloseTo(500, -2);
    expect((await snapshot(page)).index).toBe(0);
    await page.evaluate(() => window.mediaActions.play({ action: 'play' }));
    await expect.poll(() => snapshot(page)).toMatchObject({ playing: true });
  });

  await test.step('next track and seek act on the playback, and the metadata follows', async () => {
    await page.evaluate(() => window.mediaActions.nexttrack({ action: 'nexttrack' }));
    await expect.poll(() => snapshot(page)).toMatchObject({ index: 1, title: 'Vrombel #2' });
    await page.evaluate(() => window.mediaActions.seekto({ action: 'seekto', seekTime: 4 }));
    await expect.poll(async () => (await snapshot(page)).position).toBeGreaterThanOrEqual(4000);
    // Pressed at least four seconds into the track, it still goes to the track before and does not
    // restart the current one.
    await page.evaluate(() => window.mediaActions.previoustrack({ action: 'previoustrack' }));
    await expect.poll(() => snapshot(page)).toMatchObject({ index: 0, title: 'Vrombel #1' });
  });

  await test.step('pause and stop', async () => {
    await page.evaluate(() => window.mediaActions.pause({ action: 'pause' }));
    await expect.poll(() => snapshot(page)).toMatchObject({ playing: false, session: 'paused' });
    await page.evaluate(() => window.mediaActions.stop({ action: 'stop' }));
    await expect.poll(() => snapshot(page)).toMatchObject({ processing: 'idle', session: 'none' });
  });
});

test('a file that cannot be decoded publishes "Track Error" once', async ({ page }) => {
  // The answer has a success status and an audio type, so the failure comes from decoding the body
  // and not from fetching it.
  await page.route('**/e2e-fixtures/*.mp3', (route) =>
    route.fulfill({ contentType: 'audio/mpeg', body: Buffer.from('this is not a sound file '.repeat(400)) }),
  );
  await openHarness(page);
  await page.evaluate(
    (items) => window.audioHarness.start(items),
    [THREE_TRACKS[0], item('e2e-fixtures/not-audio.mp3', 'Broken'), item('e2e-fixtures/not-audio-2.mp3', 'Broken too')],
  );
  // The first item is a real file, so the list loads normally and the error list starts from a
  // working player.
  await expect.poll(() => snapshot(page)).toMatchObject({ index: 0, processing: 'ready' });
  const errors = () => page.evaluate(() => [...window.audioHarness.errors]);

  await page.evaluate(() => window.audioHarness.handler().skipToQueueItem(1));
  await expect.poll(errors).toEqual([{ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' }]);

  await page.evaluate(() => window.audioHarness.handler().skipToQueueItem(2));
  // Waits until the second broken track has settled at idle. Counting the errors sooner could miss
  // a second message that was still on its way.
  await expect.poll(() => snapshot(page)).toMatchObject({ index: 2, processing: 'idle' });
  expect(await errors()).toHaveLength(1);
});

test('a playlist whose only file is missing, played at once, reports "Track Error" and plays once the file is there', async ({ page }) => {
  await page.route('**/e2e-fixtures/missing.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openHarness(page);
  const errors = () => page.evaluate(() => [...window.audioHarness.errors]);
  // The player state holder asks to play as soon as the service has started, before the load fails.
  await page.evaluate(async (items) => {
    // Both calls share one evaluate, so no round trip to the test runner comes between them and
    // gives the load time to fail.
    await window.audioHarness.start(items);
    await window.audioHarness.handler().play();
  }, [{ ...THREE_TRACKS[0], id: 'asset:///e2e-fixtures/missing.mp3' }]);
  await expect.poll(errors).toEqual([{ title: 'Track Error', message: 'An error has occurred while trying to play audio tack' }]);
  await expect.poll(() => snapshot(page)).toMatchObject({ playing: false, processing: 'idle' });

  await page.unroute('**/e2e-fixtures/missing.mp3');
  // The item keeps its address and only the answer changes, so play has to load the file again
  // from the idle state; the playlist is not started a second time.
  await page.route('**/e2e-fixtures/missing.mp3', (route) => route.fulfill({ path: fileURLToPath(new URL(`../public/${SOUNDS}/file_1634532406007.mp3`, import.meta.url)) }));
  await page.evaluate(() => window.audioHarness.handler().play());
  await expect.poll(() => snapshot(page)).toMatchObject({ playing: true, processing: 'ready' });
});
