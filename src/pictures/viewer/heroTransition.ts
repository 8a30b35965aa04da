import { flushSync } from 'react-dom';

/** The view-transition name the tapped tile and the viewer's picture share. */
export const HERO_NAME = 'picture-hero';

interface TransitionDocument {
  startViewTransition?(update: () => void): { finished: Promise<void> };
}

export function canRunHeroTransition(): boolean {
  if (typeof document === 'undefined' || typeof (document as TransitionDocument).startViewTransition !== 'function') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Moves the tile into the viewer's picture: the tile carries the name in the
 * old frame, the viewer's picture in the new one. `update` must render the
 * new frame's picture with HERO_NAME; it runs inside flushSync so the new
 * frame is in the DOM when the browser captures it.
 */
export function runHeroTransition(tile: HTMLElement, update: () => void): Promise<void> {
  const doc = document as TransitionDocument;
  tile.style.viewTransitionName = HERO_NAME;
  const transition = doc.startViewTransition!(() => {
    tile.style.viewTransitionName = '';
    flushSync(update);
  });
  return transition.finished.catch(() => undefined).finally(() => {
    tile.style.viewTransitionName = '';
  });
}
