import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Where the spinner rests while the refresh runs, below the top edge. */
const DISPLACEMENT = 40;
/** How far the finger must pull, past the top, to arm a refresh. */
const ARM_DISTANCE = 96;
const INDICATOR_SIZE = 40;
/** The spinner stays this long after the refresh, shrinking away. */
const DISMISS_MS = 300;

export const REFRESH_INDICATOR_LABEL = 'Refreshing';

/**
 * Pull down at the top of `scroller` to run `onRefresh`; the spinner shows
 * until it completes. Only the top edge pulls, and the listeners are
 * passive, so scrolling never waits for this code.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useLayoutEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Touches bubble up from the scroller; its offset is read when they come.
    const element = wrapper.current;
    if (!element) return undefined;
    const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
    let startY: number | undefined;
    let distance = 0;
    let mounted = true;
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop() && !latest.current.refreshing ? event.touches[0].clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
      if (!atTop()) distance = 0;
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < ARM_DISTANCE) return;
      setRefreshing(true);
      void latest.current
        .onRefresh()
        .finally(() => new Promise((resolve) => setTimeout(resolve, DISMISS_MS)))
        .finally(() => mounted && setRefreshing(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      mounted = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  const progress = Math.min(1, pull / ARM_DISTANCE);
  const shown = refreshing || pull > 0;
  const offset = refreshing ? DISPLACEMENT : progress * DISPLACEMENT;
  return (
    <Box ref={wrapper} sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {children}
      {shown ? (
        <Paper
          elevation={4}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 0,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            transform: `translate(-50%, ${offset - (refreshing ? 0 : INDICATOR_SIZE * (1 - progress))}px)`,
            opacity: refreshing ? 1 : progress,
            transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} thickness={3.6} aria-label={REFRESH_INDICATOR_LABEL} />
          ) : (
            <CircularProgress variant="determinate" value={progress * 75} size={24} thickness={3.6} aria-hidden />
          )}
        </Paper>
      ) : null}
    </Box>
  );
}
