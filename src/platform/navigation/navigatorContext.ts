import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { AppRoute, RouteSettings } from './AppRoute';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
NavigatorContext.displayName = 'Navigator';

export const RouteContext = createContext<AppRoute | undefined>(undefined);
RouteContext.displayName = 'Route';

/**
 * True while the route is the top of the stack. Apart from the route, so that covering a
 * page re-renders only the views that ask whether it is on top.
 */
export const RouteIsCurrentContext = createContext<boolean | undefined>(undefined);
RouteIsCurrentContext.displayName = 'RouteIsCurrent';

/** The navigator of the nearest host. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigatorHost');
  return navigator;
}

function useRouteOf(hook: string): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error(`${hook} is used outside a route`);
  return route;
}

/** The route this view is drawn in. */
export function useRoute(): AppRoute {
  return useRouteOf('useRoute');
}

export function useRouteSettings(): RouteSettings {
  return useRouteOf('useRouteSettings').settings;
}

/** Whether this view's route is the top of the stack; changes re-render the view. */
export function useIsCurrentRoute(): boolean {
  const isCurrent = useContext(RouteIsCurrentContext);
  if (isCurrent === undefined) throw new Error('useIsCurrentRoute is used outside a route');
  return isCurrent;
}
