/*
 * Keeps the window's inner size in React state, read at the first render and again on each resize
 * event.
 */
import { useEffect, useState } from 'react';
import type { PictureSize } from './pictureSizes';

function current(): PictureSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's size, following resizes and rotations. */
export function useViewportSize(): PictureSize {
  const [size, setSize] = useState(current);
  useEffect(() => {
    const onResize = () =>
      setSize((previous) => {
        const next = current();
        // Handing back the previous object lets React skip the update; a new object with equal
        // numbers would count as a change.
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
