import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const REVEAL_DURATION_MS = 400;
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

const HIDDEN_CLIP = { left: 'inset(0 100% 0 0)', right: 'inset(0 0 0 100%)' } as const;
const SHOWN_CLIP = 'inset(0 0 0 0)';
// The child keeps its place and size; only the clip moves, so nothing is laid out again per frame
// and a change mid-way turns back from where the clip is.
const CLIP_TRANSITION = `clip-path ${REVEAL_DURATION_MS}ms ${REVEAL_CURVE}`;

/**
 * Reveals its child horizontally, growing from the `from` edge to its full width while
 * `visible`, and hides it again towards that edge; a child first drawn hidden stays
 * hidden without animating. Only the revealed part takes taps.
 */
export function RevealTransition({ visible, from = 'left', children }: { visible: boolean; from?: 'left' | 'right'; children: ReactNode }) {
  return (
    <Box
      data-visible={visible}
      inert={!visible}
      sx={{
        clipPath: visible ? SHOWN_CLIP : HIDDEN_CLIP[from],
        visibility: visible ? 'visible' : 'hidden',
        // Hiding waits for the clip to close before taking the child out of view.
        transition: visible ? `${CLIP_TRANSITION}, visibility 0s` : `${CLIP_TRANSITION}, visibility 0s linear ${REVEAL_DURATION_MS}ms`,
        '@media (prefers-reduced-motion: reduce)': { transitionDuration: '0s', transitionDelay: '0s' },
      }}
    >
      {children}
    </Box>
  );
}
