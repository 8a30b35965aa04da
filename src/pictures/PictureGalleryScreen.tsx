/*
 * Draws a gallery section as a scrolling two-column grid. The screen creates one GalleryCubit and
 * hands it down through context; GalleryView subscribes to it and turns some states into snack
 * bars or a jump to the top, while StateBody picks the view for the current state. User actions go
 * back as cubit calls: load on mount, resize or retry, refresh from a pull or a snack bar, load
 * more at the end of the scroll. The grid, the pull-to-refresh wrapper and the listener share one
 * scroller ref.
 */
import { Box, CircularProgress, Dialog, DialogTitle, GlobalStyles } from '@mui/material';
import { useCallback, useEffect, useRef, type UIEvent } from 'react';
import type { PictureGallerySection } from '../content/PictureGallerySection';
import { debugPrint } from '../platform/diagnostics/diagnostics';
import { useIsCurrentRoute, useNavigator } from '../platform/navigation/navigatorContext';
import { createHolderContext, useHolder, useOwnedHolder, useHolderListener, useHolderState } from '../platform/state/react';
import { SectionPage } from '../shell/SectionPage';
import { StatusMessageView } from '../shell/StatusMessageView';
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
import { HERO_NAME } from './heroTransition';
import { loadViewerScreen, openPicture } from './openPicture';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';
import { useSnackbarQueue } from './SnackbarQueue';

/**
 * Goes both into the cubit's loads and into the grid template, so the two agree on the column
 * count.
 */
export const GALLERY_COLUMNS = 2;
export const GRID_LABEL = 'Pictures';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
export const UNKNOWN_STATE = 'Error, unknown GalleryCubit state.';
export const CRITICAL_ERROR = 'Critical error';
export const LOADING_LABEL = 'Loading pictures';

const GRID_GAP = 4;
const RESTORED_SNACKBAR_MS = 20_000;
const PAGE_FAILED_SNACKBAR_MS = 4000;

export const GalleryCubitContext = createHolderContext<GalleryCubit>('GalleryCubit');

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
    let last = screenSize();
    void cubit.loadPictures(GALLERY_COLUMNS, last);
    const onResize = () => {
      const next = screenSize();
      // Compared by value, since screenSize builds a new object on each call. An event that leaves
      // both numbers as they were starts no load.
      if (next.width === last.width && next.height === last.height) return;
      last = next;
      void cubit.loadPictures(GALLERY_COLUMNS, next);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [cubit]);

  // A failure of this early fetch is dropped, so it raises no unhandled rejection; the grid does
  // not depend on it.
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

function GalleryView({ section }: { section: PictureGallerySection }) {
  const cubit = useHolder(GalleryCubitContext);
  const state = useHolderState(cubit);
  const scroller = useRef<HTMLElement>(null);
  const [showSnackbar, snackbar] = useSnackbarQueue();

  // One-off effects belong in this listener and not in the render body, where a repeated render
  // would queue the same snack bar again.
  useHolderListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      // The ref is null while no grid is mounted, for example behind the spinner or a message.
      if (scroller.current) scroller.current.scrollTop = 0;
    } else if (next instanceof GalleryPageFailed) {
      showSnackbar({ message: next.message, durationMs: PAGE_FAILED_SNACKBAR_MS, tone: 'failure' });
    } else if (next instanceof GalleryConnectionRestored) {
      showSnackbar({
        message: CONNECTION_RESTORED,
        durationMs: RESTORED_SNACKBAR_MS,
        tone: 'info',
        action: { label: REFRESH_ACTION, onPress: () => void cubit.refreshPictures() },
      });
    }
  });

  // The queue's element must be rendered for its bars to appear. Beside StateBody it survives a
  // change of view.
  return (
    <>
      <StateBody section={section} state={state} cubit={cubit} scroller={scroller} />
      {snackbar}
    </>
  );
}

interface StateBodyProps {
  readonly section: PictureGallerySection;
  readonly state: GalleryState;
  readonly cubit: GalleryCubit;
  readonly scroller: React.RefObject<HTMLElement | null>;
}

/**
 * Tests the state in order: message, first-load spinner, grid. A state that matches none of them
 * falls through to the dialog at the end, so a new state class needs a branch here or must be
 * accepted by showsPictures.
 */
function StateBody({ section, state, cubit, scroller }: StateBodyProps) {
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
    // The grid keeps its place in the tree whether or not the spinner follows it, so loading more
    // does not remount it and the scroll position stays. Without minHeight 0 the flex child could
    // not shrink below its content, and the grid would not scroll inside it.
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh scroller={scroller} onRefresh={() => cubit.refreshPictures()}>
            <PictureGrid section={section} state={state} cubit={cubit} scroller={scroller} />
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
  debugPrint(UNKNOWN_STATE);
  return (
    <Dialog open hideBackdrop disablePortal sx={{ position: 'absolute' }}>
      <DialogTitle>{CRITICAL_ERROR}</DialogTitle>
    </Dialog>
  );
}

function PictureGrid({ section, state, cubit, scroller }: StateBodyProps) {
  const pictures = picturesOfState(state);
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const { registry } = useGalleryServices();
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const opening = useRef(false);
  const lastTop = useRef(0);

  // Back on top means any earlier open has finished.
  useEffect(() => {
    if (isCurrent) opening.current = false;
  }, [isCurrent]);

  // Keeps its identity while its dependencies do, so the memoised tiles can skip rendering. A
  // changed pictures array makes a new callback, so an index is looked up in the list that is on
  // display.
  const onOpen = useCallback(
    (index: number, tile: HTMLElement) => {
      if (opening.current) return;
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
      }).catch((error: unknown) => {
        opening.current = false;
        // Rethrown once the flag is cleared, so the grid can be used again and the error still
        // surfaces as an unhandled rejection.
        throw error;
      });
    },
    [registry, section, navigator, pictures],
  );

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // The furthest regular scroll position: 3000 px of content in an 800 px box gives 2200. More
    // pictures are asked for only by a downward move that lands between 2200 and 2200.5, not by an
    // upward move or an elastic overscroll beyond that.
    const max = element.scrollHeight - element.clientHeight;
    const towardEnd = element.scrollTop > lastTop.current;
    lastTop.current = element.scrollTop;
    if (towardEnd && element.scrollTop >= max && element.scrollTop <= max + 0.5) {
      debugPrint('onPaginationTriggered');
      void cubit.loadMorePictures();
    }
  };

  // The view-transition pseudo-elements hang off the document root, out of reach of this box's own
  // sx, so their styles are mounted globally along with the grid. The index in each key keeps a
  // picture that occurs twice apart.
  return (
    <Box
      ref={scroller}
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
  );
}
