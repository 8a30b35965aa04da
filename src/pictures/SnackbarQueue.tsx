import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface SnackbarRequest {
  readonly message: string;
  readonly durationMs: number;
  /** "info" is drawn in primary colours, "failure" in the error colours. */
  readonly tone: 'info' | 'failure';
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface Shown extends SnackbarRequest {
  readonly key: number;
}

/** Snack bars one at a time, the later ones waiting their turn, like a scaffold's messenger. */
export function useSnackbarQueue(): [show: (request: SnackbarRequest) => void, element: ReactNode] {
  const [queue, setQueue] = useState<readonly Shown[]>([]);
  const [open, setOpen] = useState(true);
  const nextKey = useRef(1);
  const current = queue[0];

  const show = useCallback((request: SnackbarRequest) => {
    const key = nextKey.current++;
    setQueue((q) => [...q, { ...request, key }]);
  }, []);
  useEffect(() => {
    if (current) setOpen(true);
  }, [current]);

  const element = current ? (
    <Snackbar
      key={current.key}
      open={open}
      autoHideDuration={current.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && setOpen(false)}
      slotProps={{ transition: { onExited: () => setQueue((q) => q.slice(1)) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: { xs: 16 } }}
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
                setOpen(false);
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
  return [show, element];
}
