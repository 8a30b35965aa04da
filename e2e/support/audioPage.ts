/*
 * Swaps a page's audio constructor, interval timers and media-session handler setter for recording
 * wrappers, so a journey can read from window what the app has made and still holds. The wrappers
 * go in as init scripts, so prepare has to be called before the page navigates, and a reload
 * starts the records afresh. The playback helpers work on top of this: they press the visible
 * buttons and read time from the recorded elements.
 */
import { expect, type Page } from '@playwright/test';
import { setTestAds } from './testAds';

declare global {
  interface Window {
    audioElements: HTMLAudioElement[];
    liveIntervals: Set<number>;
    mediaActionNames: string[];
  }
}

/** Opens the app with every media element and repeating timer it makes on record, and no interstitials. */
export async function prepare(page: Page, errors: string[] = []) {
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  await setTestAds(page, { interstitialFill: false });
  await page.addInitScript(() => {
    const NativeAudio = window.Audio;
    window.audioElements = [];
    // Called with new, a function that returns an object yields that object, so the app gets the
    // very element that is recorded.
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      window.audioElements.push(element);
      return element;
    } as unknown as typeof Audio;
    // Keeps instanceof Audio true for these elements, which the native constructor makes.
    window.Audio.prototype = NativeAudio.prototype;
    window.liveIntervals = new Set();
    const setInterval = window.setInterval.bind(window);
    const clearInterval = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setInterval(handler, ms, ...rest);
      window.liveIntervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) window.liveIntervals.delete(id);
      clearInterval(id);
    }) as typeof window.clearInterval;
    window.mediaActionNames = [];
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // Dropped first, then added back only with a handler: setting an action twice lists it once,
      // and setting it to null removes it.
      window.mediaActionNames = window.mediaActionNames.filter((a) => a !== action);
      if (handler) window.mediaActionNames.push(action);
      setActionHandler(action, handler);
    };
  });
}

/** The media element that plays: the last one made that has an address. */
export const element = (page: Page) =>
  page.evaluate(() => {
    const live = window.audioElements.filter((a) => a.getAttribute('src'));
    const a = live.at(-1);
    return { live: live.length, time: a?.currentTime ?? 0, paused: a?.paused ?? true, rate: a?.playbackRate ?? 1, src: a?.getAttribute('src') ?? '' };
  });

export const play = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
export const pause = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

/** Waits until the element's time moves on. */
export async function soundAdvances(page: Page) {
  const start = (await element(page)).time;
  await expect.poll(async () => (await element(page)).time).toBeGreaterThan(start);
}

export async function startPlaying(page: Page) {
  await play(page).click();
  await expect(pause(page)).toBeVisible();
  await soundAdvances(page);
}
