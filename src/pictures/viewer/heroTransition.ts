/** The view-transition name the tapped tile and the viewer's picture share. */
export const HERO_NAME = 'picture-hero';

interface TransitionDocument {
  startViewTransition?(update: () => void | Promise<void>): { finished: Promise<void> };
}

/** The longest the old frame stays up while the new one is drawn; the browser's own limit is longer. */
const NEW_FRAME_WAIT_MS = 1000;

export function canRunHeroTransition(): boolean {
  if (typeof document === 'undefined' || typeof (document as TransitionDocument).startViewTransition !== 'function') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Moves the tile into the viewer's picture: the tile carries the name in the
 * old frame, the viewer's picture in the new one. `update` starts the change
 * and settles once the new frame's picture carries HERO_NAME in the page; the
 * browser keeps the old frame up until then, so the new one may be drawn in
 * several short tasks.
 */
export function runHeroTransition(tile: HTMLElement, update: () => Promise<void>): Promise<void> {
  const doc = document as TransitionDocument;
  tile.style.viewTransitionName = HERO_NAME;
  const transition = doc.startViewTransition!(() => {
    tile.style.viewTransitionName = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, NEW_FRAME_WAIT_MS)));
    return Promise.race([update(), waited]).finally(() => clearTimeout(timer));
  });
  return transition.finished.catch(() => undefined).finally(() => {
    tile.style.viewTransitionName = '';
  });
}
