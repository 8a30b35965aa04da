import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { AppRoute, RouteSettings } from './AppRoute';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
NavigatorContext.displayName = 'Navigator';

export interface RouteScope {
  readonly route: AppRoute;
  /** True while the route is the top of the stack. */
  readonly isCurrent: boolean;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);
RouteContext.displayName = 'Route';

/** The navigator of the nearest host. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

function useRouteScope(hook: string): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error(`${hook} is used outside a route`);
  return scope;
}

/** The route this view is drawn in. */
export function useRoute(): AppRoute {
  return useRouteScope('useRoute').route;
}

export function useRouteSettings(): RouteSettings {
  return useRouteScope('useRouteSettings').route.settings;
}

/** Whether this view's route is the top of the stack; changes re-render the view. */
export function useIsCurrentRoute(): boolean {
  return useRouteScope('useIsCurrentRoute').isCurrent;
}
