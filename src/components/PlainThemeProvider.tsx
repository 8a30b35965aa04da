import SystemThemeProvider from '@mui/system/ThemeProvider';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * Provides a theme made without CSS theme variables, which is every theme of this app. The
 * toolkit's own provider also carries the variables' machinery (colour-scheme storage and its
 * start script) for themes that have them; this one leaves that code out of the start-up.
 */
export function PlainThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  return <SystemThemeProvider theme={theme}>{children}</SystemThemeProvider>;
}
