import { HolderProvider } from '../platform/state/react';
import { AppShell } from '../shell/AppShell';
import type { AppConfig } from './AppConfig';
import { AppConfigContext } from './AppConfigContext';
import { CurrentRouteContext } from './CurrentRouteContext';
import { CurrentRouteCubit } from './CurrentRouteCubit';

/** The root element: puts the configuration and the current-route holder above every screen. */
export function AppRoot({ config }: { config: AppConfig }) {
  return (
    <AppConfigContext.Provider value={config}>
      <HolderProvider context={CurrentRouteContext} create={() => new CurrentRouteCubit()}>
        <AppConfigContext.Consumer>{(c) => <AppShell config={c!} />}</AppConfigContext.Consumer>
      </HolderProvider>
    </AppConfigContext.Provider>
  );
}
