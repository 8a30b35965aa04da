/*
 * Draws a picture section as a scrolling grid and carries it through loading, refreshing, failing
 * and opening a picture. The outer component owns the cubit and loads on mount and on resize; an
 * inner view holds what must outlive the grid: the scroll anchor, the snack bars and the retry
 * signal. The current state decides between a message, a spinner, the grid and an error dialog.
 * The grid records its place while its page is on top and returns to it when mounted again or
 * uncovered.
 */
import { Box, CircularProgress, Dialog, DialogTitle, GlobalStyles } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject, type UIEvent } from 'react';
import { Subject, filter } from 'rxjs';
import type { PictureGallerySection } from '../../content/PictureGallerySection';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { ConnectivityResult } from '../../platform/network/Connectivity';
import { useIsCurrentRoute, useNavigator } from '../../platform/navigation/navigatorContext';
import { createHolderContext, useHolder, useOwnedHolder, useHolderListener, useHolderState } from '../../platform/state/react';
import { SectionPage } from '../../shell/SectionPage';
import { StatusMessageView } from '../../components/StatusMessageView';
import { GalleryCubit, type ScreenSize } from './GalleryCubit';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryMessage,
  GalleryPageFailed,
  GalleryRefreshing,
  picturesOfState,
  showsPictures,
  type GalleryState,
} from './galleryStates';
import { useGalleryServices } from './galleryServices';
import { HERO_NAME } from '../viewer/heroTransition';
import { loadViewerScreen, openPicture } from '../viewer/openPicture';
import { gridAnchorAt, scrollTopFor, type GridAnchor } from './gridAnchor';
import { PictureTile, TileSurroundingsContext } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';
import { useSnackbarQueue, type SnackbarRequest } from '../SnackbarQueue';

/**
 * Shared by the page size, the CSS columns and the scroll anchor, which must agree, or the grid
 * would return to the wrong row.
 */
export const GALLERY_COLUMNS = 2;
export const GRID_LABEL = 'Pictures';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
export const UNKNOWN_STATE = 'Error, unknown GalleryCubit state.';
export const CRITICAL_ERROR = 'Critical error';
export const LOADING_LABEL = 'Loading pictures';
export const VIEWER_LOAD_FAILED = 'The picture viewer could not be loaded. Please, check the internet connection.';

/**
 * In pixels. The CSS gap and the anchor calculation both use it, so change it here and not in the
 * styles.
 */
const GRID_GAP = 4;
/**
 * Five times as long as the failure messages, since this one carries an action the user needs time
 * to press.
 */
const RESTORED_SNACKBAR_MS = 20_000;
const PAGE_FAILED_SNACKBAR_MS = 4000;
const FAILURE_SNACKBAR_MS = 4000;

export const GalleryCubitContext = createHolderContext<GalleryCubit>('GalleryCubit');

/**
 * Read afresh at each call, so a retry after a rotation uses the new size.
 */
function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The picture gallery section: a two-column grid of its pictures in the section's page frame. */
export function PictureGalleryScreen({ section }: { section: PictureGallerySection }) {
  const services = useGalleryServices();
  // The screen owns its holder for its whole life; the subtree only borrows it.
  const cubit = useOwnedHolder(() => new GalleryCubit(services.sourceFor(section), services.connectivity));

  // Loads when the screen shows and again when the screen size changes: the moments the
  // screen is built anew. Loading on every render would loop, as each state renders.
  useEffect(() => {
    // Remembers the size last loaded for, so that a resize event with unchanged width and height
    // does not replace the grid with a spinner.
    let last = screenSize();
    // The promise can be dropped: loadPictures turns a failed fetch into a message state instead
    // of rejecting.
    void cubit.loadPictures(GALLERY_COLUMNS, last);
    const onResize = () => {
      const next = screenSize();
      if (next.width === last.width && next.height === last.height) return;
      last = next;
      void cubit.loadPictures(GALLERY_COLUMNS, next);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [cubit]);

  // A failure is dropped here because nobody has asked for the viewer yet; opening a picture
  // reports its own through onFailed.
  useEffect(() => {
    // The viewer is the next thing a user opens: fetch its code while the grid draws.
    void loadViewerScreen().catch(() => undefined);
  }, []);

  return (
    <SectionPage section={section}>
      <GalleryCubitContext.Provider value={cubit}>
        <GalleryView section={section} />
      </GalleryCubitContext.Provider>
    </SectionPage>
  );
}

/**
 * Stays mounted while the body below switches between spinner, message and grid. That is why the
 * anchor, the snack bar queue and the retry signal live here: inside the grid they would be lost
 * with each reload.
 */
function GalleryView({ section }: { section: PictureGallerySection }) {
  const cubit = useHolder(GalleryCubitContext);
  const state = useHolderState(cubit);
  const { connectivity } = useGalleryServices();
  const scroller = useRef<HTMLElement>(null);
  // Where the grid is scrolled to, kept while the list reloads (a rotation reloads it).
  const anchorRef = useRef<GridAnchor>({ row: 0, offset: 0 });
  const [showSnackbar, snackbar] = useSnackbarQueue();
  // Failed tiles try again on a refresh and when the connection comes back.
  const [retries] = useState(() => new Subject<void>());
  // Keeps one context value for the life of the view; a new object per render would make the tiles
  // that read it render on every state.
  const surroundings = useMemo(() => ({ scroller, retries }), [retries]);
  // Separate from the cubit's own watch: it runs from mount on, whether or not a refresh has
  // failed, and lets ethernet through as well. It asks for no look-up, so a tile may retry before
  // the connection really works.
  useEffect(() => {
    const subscription = connectivity.changes.pipe(filter((result) => result !== ConnectivityResult.none)).subscribe(() => retries.next());
    return () => subscription.unsubscribe();
  }, [connectivity, retries]);

  // One-off effects belong to the arrival of a state, not to rendering, where a second render of
  // the same state would show the snack bar again.
  useHolderListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      // Both the element and the anchor go back to the start. With the anchor left alone, a grid
      // mounted later would jump to the place from before the refresh.
      if (scroller.current) scroller.current.scrollTop = 0;
      anchorRef.current = { row: 0, offset: 0 };
      retries.next();
    } else if (next instanceof GalleryPageFailed) {
      showSnackbar({ message: next.message, durationMs: PAGE_FAILED_SNACKBAR_MS, tone: 'failure' });
    } else if (next instanceof GalleryConnectionRestored) {
      // Offers the refresh rather than starting it, so the list does not change under the user's
      // finger.
      showSnackbar({
        message: CONNECTION_RESTORED,
        durationMs: RESTORED_SNACKBAR_MS,
        tone: 'info',
        action: { label: REFRESH_ACTION, onPress: () => void cubit.refreshPictures() },
      });
    }
  });

  return (
    <TileSurroundingsContext.Provider value={surroundings}>
      <StateBody section={section} state={state} cubit={cubit} scrollerRef={scroller} anchorRef={anchorRef} showSnackbar={showSnackbar} />
      {snackbar}
    </TileSurroundingsContext.Provider>
  );
}

interface StateBodyProps {
  readonly section: PictureGallerySection;
  readonly state: GalleryState;
  readonly cubit: GalleryCubit;
  readonly scrollerRef: RefObject<HTMLElement | null>;
  /**
   * Owned by GalleryView and written by the grid, so the place survives the grid being unmounted.
   */
  readonly anchorRef: RefObject<GridAnchor>;
  readonly showSnackbar: (request: SnackbarRequest) => void;
}

/**
 * Picks the body for the state. A load passes through the spinner and so unmounts the grid, whose
 * own refs start anew with the next one. States that show pictures share one branch, so the grid
 * stays mounted while they follow each other.
 */
function StateBody({ section, state, cubit, scrollerRef, anchorRef, showSnackbar }: StateBodyProps) {
  if (state instanceof GalleryMessage) {
    return <StatusMessageView title={state.title} message={state.message} onRetry={() => void cubit.loadPictures(GALLERY_COLUMNS, screenSize())} />;
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={LOADING_LABEL} />
      </Box>
    );
  }
  if (showsPictures(state)) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh scroller={scrollerRef} onRefresh={() => cubit.refreshPictures()}>
            <PictureGrid section={section} state={state} cubit={cubit} scrollerRef={scrollerRef} anchorRef={anchorRef} showSnackbar={showSnackbar} />
          </PullToRefresh>
        </Box>
        {state instanceof GalleryLoadingMore ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}>
            <CircularProgress aria-label={LOADING_LABEL} />
          </Box>
        ) : null}
      </Box>
    );
  }
  // Reached only by a state that none of the branches above accepts.
  debugPrint(UNKNOWN_STATE);
  return (
    <Dialog open hideBackdrop disablePortal sx={{ position: 'absolute' }}>
      <DialogTitle>{CRITICAL_ERROR}</DialogTitle>
    </Dialog>
  );
}

/**
 * Draws the tiles and keeps the scroll position and the opening of the viewer in refs, so that
 * neither scrolling nor a tap renders the grid again.
 */
function PictureGrid({ section, state, cubit, scrollerRef, anchorRef, showSnackbar }: StateBodyProps) {
  const pictures = picturesOfState(state);
  const navigator = useNavigator();
  const { registry } = useGalleryServices();
  // A ref and not state: a second tap can come before the next render and must already see it set.
  const opening = useRef(false);
  // The previous scroll position, for telling the direction of a scroll.
  const lastTop = useRef(0);

  // A grid drawn anew (the list reloaded) or shown again goes back to its place. While a
  // page covers it, the grid is not laid out, so its offsets then mean nothing.
  const recording = useRef(false);
  // Must keep its identity between renders. The signal's effect depends on it, so a new function
  // would run the effect again and set the scroll position on an ordinary render.
  const onRouteChange = useCallback(
    (isCurrent: boolean) => {
      // Set before the early return, so that recording is switched off when another page covers
      // the grid and the anchor keeps its last good value.
      recording.current = isCurrent;
      const element = scrollerRef.current;
      if (!isCurrent || !element) return;
      // Back on top means any earlier open has finished.
      opening.current = false;
      // The place is kept as a row and an offset and turned into pixels for the present width, so
      // after a rotation the same row comes back although the tiles have a new size.
      element.scrollTop = scrollTopFor(anchorRef.current, element.clientWidth, GALLERY_COLUMNS, GRID_GAP);
      // Read back rather than reused, since the browser limits scrollTop to the range it can
      // scroll. The scroll event that follows then finds no movement and is not taken for a scroll
      // toward the end.
      lastTop.current = element.scrollTop;
    },
    [scrollerRef, anchorRef],
  );

  // Stable while its inputs are, so the tiles get the same handler across renders.
  const onOpen = useCallback(
    (index: number, tile: HTMLElement) => {
      if (opening.current) return;
      // Set before openPicture starts, so a double tap opens one viewer. It is freed when the
      // opening settles, when it rejects, or when the gallery is on top again.
      opening.current = true;
      void openPicture(registry, {
        section,
        navigator,
        pictures,
        index,
        tile,
        onSettled: () => {
          opening.current = false;
        },
        onFailed: (error) => {
          debugPrint(`The picture viewer could not be opened: ${String(error)}`);
          showSnackbar({ message: VIEWER_LOAD_FAILED, durationMs: FAILURE_SNACKBAR_MS, tone: 'failure' });
        },
      }).catch((error: unknown) => {
        // Frees the tiles for another tap, then throws again so that the unexpected error is not
        // swallowed.
        opening.current = false;
        throw error;
      });
    },
    [registry, section, navigator, pictures, showSnackbar],
  );

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // Scroll events that come while the page is covered are left out, as they would overwrite the
    // kept place.
    if (recording.current) anchorRef.current = gridAnchorAt(element.scrollTop, element.clientWidth, GALLERY_COLUMNS, GRID_GAP);
    // The largest regular scrollTop: content of 1000 in a view of 600 gives 400.
    const max = element.scrollHeight - element.clientHeight;
    // Has to be worked out before lastTop takes the new position on the next line.
    const towardEnd = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    // With max at 400, a scroll from 200 to 400 triggers, while a second event at 400 does not, as
    // it no longer moves toward the end. scrollTop can be fractional where the two heights are
    // whole numbers, hence the half pixel allowed beyond max.
    if (towardEnd && element.scrollTop >= max && element.scrollTop <= max + 0.5) {
      debugPrint('onPaginationTriggered');
      void cubit.loadMorePictures();
    }
  };

  return (
    <>
      <Box
        ref={scrollerRef}
        component="ul"
        aria-label={GRID_LABEL}
        onScroll={onScroll}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          m: 0,
          p: 0,
          listStyle: 'none',
          display: 'grid',
          gridTemplateColumns: `repeat(${GALLERY_COLUMNS}, minmax(0, 1fr))`,
          gap: `${GRID_GAP}px`,
          alignContent: 'start',
        }}
      >
        <GlobalStyles
          styles={{
            [`::view-transition-group(${HERO_NAME})`]: { animationDuration: '280ms', animationTimingFunction: 'cubic-bezier(0.2, 0, 0, 1)' },
            [`::view-transition-old(${HERO_NAME}), ::view-transition-new(${HERO_NAME})`]: { height: '100%', objectFit: 'cover' },
          }}
        />
        {pictures.map((picture, index) => (
          <li key={`${index}:${picture.image}`}>
            <PictureTile picture={picture} index={index} onOpen={onOpen} />
          </li>
        ))}
      </Box>
      {/* After the list, so that the list's ref is set when it runs. */}
      <CurrentRouteSignal onChange={onRouteChange} />
    </>
  );
}

/**
 * Tells `onChange`, before paint, whether the page is on top. A child of its own, so a page
 * that covers the gallery does not render the grid again.
 */
function CurrentRouteSignal({ onChange }: { onChange: (isCurrent: boolean) => void }) {
  const isCurrent = useIsCurrentRoute();
  // Runs on mount as well as on each change, and that first run is what puts a grid drawn anew
  // after a reload back in its place. As a layout effect it moves the list before the browser
  // paints, so the top of the list does not flash up first.
  useLayoutEffect(() => onChange(isCurrent), [isCurrent, onChange]);
  return null;
}
