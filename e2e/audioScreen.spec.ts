/*
 * Follows a listener through the player page, from opening a track to speed, sleep timer, takeover
 * by another section, failures and long use. Nearly every step checks two sides, what the page
 * shows and what the media element does, because either could be right while the other is wrong.
 * In each test the preparation, and the fake host where there is one, comes before the page is
 * opened. The last two tests press hard on the page, with quick taps and repeated visits, and then
 * count what is left behind.
 */
import { expect, test } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { fileURLToPath } from 'node:url';
import { hostCalls, installFakeHost } from './support/fakeHost';
import { element, pause, play, prepare, startPlaying } from './support/audioPage';
import { mediaOf, routes } from './support/routes';

const SECOND = `/#${routes.SECOND}`;
const TRACK_6 = `/#${routes.TRACK_6}`;
const TRACK_1 = `/#${routes.TRACK_1}`;
const SOUNDS = `/#${routes.SOUNDS}`;
const TAGGED_FILE = `${mediaOf(routes.TRACK_6)}/file_1634532703807.mp3`;

test.describe(() => {
  // Reading the artwork's bytes back needs a fetch of its blob: address, which the app's policy rightly refuses.
  test.use({ bypassCSP: true });

  test('Vrombel #6: opens with its player, plays, and shows its own cover on screen and in the notification', async ({ page }) => {
    await prepare(page);
    await page.goto(SECOND);
    await page.getByRole('button', { name: 'Vrombel #6', exact: true }).click();

    await test.step('the page shows the track, position, controls, speed and sleep timer', async () => {
      await expect(page.getByRole('heading', { name: 'Vrombel #6' })).toBeVisible();
      await expect(page.getByLabel('Now playing')).toContainText('Vrombel #6');
      await expect(page.getByRole('slider', { name: 'Position' })).toBeVisible();
      // Before the start the middle button is called "Play"; the other names stay the same once
      // the sound runs.
      for (const name of ['Repeat one', 'Previous track', 'Play', 'Next track', 'Track list', 'Speed', 'Sleep timer']) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Speed', exact: true })).toHaveText('1.0x');
      await page.screenshot({ path: 'test-results/audio-before-play.png' });
    });

    await test.step('play: the sound advances, the icon becomes pause and the ring stops spinning', async () => {
      await startPlaying(page);
      // The mark must be present with the value false, so a ring that vanished altogether would
      // fail here.
      await expect(page.locator('[data-spinning="false"]')).toHaveCount(1);
      await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Vrombel #6');
      // Other actions may be registered as well; the two ten-second skips just have to be among
      // them.
      await expect.poll(() => page.evaluate(() => [...window.mediaActionNames].sort())).toEqual(expect.arrayContaining(['seekbackward', 'seekforward']));
    });

    await test.step('about a second later the track cover replaces the default picture', async () => {
      // The expected picture is read from the file in Node, so the page's own extraction is not
      // compared with itself.
      const metadata = await parseFile(fileURLToPath(new URL(`../public/${TAGGED_FILE}`, import.meta.url)));
      const cover = Array.from(metadata.common.picture![0].data);
      await expect(page.getByRole('img', { name: 'Cover of Vrombel #6' })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const src = navigator.mediaSession.metadata?.artwork[0]?.src;
            // No artwork gives an empty list, which is unequal to the cover, so the poll goes on
            // until the right picture is there.
            return src ? Array.from(new Uint8Array(await (await fetch(src)).arrayBuffer())) : [];
          }),
        )
        .toEqual(cover);
      await page.screenshot({ path: 'test-results/audio-playing.png' });
    });
  });
});

test('Vrombel Sounds: a row plays, next and previous, repeat one, 2x and a seek', async ({ page }) => {
  await prepare(page);
  await page.goto(SOUNDS);
  await startPlaying(page);
  // A locator is looked up at each use, so it can be made while the list is still closed.
  const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');

  await test.step('the list opens with the toggle and the third row plays', async () => {
    await page.getByRole('button', { name: 'Track list' }).click();
    await expect(rows).toHaveCount(17);
    // Rows are counted from zero, so this is the fifth one: the open list has room for more than a
    // row or two without scrolling.
    await expect(rows.nth(4)).toBeInViewport();
    await page.screenshot({ path: 'test-results/audio-list.png' });
    await rows.nth(2).click();
    // Three signs of the same change: the row is marked as current, the title follows, and the
    // sound is playing.
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByLabel('Now playing')).toContainText('Vrombel #3');
    await expect(pause(page)).toBeVisible();
  });

  await test.step('next and previous move through the queue', async () => {
    await page.getByRole('button', { name: 'Next track' }).click();
    // Goes from the third row to the fourth and back again, which shows that both buttons step
    // through the same queue as the list.
    await expect(rows.nth(3)).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Previous track' }).click();
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  });

  await test.step('repeat one turns on and off', async () => {
    const repeat = page.getByRole('button', { name: 'Repeat one' });
    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    await repeat.click();
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  });

  await test.step('"2x" plays twice as fast', async () => {
    await page.getByRole('button', { name: 'Speed', exact: true }).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect(page.getByRole('button', { name: 'Speed', exact: true })).toHaveText('2.0x');
    // The label is the page's word for the speed; this is the rate of the element that makes the
    // sound.
    await expect.poll(async () => (await element(page)).rate).toBe(2);
  });

  await test.step('a drag of the position bar seeks where it is let go', async () => {
    // The same toggle closes the list that an earlier step opened, before the position bar is
    // dragged.
    await page.getByRole('button', { name: 'Track list' }).click();
    const slider = page.locator('.MuiSlider-root');
    const box = (await slider.boundingBox())!;
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in five steps, so the bar sees a drag and not a single jump between press and release.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Takes the newest element that has a source, since one without a source has no duration to
    // compare with.
    const duration = await page.evaluate(() => window.audioElements.filter((a) => a.getAttribute('src')).at(-1)!.duration);
    // The release is at 80 % of the bar and the check asks for 60 %. For a track of ten seconds
    // that is a seek to about 8 s and a bound of 6 s, which leaves room for the margins of the
    // bar.
    await expect.poll(async () => (await element(page)).time).toBeGreaterThan(duration * 0.6);
  });
});

test('the sleep timer counts down five seconds and pauses; a press while counting cancels it', async ({ page }) => {
  await prepare(page);
  await page.goto(SOUNDS);
  await startPlaying(page);
  // Sets a timer of five seconds. Both steps use it, and it finds its button by the resting name,
  // so no countdown may be running when it is called.
  const pick = async () => {
    await page.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByLabel('Seconds').selectOption('5');
    // The confirming button must be on the screen without scrolling, or the dialog would not fit.
    await expect(page.getByRole('button', { name: 'Ok' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/audio-sleep-timer.png' });
    await page.getByRole('button', { name: 'Ok' }).click();
  };

  await test.step('a press while counting cancels without pausing', async () => {
    await pick();
    await expect(page.getByRole('button', { name: /0 min : \d sec/ })).toBeVisible();
    // While counting, the same button does not open the dialog but ends the countdown, and the
    // resting name comes back.
    await page.getByRole('button', { name: /0 min : \d sec/ }).click();
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    // Cancelling must leave the playback alone, so the middle button still offers pause.
    await expect(pause(page)).toBeVisible();
  });

  await test.step('at zero the playback pauses', async () => {
    await pick();
    // Seeing 4 after choosing 5 shows that the number goes down.
    await expect(page.getByRole('button', { name: '0 min : 4 sec' })).toBeVisible();
    // Allows ten seconds for a timer of five, so a slow machine does not fail the test.
    await expect(play(page)).toBeVisible({ timeout: 10_000 });
    expect((await element(page)).paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  });
});

test('another section takes the playback over; back on the first, play starts it again', async ({ page }) => {
  await prepare(page);
  await page.goto(SECOND);
  await page.getByRole('button', { name: 'Vrombel #6', exact: true }).click();
  await startPlaying(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Vrombel #2', exact: true }).click();
  await startPlaying(page);
  // The element's source has changed to the second section's folder, so the takeover is in the
  // sound and not just on the page.
  expect((await element(page)).src).toContain(mediaOf(routes.TRACK_2));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Vrombel #6', exact: true }).click();

  await test.step('#6 shows its own track, inactive', async () => {
    await page.getByRole('button', { name: 'Track list' }).click();
    const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
    // Given a list, toHaveText also fixes the number of rows: a single one, from this section and
    // not from the one being heard.
    await expect(rows).toHaveText(['Vrombel #6 - Vrombel']);
    await expect(rows.first()).toHaveAttribute('aria-current', 'true');
    // These buttons act on the current playback, which belongs to the other section now. "Play" is
    // left out of the list because it is the way to take the playback back.
    for (const name of ['Previous track', 'Next track', 'Repeat one', 'Speed', 'Sleep timer']) await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
    // The position of the other section's sound must not show up on this page.
    await expect(page.getByLabel('Elapsed')).toHaveText('00:00');
  });

  await test.step('play starts #6 from its first track', async () => {
    await startPlaying(page);
    expect((await element(page)).src).toContain(mediaOf(routes.TRACK_6));
    // After two takeovers a single live element is reported, so the earlier sounds do not go on
    // beside the new one.
    expect((await element(page)).live).toBe(1);
  });
});

test('leaving the page keeps the sound; coming back attaches without a restart', async ({ page }) => {
  await prepare(page);
  await page.goto(SECOND);
  await page.getByRole('button', { name: 'Vrombel Sounds' }).first().click();
  await startPlaying(page);
  await page.getByRole('button', { name: 'Next track' }).click();
  await expect(page.getByLabel('Now playing')).toContainText('Vrombel #2');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Read after the page has closed, so any later time was played while no player page was open.
  const away = await element(page);
  await expect.poll(async () => (await element(page)).time).toBeGreaterThan(away.time);
  expect((await element(page)).paused).toBe(false);

  await page.getByRole('button', { name: 'Vrombel Sounds' }).first().click();
  await expect(pause(page)).toBeVisible();
  await expect(page.getByLabel('Now playing')).toContainText('Vrombel #2');
  // The page takes over the running position; a page that started afresh would show 00:00.
  await expect.poll(async () => (await page.getByLabel('Elapsed').textContent()) !== '00:00').toBe(true);
  // The same source and a single element ever made mean that the return attached to the running
  // sound and did not load it again.
  expect((await element(page)).src).toBe(away.src);
  expect(await page.evaluate(() => window.audioElements.length)).toBe(1);
});

test.describe('set as', () => {
  test('in a plain browser the ringtone setter fails with a message and nothing else breaks', async ({ page }) => {
    await prepare(page);
    await page.goto(TRACK_1);
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByText('Error. Something went wrong')).toBeVisible();
    await page.screenshot({ path: 'test-results/audio-set-as-error.png' });
    // The message has to go away without a press, and the sound can still be started afterwards.
    await expect(page.getByText('Error. Something went wrong')).toBeHidden({ timeout: 6000 });
    await startPlaying(page);
  });

  test('with a host, "Set as notification" passes the file path and says "Notification set"', async ({ page }) => {
    // Gives the host its answers before the page is opened. A key joins the channel and the method
    // with a dot, as the recorded calls below show.
    await installFakeHost(page, { results: { 'ringtone_set.getPlatformSdk': 33, 'ringtone_set.setNotificationFromAsset': true } });
    await prepare(page);
    await page.goto(TRACK_6);
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as notification' }).click();
    await expect(page.getByText('Notification set')).toBeVisible();
    // Leaves out calls on other channels. On this one the comparison is exact: the platform is
    // asked first, then the setter is called once with the path of the file.
    const calls = (await hostCalls(page)).filter((c) => c.channel === 'ringtone_set');
    expect(calls).toEqual([
      { channel: 'ringtone_set', method: 'getPlatformSdk', arguments: null },
      { channel: 'ringtone_set', method: 'setNotificationFromAsset', arguments: { asset: TAGGED_FILE } },
    ]);
  });
});

test.describe('tracks that cannot play', () => {
  // Requests must reach the routes below, not the offline cache.
  test.use({ serviceWorkers: 'block' });

  // Two ways to fail: the first has no file to fetch, while the second fetches well and breaks on
  // decoding. The status also keeps the names of the two screenshots apart.
  for (const [kind, answer] of [
    ['missing (404)', { status: 404, body: 'Not found' }],
    ['not audio', { status: 200, contentType: 'audio/mpeg', body: Buffer.from('not a sound file at all '.repeat(300)) }],
  ] as const) {
    test(`a track that is ${kind} shows "Track Error" and the page stays usable`, async ({ page }) => {
      // Set before the page is opened, so no earlier request can bring in the real file.
      await page.route(`**${routes.TRACK_1}/*.mp3`, (route) => route.fulfill(answer));
      await prepare(page);
      await page.goto(TRACK_1);
      await play(page).click();
      await expect(page.getByText('An error has occurred while trying to play audio tack')).toBeInViewport({ ratio: 1 });
      // The button returns to "Play", so the listener can try again.
      await expect(play(page)).toBeVisible();
      // The snack bar has grown in.
      await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
      await page.screenshot({ path: `test-results/audio-track-error-${answer.status}.png` });

      // From here the real file is served. The page is not reloaded, so the start below shows that
      // it recovers from the failure by itself.
      await page.unroute(`**${routes.TRACK_1}/*.mp3`);
      await startPlaying(page);
    });
  }
});

test('rapid taps end in a state that matches the sound, with one media element and no errors', async ({ page }) => {
  // Handed to the preparation to collect errors while the page runs; it has to be empty at the
  // end.
  const errors: string[] = [];
  await prepare(page, errors);
  await page.goto(SOUNDS);
  await startPlaying(page);
  await page.getByRole('button', { name: 'Track list' }).click();
  const rows = page.getByRole('list', { name: 'Tracks' }).getByRole('button');
  // The name flips with the state, so the pattern takes either one and the tap works whatever the
  // last tap did.
  const playPause = page.getByRole('button', { name: /^(Play|Pause)$/ });
  // Twenty rounds of three taps, with no wait for the player to settle in between. Each round ends
  // with a row, the last one with 19 % 17 = 2, the third row.
  for (let i = 0; i < 20; i++) {
    await playPause.click({ delay: 0 });
    // force skips Playwright's checks that the button is ready, so the tap does not wait for the
    // page to calm down.
    await page.getByRole('button', { name: 'Next track' }).click({ delay: 0, force: true });
    await rows.nth(i % 17).click({ delay: 0 });
  }
  // The last tap chose a row, which plays it, so the page must end up offering pause.
  await expect(pause(page)).toBeVisible();
  await expect.poll(async () => (await element(page)).paused).toBe(false);
  expect((await element(page)).live).toBe(1);
  // One more tap must pause both the page and the element; if they had drifted apart, this tap
  // would start the sound instead.
  await playPause.click();
  await expect(play(page)).toBeVisible();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  expect(errors).toEqual([]);
});

test('fifty visits of a playing section leave one media element and no timers of closed pages', async ({ page }) => {
  // Fifty visits, each seeing its page come in and go, take most of a minute on their own.
  test.setTimeout(150_000);
  await prepare(page);
  await page.goto(SECOND);
  const open = page.getByRole('button', { name: 'Vrombel Sounds' }).first();
  await open.click();
  await startPlaying(page);
  const intervals = () => page.evaluate(() => window.liveIntervals.size);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The baseline is taken with the page closed and the sound still running, so the timers that the
  // playback itself needs are already counted.
  const settled = await intervals();
  // Each tap waits, as a person's does, for the page to have come in or gone: tapping a page that
  // is still moving makes the test runner back off for up to half a second each time.
  const stillness = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  for (let i = 0; i < 50; i++) {
    await open.click();
    await expect(page.getByRole('button', { name: /^(Play|Pause)$/ })).toBeVisible();
    await stillness();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The button that opens the section is visible again, so the player page has been left before
    // the next visit begins.
    await expect(open).toBeVisible();
    await stillness();
  }
  expect((await element(page)).live).toBe(1);
  expect(await page.evaluate(() => window.audioElements.length)).toBe(1);
  // Fewer timers than before are fine. A single one left behind by each visit would add fifty and
  // fail clearly.
  expect(await intervals()).toBeLessThanOrEqual(settled);
});
