/*
 * Mounts the app for a test and hands back the objects behind it. The configuration supplies the
 * routes, start route and theme; the navigator is built from them before rendering, and its host
 * draws inside the providers. One route cubit goes to both the navigator's observer and the
 * context, so a test holds the same object the components read.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import type { AppConfig } from '../core/AppConfig';
import { AppConfigContext } from '../core/AppConfigContext';
import { CurrentRouteContext } from '../core/CurrentRouteContext';
import { CurrentRouteCubit } from '../core/CurrentRouteCubit';
import { RouteObserver } from '../core/RouteObserver';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppNavigator, type RouteBuilder } from '../platform/navigation/AppNavigator';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { RouteErrorPanel } from '../shell/RouteErrorPanel';
import { buildRouteTable } from '../shell/routeTable';

export interface RenderAppOptions {
  readonly config?: AppConfig;
  /** Extra named pages beside the configuration's routes. */
  readonly pages?: Record<string, () => ReactNode>;
  /**
   * Left out, the configuration's own start route is used.
   */
  readonly startRoute?: string;
}

/** Renders the app's navigator over the real providers, with history kept in memory. */
export function renderApp(options: RenderAppOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const table = new Map<string, RouteBuilder>(buildRouteTable(config));
  // Set after the configuration's routes, so a page named like one of them, say "/test", replaces
  // it for this render.
  for (const [name, build] of Object.entries(options.pages ?? {})) table.set(name, build);
  const currentRoute = new CurrentRouteCubit();
  // Created outside the tree, so StrictMode's double rendering does not make a second navigator.
  const navigator = new AppNavigator({
    routeTable: table,
    startRoute: options.startRoute ?? config.startRoute,
    observers: [new RouteObserver(currentRoute)],
    history: null,
  });
  const result = render(
    <StrictMode>
      <AppConfigContext.Provider value={config}>
        <CurrentRouteContext.Provider value={currentRoute}>
          <ThemeProvider theme={config.theme}>
            <CssBaseline />
            <NavigatorHost navigator={navigator} errorPage={RouteErrorPanel} />
          </ThemeProvider>
        </CurrentRouteContext.Provider>
      </AppConfigContext.Provider>
    </StrictMode>,
  );
  return { ...result, config, navigator, currentRoute };
}
