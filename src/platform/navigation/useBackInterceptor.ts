import { useContext, useEffect, useRef } from 'react';
import { RouteContext } from './navigatorContext';

/**
 * While enabled, the system back on this view's route first asks `handler`;
 * answering true keeps the route (the press was handled here).
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useBackInterceptor is used outside a route');
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled]);
}
