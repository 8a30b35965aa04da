import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** "info" is drawn in primary colours, "failure" in the error colours. */
  readonly tone: 'info' | 'failure';
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface Shown extends SnackbarRequest {
  readonly key: number;
  /** Height of the page's banner, which the snack bar stays above. */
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

/** Snack bars one at a time, the later ones waiting their turn, like a scaffold's messenger. */
export function useSnackbarQueue(): [show: (request: SnackbarRequest) => void, element: ReactNode] {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [closedKey, setClosedKey] = useState<number>();
  const nextKey = useRef(1);
  const anchor = useRef<HTMLSpanElement>(null);
  const current = queue[0];
  const open = current !== undefined && current.key !== closedKey;

  const show = useCallback((request: SnackbarRequest) => {
    const key = nextKey.current++;
    const above = bannerHeight(anchor.current);
    setQueue((q) => [...q, { ...request, key, above }]);
  }, []);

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
