import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import type { AppConfig } from '../app/AppConfig';
import { buildRouteTable } from './routeTable';

/** The app object: theme, title and the named-route table opened at the start route. */
export function AppShell({ config }: { config: AppConfig }) {
  const table = buildRouteTable(config);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  const builder = table.get(config.startRoute);
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      {builder?.()}
    </ThemeProvider>
  );
}
