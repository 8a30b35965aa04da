import { keyframes, styled } from '@mui/material/styles';
import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppRoute';
import { NavigatorContext, RouteContext } from './navigatorContext';

// Dialogs and sheets load with their first use, so the first screen does not carry them.
export const loadOverlayLayer = () => import('./OverlayLayer');
const OverlayLayer = lazy(loadOverlayLayer);

const enterPage = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

/** Each page fills the screen and scrolls by itself, so a covered page keeps its scroll position. */
const PageLayer = styled('div')({
  position: 'fixed',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  '&[data-entering]': { animation: `${enterPage} 200ms ease-out` },
  '&[hidden]': { display: 'block', visibility: 'hidden', contentVisibility: 'hidden' },
  '@media (prefers-reduced-motion: reduce)': { '&[data-entering]': { animation: 'none' } },
});

/**
 * Draws the navigator's stack. Every route stays mounted while it is on the
 * stack, so covered pages keep their state; dialogs and sheets are modal
 * above the pages and animate out after their pop.
 */
export function NavigatorHost({ navigator }: { navigator: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => navigator.attachHistory(), [navigator]);

  // The first routes appear at once; later pages slide in.
  const [firstIds] = useState(() => new Set(routes.map((route) => route.id)));

  // Overlays stay drawn after their pop until their closing transition ends.
  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<readonly AppRoute[]>([]);
  if (shown !== routes) {
    const gone = shown.filter((route) => route.kind !== 'page' && !routes.includes(route));
    setShown(routes);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  const onExited = useCallback((route: AppRoute) => setLeaving((current) => current.filter((r) => r !== route)), []);

  const lastOpaque = routes.findLastIndex((route) => route.opaque);
  // One list, so an overlay keeps its element (and its transition) when it starts leaving.
  const layers = [...routes, ...leaving];
  return (
    <NavigatorContext.Provider value={navigator}>
      {layers.map((route, index) => {
        const isLeaving = index >= routes.length;
        return (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            isCurrent={index === routes.length - 1}
            covered={index < lastOpaque}
            entering={!firstIds.has(route.id)}
            leaving={isLeaving}
            onExited={onExited}
          />
        );
      })}
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  navigator: AppNavigator;
  route: AppRoute;
  isCurrent: boolean;
  /** An opaque route lies above this one. */
  covered: boolean;
  entering: boolean;
  leaving: boolean;
  onExited: (route: AppRoute) => void;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isCurrent, covered, entering, leaving, onExited }: RouteLayerProps) {
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  const content = useMemo(() => route.build(), [route]);
  const body = <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>;

  if (route.kind === 'page') {
    return (
      <PageLayer hidden={covered} inert={covered} data-entering={entering ? '' : undefined}>
        {body}
      </PageLayer>
    );
  }

  return (
    <Suspense fallback={null}>
      <OverlayLayer navigator={navigator} route={route} covered={covered} leaving={leaving} onExited={onExited}>
        {body}
      </OverlayLayer>
    </Suspense>
  );
});
