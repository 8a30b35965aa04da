import { CssBaseline } from '@mui/material';
import { PlainThemeProvider } from '../components/PlainThemeProvider';
import { useEffect } from 'react';
import type { AppConfig } from '../core/AppConfig';
import { CurrentRouteContext } from '../core/CurrentRouteContext';
import { RouteObserver } from '../core/RouteObserver';
import { replayEarlyTap } from '../platform/loading/earlyTaps';
import { AppNavigator, type NavigatorObserver } from '../platform/navigation/AppNavigator';
import { NavigatorHost } from '../platform/navigation/NavigatorHost';
import { useHolder, useOwned } from '../platform/state/react';
import { RatePrompt } from '../services/rating/RatePrompt';
import { RouteErrorPanel } from './RouteErrorPanel';
import { buildRouteTable } from './routeTable';
import { askUserAgreement } from './startChecks';
import { UpdateNotice } from './UpdateNotice';

const disposeNavigator = (navigator: AppNavigator) => navigator.dispose();

/**
 * The app object: theme, title, named-route table, start route and navigator observers;
 * `observers` are told of every route beside the current-route holder.
 */
export function AppShell({ config, observers = [] }: { config: AppConfig; observers?: readonly NavigatorObserver[] }) {
  const currentRoute = useHolder(CurrentRouteContext);
  const table = buildRouteTable(config);
  const navigator = useOwned(() => {
    // Start hooks run once, before the first build.
    RatePrompt.instance.setUp(config.ratePrompt);
    const created = new AppNavigator({
      routeTable: table,
      startRoute: config.startRoute,
      observers: [new RouteObserver(currentRoute), ...observers],
    });
    void askUserAgreement(created);
    return created;
  }, disposeNavigator);
  useEffect(() => navigator.setRouteTable(table), [navigator, table]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  // A tap made on the prerendered page before the app took over now opens what it tapped, right
  // after the first commit: the shell's effects run after those of every page and control below.
  useEffect(() => replayEarlyTap(), []);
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
    <PlainThemeProvider theme={config.theme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} errorPage={RouteErrorPanel} />
      <UpdateNotice />
    </PlainThemeProvider>
  );
}
