/*
 * Shows a dialog route as a Dialog and any other kind as a bottom Drawer; a close request goes to
 * the navigator, and `onExited` is called once the popped overlay has finished closing.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppRoute';

export interface OverlayLayerProps {
  navigator: AppNavigator;
  route: AppRoute;
  covered: boolean;
  leaving: boolean;
  onExited: (route: AppRoute) => void;
  children: ReactNode;
}

/** A dialog or bottom-sheet route, modal above the pages; it animates out after its pop. */
export default function OverlayLayer({ navigator, route, covered, leaving, onExited, children }: OverlayLayerProps) {
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const close = (reason: string) => {
    // An overlay that is already closing can still get Escape or a backdrop tap; without this
    // check that would pop the route beneath it.
    if (navigator.top !== route) return;
    if (reason === 'backdropClick' && !route.barrierDismissible) return;
    navigator.maybePop();
  };
  // Being covered closes the overlay too, but `keepMounted` preserves its children's state, and
  // `onExited` stays silent because `leaving` is false.
  const overlay = {
    open: !leaving && !covered,
    keepMounted: true,
    disableRestoreFocus: covered,
    onClose: (_event: object, reason: string) => close(reason),
    'aria-labelledby': route.labelledBy,
    transitionDuration: reducedMotion ? 0 : undefined,
    slotProps: { transition: { onExited: () => leaving && onExited(route) } },
  };
  return route.kind === 'dialog' ? <Dialog {...overlay}>{children}</Dialog> : <Drawer anchor="bottom" {...overlay}>{children}</Drawer>;
}
