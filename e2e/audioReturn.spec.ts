/*
 * Checks what survives when the player page is closed and opened again while its sound goes on.
 * The tests move through the app's own buttons and never reload, since a reload would end the
 * playback they want to come back to. One test compares speed, repeat and cover after the return;
 * the other two follow a sleep timer, which must outlive its page but not the start of another
 * section.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { element, pause, prepare, soundAdvances, startPlaying } from './support/audioPage';
import { routes } from './support/routes';

const SECOND = `/#${routes.SECOND}`;
/**
 * The length in bytes stands for the default picture: an artwork of another length cannot be that
 * picture.
 */
const DEFAULT_ARTWORK = readFileSync(fileURLToPath(new URL('../public/assets/samples/music-icon.png', import.meta.url))).length;

/**
 * A name given as text also matches buttons that contain it, so the first match is taken.
 */
const openSounds = (page: Page) => page.getByRole('button', { name: 'Vrombel Sounds' }).first().click();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const speed = (page: Page) => page.getByRole('button', { name: 'Speed', exact: true });
const repeat = (page: Page) => page.getByRole('button', { name: 'Repeat one' });

/** The size of the notification's picture; 0 when it has none. */
const notificationArtwork = (page: Page) =>
  page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    return src ? (await (await fetch(src)).arrayBuffer()).byteLength : 0;
  });

test.describe(() => {
  // The notification's picture is read back from its blob: address, which the app's policy rightly refuses.
  test.use({ bypassCSP: true });

  test('coming back to a playing section shows its speed, repeat-one and cover, on screen and in the notification', async ({ page }) => {
    await prepare(page);
    await page.goto(SECOND);
    await openSounds(page);
    await startPlaying(page);
    await expect(page.getByRole('img', { name: 'Cover of Vrombel #1' })).toBeVisible();
    await speed(page).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await repeat(page).click();
    await expect(repeat(page)).toHaveAttribute('aria-pressed', 'true');

    await back(page);
    await openSounds(page);

    await test.step('the page reads the playback as it is', async () => {
      await expect(pause(page)).toBeVisible();
      await expect(speed(page)).toHaveText('1.5x');
      expect((await element(page)).rate).toBe(1.5);
      await expect(repeat(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('img', { name: 'Cover of Vrombel #1' })).toBeVisible();
      // Zero means no picture, and it would pass the comparison with the default length, so that
      // case is ruled out first.
      await expect.poll(() => notificationArtwork(page)).toBeGreaterThan(0);
      // Read once and not polled: as soon as there is a picture after the return, it must already
      // be the track's own. After "Next" the same comparison is polled, because the new cover
      // still has to arrive.
      expect(await notificationArtwork(page)).not.toBe(DEFAULT_ARTWORK);
    });

    await test.step('after "Next" the next cover comes, here and in the notification', async () => {
      // Repeat one is still on from before the return, so this press turns it off ahead of the
      // move to the next track.
      await repeat(page).click();
      await page.getByRole('button', { name: 'Next track' }).click();
      await expect(page.getByLabel('Now playing')).toContainText('Vrombel #2');
      await expect(page.getByRole('img', { name: 'Cover of Vrombel #2' })).toBeVisible();
      await expect.poll(() => notificationArtwork(page)).toBeGreaterThan(0);
      await expect.poll(() => notificationArtwork(page)).not.toBe(DEFAULT_ARTWORK);
    });
  });
});

/** Plays "Vrombel Sounds" and sets its sleep timer to `seconds`. */
async function playWithSleepTimer(page: Page, seconds: number) {
  await prepare(page);
  await page.goto(SECOND);
  await openSounds(page);
  await startPlaying(page);
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByLabel('Seconds').selectOption(String(seconds));
  await page.getByRole('button', { name: 'Ok' }).click();
  // The button's name turns into the time left, which proves that the countdown runs. The pattern
  // takes a single digit, so this helper suits timers below ten seconds.
  await expect(page.getByRole('button', { name: /^0 min : \d sec$/ })).toBeVisible();
}

test('the sleep timer runs on while the page is closed, shows again on return, and pauses the sound', async ({ page }) => {
  await playWithSleepTimer(page, 6);

  await back(page);
  await openSounds(page);
  await expect(page.getByRole('button', { name: /^0 min : \d sec$/ })).toBeVisible();
  // Closed a second time, so that the six seconds run out while no player page is open.
  await back(page);
  await expect.poll(async () => (await element(page)).paused, { timeout: 12_000 }).toBe(true);
  await openSounds(page);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // The button has its resting name again, so the finished timer is not shown as still counting.
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
});

test('a sleep timer ends when another section starts', async ({ page }) => {
  await playWithSleepTimer(page, 3);
  await back(page);
  await page.getByRole('button', { name: 'Vrombel #2', exact: true }).click();
  await startPlaying(page);
  // Five seconds outlast the timer of three, so a countdown left over from the first section would
  // have paused the sound by now.
  await page.waitForTimeout(5000);
  await expect(pause(page)).toBeVisible();
  // The button alone could be out of date; this checks the sound itself.
  await soundAdvances(page);
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
});
