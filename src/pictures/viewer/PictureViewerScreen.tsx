import { AppBar, Box, CircularProgress, Fab, Icon, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { PlainThemeProvider } from '../../components/PlainThemeProvider';
import { Suspense, lazy, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppConfig } from '../../core/AppConfigContext';
import type { Picture } from '../../content/contentRecords';
import type { PictureGallerySection } from '../../content/PictureGallerySection';
import { useNavigator, useRoute } from '../../platform/navigation/navigatorContext';
import { useBackInterceptor } from '../../platform/navigation/useBackInterceptor';
import { useEscapeBack } from '../../platform/navigation/useEscapeBack';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../platform/state/react';
import { bannerSlotFor } from '../../services/ads/bannerSlotFor';
import { CropCubit } from '../crop/CropCubit';
import type { CropController } from '../crop/CropScreen';
import { CropFailed, CropFileReady, CropPictureReady, CropWorking } from '../crop/cropStates';
import { SHARING_DIALOG_TITLE_ID, SharingDialog } from '../share/SharingDialog';
import { sharePicture } from '../share/sharePicture';
import { useSnackbarQueue } from '../SnackbarQueue';
import { ViewerAppBar } from './ViewerAppBar';
import { useViewerServices } from './viewerServices';
import { useElementSize } from './useElementSize';
import { WallpaperCubit } from '../wallpaper/WallpaperCubit';
import type { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { WALLPAPER_DIALOG_TITLE_ID, WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { WallpaperDone, WallpaperFailed } from '../wallpaper/wallpaperStates';
import { ZoomablePage, type ZoomablePageHandle } from './ZoomablePage';

const loadCropScreen = () => import('../crop/CropScreen');
const CropScreen = lazy(() => loadCropScreen().then((m) => ({ default: m.CropScreen })));

export const VIEWER_LABEL = 'Picture viewer';
export const ZOOM_LABEL = 'Zoom';
export const SHARE_LABEL = 'Share';
export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';
export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
export const CLOSE_CROP_LABEL = 'Close crop';
export const WORKING_LABEL = 'Working';

/** Each page is this many screen widths, so neighbouring pictures are apart while swiping. */
const VIEWPORT_FRACTION = 1.1;
/** Pages this far from the current one keep their picture mounted. */
const MOUNTED_NEIGHBOURS = 1;
const SNACKBAR_MS = 4000;

export interface PictureViewerScreenProps {
  readonly section: PictureGallerySection;
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  /** Settles when the hero transition that opened the viewer ends; absent without one. */
  readonly heroDone?: Promise<void>;
  /** Told once the tapped picture is in the page, so the hero transition can capture it. */
  readonly onPictureShown?: () => void;
}

/** The pictures full screen, one zoomable page each, with zoom, share and set-as-wallpaper. */
export function PictureViewerScreen(props: PictureViewerScreenProps) {
  const services = useViewerServices();
  const config = useAppConfig();
  const crop = useOwnedHolder(() => new CropCubit(services.files));
  const wallpaper = useOwnedHolder(() => new WallpaperCubit(services.wallpaperSetter));
  return (
    <PlainThemeProvider theme={props.section.ownTheme ?? config.theme}>
      <Viewer {...props} crop={crop} wallpaper={wallpaper} />
    </PlainThemeProvider>
  );
}

interface ViewerProps extends PictureViewerScreenProps {
  readonly crop: CropCubit;
  readonly wallpaper: WallpaperCubit;
}

function Viewer({ section, pictures, startIndex, heroDone, onPictureShown, crop, wallpaper }: ViewerProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const services = useViewerServices();
  const content = useRef<HTMLDivElement>(null);
  const viewport = useElementSize(content);
  // The crop keeps the screen's shape, whatever the banner takes of it.
  const screenAspect = window.innerWidth / window.innerHeight;
  const cropState = useHolderState(crop);
  const buttonColumn = useRef<HTMLDivElement>(null);
  // Snack bars sit above the buttons, never over them.
  const [showSnackbar, snackbar] = useSnackbarQueue(buttonColumn);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [chromeVisible, setChromeVisible] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const [hero, setHero] = useState(heroDone !== undefined);
  const pager = useRef<HTMLDivElement>(null);
  const currentPage = useRef<ZoomablePageHandle>(null);
  const cropController = useRef<CropController>(null);
  const sharing = useRef(false);
  const pageWidth = viewport.width * VIEWPORT_FRACTION;
  // The open is no single long task: the first commit holds the bar alone, the tapped picture
  // follows in an interruptible render, its neighbours and the buttons in one after that.
  const pictureShown = useDeferredValue(true, false);
  const [settled, setSettled] = useState(false);
  useLayoutEffect(() => {
    if (pictureShown) onPictureShown?.();
  }, [pictureShown, onPictureShown]);
  useEffect(() => {
    if (pictureShown) startTransition(() => setSettled(true));
  }, [pictureShown]);
  const neighbours = settled ? MOUNTED_NEIGHBOURS : pictureShown ? 0 : -1;
  const picture = pictures[currentIndex];
  // Escape leaves crop mode first (its back handler), then the viewer.
  useEscapeBack();

  useEffect(() => {
    // The crop editor is one tap away: fetch its code while the viewer shows.
    void loadCropScreen().catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    void heroDone?.then(() => live && setHero(false));
    return () => {
      live = false;
    };
  }, [heroDone]);

  // The pager opens on the tapped picture and keeps its page across resizes.
  const indexRef = useRef(currentIndex);
  useLayoutEffect(() => {
    indexRef.current = currentIndex;
  });
  useLayoutEffect(() => {
    if (pager.current) pager.current.scrollLeft = indexRef.current * pageWidth;
  }, [pageWidth]);

  /** The page the pager rests on now, which a swipe may have moved since the last render. */
  const restingIndex = () => {
    const element = pager.current;
    const index = element ? Math.round(element.scrollLeft / pageWidth) : indexRef.current;
    return Math.min(pictures.length - 1, Math.max(0, index));
  };

  const onScroll = () => {
    const index = restingIndex();
    if (index !== indexRef.current) {
      setCurrentIndex(index);
      setZoomed(false);
    }
  };

  const onZoomedChange = useCallback((now: boolean) => {
    setZoomed(now);
    if (!now) setChromeVisible(true);
  }, []);
  const toggleChrome = useCallback(() => setChromeVisible((v) => !v), []);

  const failureSnackbar = useCallback(
    (message: string) => showSnackbar({ message, durationMs: SNACKBAR_MS, tone: 'failure' }),
    [showSnackbar],
  );

  useHolderListener(crop, (state) => {
    // A crop that ends after the viewer has gone opens nothing.
    if (!route.isActive) return;
    if (state instanceof CropFileReady) {
      void navigator
        .showDialog<WallpaperLocation>(() => <WallpaperLocationDialog />, { labelledBy: WALLPAPER_DIALOG_TITLE_ID })
        .then((location) => {
          if (route.isActive) void wallpaper.setWallpaper(state.file, location);
        });
    } else if (state instanceof CropFailed) {
      failureSnackbar(state.message);
    }
  });
  useHolderListener(wallpaper, (state) => {
    if (state instanceof WallpaperDone) showSnackbar({ message: state.message, durationMs: SNACKBAR_MS, tone: 'info' });
    else if (state instanceof WallpaperFailed) failureSnackbar(state.message);
  });

  const zoom = () => {
    currentPage.current?.cover();
    setChromeVisible(false);
  };

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    void navigator.showDialog(() => <SharingDialog />, { barrierDismissible: false, labelledBy: SHARING_DIALOG_TITLE_ID });
    const dialogRoute = navigator.top;
    try {
      await nextFrame();
      // A swipe may have moved the pager since the tap.
      await sharePicture(pictures[restingIndex()], services.assets, services.shareSheet);
    } finally {
      if (navigator.top === dialogRoute) navigator.pop();
      sharing.current = false;
    }
  };

  const setAsWallpaper = () => {
    if (crop.state instanceof CropWorking) return;
    void crop.fetchPictureBytes(picture.image, services.assets);
  };

  const cropAndSet = () => {
    const controller = cropController.current;
    if (!controller || !(crop.state instanceof CropPictureReady)) return;
    crop.startCrop();
    void crop.cropFrom(controller.crop());
  };

  const banner = bannerSlotFor(section);
  const cropMode = cropState instanceof CropPictureReady;
  const background = chromeVisible ? theme.palette.background.default : '#000';

  return (
    <ViewerRoot role="region" aria-label={VIEWER_LABEL} style={{ backgroundColor: background }}>
      <ViewerContent ref={content}>
        <ViewingLayer style={{ visibility: cropMode ? 'hidden' : 'visible' }} inert={cropMode}>
          <Pager
            ref={pager}
            onScroll={onScroll}
            style={{ left: -(pageWidth - viewport.width) / 2, width: pageWidth, overflowX: zoomed ? 'hidden' : 'auto' }}
          >
            {pictures.map((p, index) => (
              // Plain elements with one shared rule: styling twenty pages one by one slows the open.
              <div
                key={`${index}:${p.image}`}
                data-viewer-page=""
                role="group"
                aria-roledescription="page"
                aria-label={p.name}
                aria-hidden={index !== currentIndex}
                style={{ flexBasis: pageWidth }}
              >
                {Math.abs(index - currentIndex) <= neighbours ? (
                  <ZoomablePage
                    picture={p}
                    viewport={viewport}
                    hero={hero && index === startIndex}
                    onTap={toggleChrome}
                    onZoomedChange={index === currentIndex ? onZoomedChange : ignoreZoom}
                    handle={index === currentIndex ? currentPage : undefined}
                  />
                ) : null}
              </div>
            ))}
          </Pager>

          {chromeVisible ? <ViewerAppBar title={picture.name} onBack={() => navigator.maybePop()} /> : null}

          {chromeVisible && settled ? (
            // The column's box is as wide as its widest button: only the buttons take input.
            <Box
              ref={buttonColumn}
              sx={{ position: 'absolute', right: 16, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '8px', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}
            >
              <Fab color="primary" aria-label={ZOOM_LABEL} onClick={zoom}>
                <Icon>zoom_out_map</Icon>
              </Fab>
              <Fab color="primary" aria-label={SHARE_LABEL} onClick={() => void share()}>
                <Icon>share</Icon>
              </Fab>
              {services.device.isIos() ? null : (
                <Fab color="primary" variant="extended" onClick={setAsWallpaper}>
                  {SET_AS_WALLPAPER_LABEL}
                  <Icon sx={{ ml: 1 }}>wallpaper</Icon>
                </Fab>
              )}
            </Box>
          ) : null}
        </ViewingLayer>

        {cropMode ? (
          <CropMode
            name={picture.name}
            bytes={cropState.bytes}
            aspect={screenAspect}
            controller={cropController}
            onClose={() => crop.closeCrop()}
            onCrop={cropAndSet}
            onUnusable={() => crop.pictureUnusable()}
          />
        ) : null}
      </ViewerContent>

      {cropState instanceof CropWorking ? (
        <Box sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', zIndex: (t) => t.zIndex.modal - 1 }}>
          <CircularProgress aria-label={WORKING_LABEL} />
        </Box>
      ) : null}

      {banner !== undefined ? <footer>{banner}</footer> : null}
      {snackbar}
    </ViewerRoot>
  );
}

// Static styles, written once: sx on every element costs the open a style pass each.
const ViewerRoot = styled('div')({ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' });
// Clipped, not hidden: the pager reaches past both edges by its gap, and a box with hidden
// overflow still scrolls when a control in it is brought into view, moving the whole viewer.
const ViewerContent = styled('div')({ position: 'relative', flex: 1, minHeight: 0, overflow: 'clip' });
const ViewingLayer = styled('div')({ position: 'absolute', inset: 0 });
const Pager = styled('div')({
  position: 'absolute',
  top: 0,
  bottom: 0,
  display: 'flex',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
  '& > [data-viewer-page]': { flexGrow: 0, flexShrink: 0, height: '100%', display: 'grid', placeItems: 'center', scrollSnapAlign: 'center', scrollSnapStop: 'always' },
});

function ignoreZoom() {}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

interface CropModeProps {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly aspect: number;
  readonly controller: RefObject<CropController | null>;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  readonly onUnusable: () => void;
}

function CropMode({ name, bytes, aspect, controller, onClose, onCrop, onUnusable }: CropModeProps) {
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);
  // The phone's back leaves crop mode as "Close crop" does and keeps the viewer.
  useBackInterceptor(() => {
    onClose();
    return true;
  });
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', zIndex: (t) => t.zIndex.appBar + 1 }}>
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ minHeight: '56px !important', px: '4px' }}>
          <IconButton edge="start" size="large" aria-label={CLOSE_CROP_LABEL} onClick={onClose} sx={{ color: 'inherit', ml: 0 }}>
            <Icon sx={{ fontSize: 24 }}>close</Icon>
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ ml: '16px', flex: 1 }}>
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Suspense
          fallback={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label={WORKING_LABEL} />
            </Box>
          }
        >
          <CropScreen bytes={bytes} aspect={aspect} controller={controller} onReady={onReady} onUnusable={onUnusable} />
        </Suspense>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center' }}>
          <Fab color="primary" variant="extended" onClick={onCrop} disabled={!ready} sx={{ textTransform: 'none' }}>
            <Icon sx={{ mr: 1 }}>crop</Icon>
            {CROP_BUTTON_LABEL}
          </Fab>
        </Box>
      </Box>
    </Box>
  );
}
