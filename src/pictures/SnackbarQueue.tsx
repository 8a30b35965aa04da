import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** "info" is drawn in primary colours, "failure" in the error colours. */
  readonly tone: 'info' | 'failure';
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface Shown extends SnackbarRequest {
  readonly key: number;
  /** Height from the bottom of the screen that the snack bar stays above: the banner, or controls. */
  readonly above: number;
}

/** The banner strip (a footer) of the page that holds `anchor`, if it has one. */
function bannerHeight(anchor: HTMLElement | null): number {
  for (let element = anchor?.parentElement; element; element = element.parentElement) {
    const footer = element.querySelector(':scope > footer');
    if (footer) return footer.getBoundingClientRect().height;
  }
  return 0;
}

/** The widest a snack bar grows where it is centred rather than full width. */
const CENTRED_MAX_WIDTH = 672;
/** From this width on, the snack bar is centred (the toolkit's "sm" breakpoint). */
const CENTRED_FROM = 600;

/**
 * How far above the bottom of the screen `element` starts, where a snack bar at the bottom
 * could reach it; 0 when it is not shown or lies clear of the bar's band.
 */
function heightAbove(element: HTMLElement | null | undefined): number {
  if (!element?.isConnected) return 0;
  const box = element.getBoundingClientRect();
  const width = window.innerWidth;
  if (width >= CENTRED_FROM && (box.left >= width / 2 + CENTRED_MAX_WIDTH / 2 || box.right <= width / 2 - CENTRED_MAX_WIDTH / 2)) return 0;
  return box.top > 0 ? Math.max(0, window.innerHeight - box.top) : 0;
}

/**
 * Snack bars one at a time, the later ones waiting their turn, like a scaffold's messenger.
 * They rise above the page's banner and above `clearOfRef` (floating buttons) where it shows.
 */
export function useSnackbarQueue(clearOfRef?: RefObject<HTMLElement | null>): [show: (request: SnackbarRequest) => void, element: ReactNode] {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [closedKey, setClosedKey] = useState<number>();
  const nextKey = useRef(1);
  const anchor = useRef<HTMLSpanElement>(null);
  const current = queue[0];
  const open = current !== undefined && current.key !== closedKey;

  const show = useCallback((request: SnackbarRequest) => {
    const key = nextKey.current++;
    const above = Math.max(bannerHeight(anchor.current), heightAbove(clearOfRef?.current));
    setQueue((q) => [...q, { ...request, key, above }]);
  }, [clearOfRef]);

  const snackbar = current ? (
    <Snackbar
      key={current.key}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && setClosedKey(current.key)}
      slotProps={{ transition: { onExited: () => setQueue((q) => q.slice(1)) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: `${current.above + 8}px !important` }}
    >
      <SnackbarContent
        message={current.message}
        sx={
          current.tone === 'info'
            ? { bgcolor: 'primary.main', color: 'primary.contrastText', width: '100%' }
            : { bgcolor: 'error.main', color: 'error.contrastText', width: '100%' }
        }
        action={
          current.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                setClosedKey(current.key);
                current.action!.onPress();
              }}
            >
              {current.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  ) : null;
  const element = (
    <>
      <span ref={anchor} hidden />
      {snackbar}
    </>
  );
  return [show, element];
}
