import { Collapse, Snackbar, SnackbarContent } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { PlainThemeProvider } from '../../components/PlainThemeProvider';
import { argbToCss } from '../../content/values';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** Milliseconds a message stays. */
export const SNACK_BAR_DURATION = 4000;

export interface SnackBarMessage {
  readonly text: string;
  /** Drawn in the colour scheme's error colours. */
  readonly error?: boolean;
}

type Show = (message: SnackBarMessage) => void;

interface Shown extends SnackBarMessage {
  readonly key: number;
  readonly above: number;
}

interface SnackBarChannel {
  readonly show: Show;
  /** The last message shown; it stays while the message closes. */
  readonly message: Shown | undefined;
  readonly open: boolean;
  readonly theme: Theme;
  /** A slot in the page's layout takes the messages; it returns its release. */
  readonly claim: () => () => void;
}

const SnackBarContext = createContext<SnackBarChannel | undefined>(undefined);

function MessageCard({ message, theme }: { message: Shown; theme: Theme }) {
  const scheme = theme.app.scheme;
  const colours = message.error ? { bgcolor: argbToCss(scheme.error), color: argbToCss(scheme.onError) } : {};
  return <SnackbarContent role="status" message={message.text} sx={{ ...colours, ...theme.typography.body2 }} />;
}

/**
 * Shows one message at a time for 4 seconds: a new one replaces the one on
 * screen. Where the page gives a slot in its layout the message takes room
 * there, so it covers no control; otherwise it floats at the bottom.
 */
export function SnackBarHost({ theme, children }: { theme: Theme; children: ReactNode }) {
  const [shown, setShown] = useState<{ message: Shown | undefined; open: boolean }>({ message: undefined, open: false });
  const [slots, setSlots] = useState(0);
  const show = useCallback<Show>((message) => {
    // Above the page's banner, when it has one.
    const above = document.querySelector('footer')?.getBoundingClientRect().height ?? 0;
    setShown((previous) => ({ message: { ...message, above, key: (previous.message?.key ?? 0) + 1 }, open: true }));
  }, []);
  const claim = useCallback(() => {
    setSlots((count) => count + 1);
    return () => setSlots((count) => count - 1);
  }, []);
  const { message, open } = shown;
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setShown((now) => (now.message === message ? { message, open: false } : now)), SNACK_BAR_DURATION);
    return () => clearTimeout(timer);
  }, [message, open]);
  const channel = useMemo(() => ({ show, message, open, theme, claim }), [show, message, open, theme, claim]);
  return (
    <SnackBarContext.Provider value={channel}>
      {children}
      {slots === 0 ? (
        <PlainThemeProvider theme={theme}>
          <Snackbar key={message?.key} open={open} sx={{ bottom: `${(message?.above ?? 0) + 8}px !important` }}>
            {message ? <MessageCard message={message} theme={theme} /> : undefined}
          </Snackbar>
        </PlainThemeProvider>
      ) : null}
    </SnackBarContext.Provider>
  );
}

/** Where the page's messages show, in its own layout: the room it takes pushes the rest aside. */
export function SnackBarSlot() {
  const channel = useContext(SnackBarContext);
  const claim = channel?.claim;
  useEffect(() => claim?.(), [claim]);
  if (!channel) return null;
  const { message, open } = channel;
  return (
    <PlainThemeProvider theme={channel.theme}>
      <Collapse in={open} sx={{ width: '100%' }}>
        {message ? (
          <div key={message.key} style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
            <MessageCard message={message} theme={channel.theme} />
          </div>
        ) : null}
      </Collapse>
    </PlainThemeProvider>
  );
}

export function useSnackBar(): Show {
  return useContext(SnackBarContext)?.show ?? noShow;
}

const noShow: Show = () => {};
