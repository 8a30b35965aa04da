/*
 * Keeps an element's client size in React state. The first measurement happens in a layout effect,
 * so a corrected size is rendered before the browser paints; later ones come from a
 * ResizeObserver, or from window resize events when there is no element or no observer support.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { PictureSize } from './pictureSizes';

function windowSize(): PictureSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The size of `element` (the window's until it is laid out), following
 * resizes, rotations and a banner that comes or goes.
 */
export function useElementSize(element: RefObject<HTMLElement | null>): PictureSize {
  const [size, setSize] = useState(windowSize);
  useLayoutEffect(() => {
    const target = element.current;
    const measure = () =>
      setSize((previous) => {
        // Only the width decides: an element measuring 0 by 600 in a 390 by 844 window yields 390
        // by 844.
        const next = target && target.clientWidth > 0 ? { width: target.clientWidth, height: target.clientHeight } : windowSize();
        // Handing back the same object lets React skip the update when nothing changed.
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    measure();
    if (target && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(target);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return size;
}
