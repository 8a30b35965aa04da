import { keyframes, styled } from '@mui/material/styles';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type FocusEvent } from 'react';
import { registerPrefetch } from '../loading/idlePrefetch';
import type { AppNavigator } from './AppNavigator';
import type { AppRoute } from './AppRoute';
import { NavigatorContext, RouteContext } from './navigatorContext';
import { RouteErrorBoundary } from './RouteErrorBoundary';

/**
 * How long a popped page stays drawn. It takes no input meanwhile but keeps
 * covering the page below, so the rest of the gesture that popped it, or a
 * quick second tap, cannot land on that page.
 */
export const PAGE_LEAVE_MS = 250;

/**
 * A pushed page takes input once it has slid in (200 ms) and been on screen for about as long as
 * a person takes to see it, so a quick second tap on what pushed it does not land on the new page.
 */
export const PAGE_SETTLE_MS = 450;

/** When the last press of a finger or a mouse began; pages pushed long after it need no settling. */
let lastPressAt = -Infinity;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => (lastPressAt = event.timeStamp), { capture: true, passive: true });
}

// Dialogs and sheets load with their first use, so the first screen does not carry them.
const loadOverlayLayer = () => import('./OverlayLayer');
registerPrefetch(loadOverlayLayer);
const OverlayLayer = lazy(loadOverlayLayer);

const enterPage = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: none; }
`;

const leavePage = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(16px); }
`;

/** Each page fills the screen and scrolls by itself, so a covered page keeps its scroll position. */
const PageLayer = styled('div')({
  position: 'fixed',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  '&[data-entering]': { animation: `${enterPage} 200ms ease-out` },
  // Faded out, it still takes every tap until it goes.
  '&[data-leaving]': { overflow: 'hidden', touchAction: 'none', animation: `${leavePage} 200ms ease-in forwards` },
  '&[hidden]': { display: 'block', visibility: 'hidden', contentVisibility: 'hidden' },
  '@media (prefers-reduced-motion: reduce)': {
    '&[data-entering]': { animation: 'none' },
    '&[data-leaving]': { animation: 'none', opacity: 0 },
  },
});

/** Inert content leaves its layer as the target of taps. */
const PageContent = styled('div')({ display: 'contents' });

/** What a route whose page failed to draw shows in its place. */
export interface RouteErrorProps {
  readonly error: unknown;
  readonly route: AppRoute;
  /** Pops the failed route; undefined for the first route, which never pops. */
  readonly goBack: (() => void) | undefined;
  /** Draws the page again. */
  readonly retry: () => void;
}

export type RouteErrorPage = ComponentType<RouteErrorProps>;

export interface NavigatorHostProps {
  readonly navigator: AppNavigator;
  /** Drawn in place of a route whose page throws; the other routes are unaffected. */
  readonly errorPage?: RouteErrorPage;
}

/**
 * Draws the navigator's stack. Every route stays mounted while it is on the
 * stack, so covered pages keep their state; dialogs and sheets are modal
 * above the pages. Popped routes animate out. Each route has its own error
 * boundary, so one failing page leaves the others working.
 */
export function NavigatorHost({ navigator, errorPage }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => navigator.attachHistory(), [navigator]);

  // The first routes appear at once; later pages slide in.
  const [firstIds] = useState(() => new Set(routes.map((route) => route.id)));
  // The first commit draws only what shows; pages covered from the start follow in a
  // transition of their own, so the first screen takes half the work.
  const [coveredDrawn, setCoveredDrawn] = useState(false);
  useEffect(() => startTransition(() => setCoveredDrawn(true)), []);

  // Popped routes stay drawn until their closing transition ends.
  const [shown, setShown] = useState(routes);
  const [leaving, setLeaving] = useState<readonly AppRoute[]>([]);
  if (shown !== routes) {
    const gone = shown.filter((route) => !routes.includes(route));
    setShown(routes);
    if (gone.length > 0) setLeaving((current) => [...current, ...gone]);
  }
  const onExited = useCallback((route: AppRoute) => setLeaving((current) => current.filter((r) => r !== route)), []);

  const lastOpaque = routes.findLastIndex((route) => route.opaque);
  // Of several pages leaving at once, only the last is drawn.
  const lastLeavingPage = leaving.findLastIndex((route) => route.kind === 'page');
  // One list, so a route keeps its element (and its transition) when it starts leaving.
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
            covered={isLeaving ? route.kind === 'page' && index - routes.length < lastLeavingPage : index < lastOpaque}
            drawn={coveredDrawn || index >= lastOpaque}
            entering={!firstIds.has(route.id)}
            leaving={isLeaving}
            onExited={onExited}
            errorPage={errorPage}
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
  /** False while a page covered from the start waits for the first screen to be drawn. */
  drawn: boolean;
  entering: boolean;
  leaving: boolean;
  onExited: (route: AppRoute) => void;
  errorPage: RouteErrorPage | undefined;
}

/** Builds the route's page inside the layer's error boundary, so a throwing builder is caught too. */
function RouteContent({ route }: { route: AppRoute }) {
  return useMemo(() => route.build(), [route]);
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isCurrent, covered, drawn, entering, leaving, onExited, errorPage }: RouteLayerProps) {
  const scope = useMemo(() => ({ route, isCurrent }), [route, isCurrent]);
  const ErrorPage = errorPage;
  // The first route never pops; any other keeps its way back, also while it leaves.
  const fallback = (error: unknown, retry: () => void) =>
    ErrorPage ? (
      <ErrorPage
        error={error}
        route={route}
        retry={retry}
        goBack={navigator.routes[0] !== route ? () => navigator.top === route && navigator.pop() : undefined}
      />
    ) : null;
  const body = (
    <RouteContext.Provider value={scope}>
      <RouteErrorBoundary fallback={fallback}>
        <RouteContent route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );

  // The control last focused on this page: uncovering the page gives the focus back to it
  // (the one that opened the page above), unless the focus has found a place here already.
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<Element>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    const element = layer.current;
    const target = lastFocused.current;
    if (wasCovered.current && !covered && !leaving && target instanceof HTMLElement && element?.contains(target) && !element.contains(document.activeElement)) {
      target.focus({ preventScroll: true });
    }
    wasCovered.current = covered;
  }, [covered, leaving]);

  useEffect(() => {
    if (!leaving || route.kind !== 'page') return undefined;
    const timer = setTimeout(() => onExited(route), PAGE_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, route, onExited]);

  // A page that a tap has just pushed takes no input, so the rest of that tap, or a quick second
  // one, cannot land on what it draws under the finger. A page opened from the keyboard takes
  // the keys at once.
  const [settled, setSettled] = useState(() => !entering || performance.now() - lastPressAt > PAGE_SETTLE_MS);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setSettled(true), PAGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  if (route.kind === 'page') {
    return (
      <PageLayer
        ref={layer}
        data-settling={settled ? undefined : ''}
        onFocus={(event: FocusEvent) => (lastFocused.current = event.target)}
        hidden={covered}
        aria-hidden={leaving || undefined}
        data-entering={entering && !leaving ? '' : undefined}
        data-leaving={leaving ? '' : undefined}
      >
        {/* Under a dialog whose drawing is still on its way, the page takes no taps either. */}
        <PageContent inert={covered || leaving || !settled || !isCurrent}>{drawn && body}</PageContent>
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
