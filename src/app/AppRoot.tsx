/*
 * Wraps the shell in two contexts, the configuration outside and the current-route holder inside,
 * and hands it an observer that turns route changes into crash-report breadcrumbs. The observer
 * looks up the client at each event, so navigation before a client is set records nothing and does
 * not fail.
 */
import type { NavigatorObserver } from '../platform/navigation/AppNavigator';
import { HolderProvider } from '../platform/state/react';
import { AppShell } from '../shell/AppShell';
import type { AppConfig } from '../core/AppConfig';
import { AppConfigContext } from '../core/AppConfigContext';
import { crashReportClient } from './crashReporting';
import { CurrentRouteContext } from '../core/CurrentRouteContext';
import { CurrentRouteCubit } from '../core/CurrentRouteCubit';

/** Navigation breadcrumbs for crash reports. */
const crashReportObserver: NavigatorObserver = {
  didPush: (route, previous) => crashReportClient()?.addNavigationBreadcrumb(previous?.settings.name, route.settings.name, 'push'),
  // A pop goes from `route` back to `previous`, the reverse of a push: popping B from above A
  // records B to A.
  didPop: (route, previous) => crashReportClient()?.addNavigationBreadcrumb(route.settings.name, previous?.settings.name, 'pop'),
};
/**
 * Kept outside the component so that the shell gets the same array on every render.
 */
const SHELL_OBSERVERS = [crashReportObserver];

/** The root element: puts the configuration and the current-route holder above every screen. */
export function AppRoot({ config }: { config: AppConfig }) {
  return (
    <AppConfigContext.Provider value={config}>
      <HolderProvider context={CurrentRouteContext} create={() => new CurrentRouteCubit()}>
        <AppConfigContext.Consumer>{(c) => <AppShell config={c!} observers={SHELL_OBSERVERS} />}</AppConfigContext.Consumer>
      </HolderProvider>
    </AppConfigContext.Provider>
  );
}
