/*
 * Gives the components below it a function that shows a short message at the bottom of the screen.
 * The host keeps the current message in state, and closing or timing out clears it. The children
 * stay outside the inner theme, which applies to the message alone.
 */
import { Snackbar, SnackbarContent } from '@mui/material';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { argbToCss } from '../content/values';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** Milliseconds a message stays. */
export const SNACK_BAR_DURATION = 4000;

export interface SnackBarMessage {
  readonly text: string;
  /** Drawn in the colour scheme's error colours. */
  readonly error?: boolean;
}

type Show = (message: SnackBarMessage) => void;

/**
 * Without a host above, the default does nothing, so callers need no check.
 */
const SnackBarContext = createContext<Show>(() => {});

/** Shows one message at a time: a new one replaces the one on screen. */
export function SnackBarHost({ theme, children }: { theme: Theme; children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarMessage & { key: number; above: number }) | undefined>();
  // The empty dependency list keeps the function's identity, so a new message does not re-render
  // the context's consumers.
  const show = useCallback<Show>((message) => {
    // Above the page's banner, when it has one.
    const above = document.querySelector('footer')?.getBoundingClientRect().height ?? 0;
    // A new key remounts the Snackbar and so restarts its timer, even for the same text. A footer
    // 56 pixels high puts the message at 64.
    setCurrent((previous) => ({ ...message, above, key: (previous?.key ?? 0) + 1 }));
  }, []);
  const scheme = theme.app.scheme;
  const colours = useMemo(
    () => (current?.error ? { bgcolor: argbToCss(scheme.error), color: argbToCss(scheme.onError) } : {}),
    [current?.error, scheme.error, scheme.onError],
  );
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      <ThemeProvider theme={theme}>
        <Snackbar
          key={current?.key}
          open={current !== undefined}
          autoHideDuration={SNACK_BAR_DURATION}
          onClose={(_, reason) => reason !== 'clickaway' && setCurrent(undefined)}
          sx={{ bottom: `${(current?.above ?? 0) + 8}px !important` }}
        >
          <SnackbarContent role="status" message={current?.text} sx={{ ...colours, ...theme.typography.body2 }} />
        </Snackbar>
      </ThemeProvider>
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): Show {
  return useContext(SnackBarContext);
}
