/*
 * Runs runHeroTransition against a hand-made `startViewTransition` that each test installs on the
 * shared document. The fake records the tile's name before the update and whether the update's
 * result has settled, and the tests compare that record with the tile's own style. Both the fake
 * and any fake timers are undone after each test, so nothing carries over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HERO_NAME, runHeroTransition } from './heroTransition';

/** A browser's view transition: captures, runs the update and holds the old frame until it settles. */
function fakeViewTransitions(tile?: HTMLElement) {
  const captured: { settled: boolean; oldName?: string } = { settled: false };
  const doc = document as unknown as { startViewTransition?: (update: () => void | Promise<void>) => { finished: Promise<void> } };
  doc.startViewTransition = (update) => {
    // Read before `update()` runs, because a browser captures the old frame before it lets the
    // page change.
    captured.oldName = tile?.style.viewTransitionName;
    // Promise.resolve accepts an update that returns nothing as well as one that returns a
    // promise. Even for the first kind, `settled` turns true only in a later microtask.
    const done = Promise.resolve(update()).then(() => void (captured.settled = true));
    return { finished: done };
  };
  return captured;
}

afterEach(() => {
  delete (document as unknown as { startViewTransition?: unknown }).startViewTransition;
  vi.useRealTimers();
});

describe('runHeroTransition', () => {
  it('holds the old frame until the new picture is in the page, the tile named only in the old one', async () => {
    const tile = document.createElement('button');
    const browser = fakeViewTransitions(tile);
    // A placeholder until the update runs and swaps in its promise's resolver. The fake calls the
    // update synchronously, so the swap has happened before `shown()` is called below.
    let shown = () => {};
    let nameDuringUpdate: string | undefined;
    const transition = runHeroTransition(tile, () => {
      nameDuringUpdate = tile.style.viewTransitionName;
      return new Promise<void>((resolve) => (shown = resolve));
    });
    expect(browser.oldName).toBe(HERO_NAME);
    expect(nameDuringUpdate).toBe('');
    await Promise.resolve();
    expect(browser.settled).toBe(false);
    shown();
    await transition;
    expect(browser.settled).toBe(true);
    expect(tile.style.viewTransitionName).toBe('');
  });

  it('lets the browser go on when the new picture never comes', async () => {
    vi.useFakeTimers();
    const browser = fakeViewTransitions();
    const transition = runHeroTransition(document.createElement('button'), () => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(999);
    expect(browser.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await transition;
    expect(browser.settled).toBe(true);
  });
});
