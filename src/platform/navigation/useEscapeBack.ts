import { useEffect } from 'react';
import { useIsCurrentRoute, useNavigator } from './navigatorContext';

/**
 * While this view's route is on top, Escape works as the system back: the route's back
 * handlers may keep it (a mode of the page closes first), else the route pops. Menus and
 * dialogs above take their own Escape and stop it before it gets here.
 */
export function useEscapeBack(): void {
  const navigator = useNavigator();
  const current = useIsCurrentRoute();
  useEffect(() => {
    if (!current) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, current]);
}
