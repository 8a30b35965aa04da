import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import type { AppConfig } from '../app/AppConfig';
import { CurrentRouteContext } from '../app/CurrentRouteContext';
import { RouteObserver } from '../app/RouteObserver';
import { crashReportClient } from '../app/crashReporting';
import { replayEarlyTap } from '../platform/loading/earlyTaps';
import { AppNavigator, type NavigatorObserver } from '../platform/navigation/AppNavigator';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { useHolder } from '../platform/state/react';
import { RatePrompt } from '../services/rating/RatePrompt';
import { RouteErrorPanel } from './RouteErrorPanel';
import { buildRouteTable } from './routeTable';
import { askUserAgreement } from './startChecks';
import { UpdateNotice } from './UpdateNotice';

/** Navigation breadcrumbs for crash reports. */
const crashReportObserver: NavigatorObserver = {
  didPush: (route, previous) => crashReportClient()?.addNavigationBreadcrumb(previous?.settings.name, route.settings.name, 'push'),
  didPop: (route, previous) => crashReportClient()?.addNavigationBreadcrumb(route.settings.name, previous?.settings.name, 'pop'),
};

/** The app object: theme, title, named-route table, start route and navigator observers. */
export function AppShell({ config }: { config: AppConfig }) {
  const currentRoute = useHolder(CurrentRouteContext);
  const table = buildRouteTable(config);
  const [navigator] = useState(() => {
    // Start hooks run once, before the first build.
    RatePrompt.instance.setUp(config.ratePrompt);
    const created = new AppNavigator({
      routeTable: table,
      startRoute: config.startRoute,
      observers: [new RouteObserver(currentRoute), crashReportObserver],
    });
    void askUserAgreement(created);
    return created;
  });
  useEffect(() => navigator.setRouteTable(table), [navigator, table]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  // A tap made on the prerendered page before the app took over now opens what it tapped. It
  // waits for a task of its own, once every effect of the first commit has run.
  useEffect(() => {
    const timer = setTimeout(() => replayEarlyTap());
    return () => clearTimeout(timer);
  }, []);
  // Icons drawn by ligature name hide the name while their font cannot draw it. The watcher
  // is not needed for the first screens, so it loads after them.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    import('./hideIconNamesWithoutFont').then(
      ({ hideIconNamesWithoutFont }) => {
        if (live) stop = hideIconNamesWithoutFont();
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} errorPage={RouteErrorPanel} />
      <UpdateNotice />
    </ThemeProvider>
  );
}
