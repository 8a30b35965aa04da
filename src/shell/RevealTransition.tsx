import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const REVEAL_DURATION_MS = 400;
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

// A one-track grid whose track goes from no width to the child's width; CSS
// transitions turn a mid-way change back from the current width.
const HIDDEN_TRACK = 'minmax(0px, 0fr)';
const SHOWN_TRACK = 'minmax(0px, 1fr)';
const TRACK_TRANSITION = `grid-template-columns ${REVEAL_DURATION_MS}ms ${REVEAL_CURVE}`;

/**
 * Reveals its child horizontally from the start edge while `visible`, and
 * hides it again; a child first drawn hidden stays hidden without animating.
 */
export function RevealTransition({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Box
      data-visible={visible}
      inert={!visible}
      sx={{
        display: 'inline-grid',
        gridTemplateColumns: visible ? SHOWN_TRACK : HIDDEN_TRACK,
        visibility: visible ? 'visible' : 'hidden',
        // Hiding waits for the track to close before taking the child out of view.
        transition: visible
          ? `${TRACK_TRANSITION}, visibility 0s`
          : `${TRACK_TRANSITION}, visibility 0s linear ${REVEAL_DURATION_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transitionDuration: '0s', transitionDelay: '0s' },
      }}
    >
      <Box sx={{ minWidth: 0, overflow: 'hidden' }}>{children}</Box>
    </Box>
  );
}
