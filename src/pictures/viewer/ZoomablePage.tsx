import { Box, CircularProgress, Icon } from '@mui/material';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import type { Picture } from '../../content/contentRecords';
import { assetUrl } from '../../platform/assets/AssetBundle';
import { HERO_NAME } from './heroTransition';
import { knownPictureSize, rememberPictureSize, type PictureSize } from './pictureSizes';

/** A tap that moved less than this, in CSS pixels, is a tap and not a drag. */
const TAP_SLOP = 10;
/** A second tap within this time makes a double tap; a single tap waits as long. */
const DOUBLE_TAP_MS = 280;
const ZOOM_ANIMATION_MS = 200;
/** Scales are relative to "contained"; anything above this counts as zoomed in. */
const ZOOMED_EPSILON = 0.01;

export interface ZoomablePageHandle {
  /** Scales the picture to cover the screen. */
  cover(): void;
}

export interface ZoomablePageProps {
  readonly picture: Picture;
  readonly viewport: PictureSize;
  /** Carries the hero transition's name while the transition runs. */
  readonly hero: boolean;
  readonly onTap: () => void;
  /** Told when the picture goes from contained to zoomed in and back. */
  readonly onZoomedChange: (zoomed: boolean) => void;
  readonly handle?: Ref<ZoomablePageHandle>;
}

export const PICTURE_LOAD_ERROR = 'The picture could not be loaded';

/** Scale 1 shows the whole picture; covering is this many times that. */
export function coverFactor(picture: PictureSize, viewport: PictureSize): number {
  const contain = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const cover = Math.max(viewport.width / picture.width, viewport.height / picture.height);
  return cover / contain;
}

/**
 * One page of the viewer: the picture contained at first, pinch and pan to
 * zoom up to twice "covering", double tap to cycle contained and covering.
 * While contained, one-finger moves belong to the pager.
 */
export function ZoomablePage({ picture, viewport, hero, onTap, onZoomedChange, handle }: ZoomablePageProps) {
  const transform = useRef<ReactZoomPanPinchContentRef>(null);
  const [size, setSize] = useState<PictureSize | undefined>(() => knownPictureSize(picture.image));
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const latest = useRef({ onTap, onZoomedChange, zoomed });
  useLayoutEffect(() => {
    latest.current = { onTap, onZoomedChange, zoomed };
  });

  const factor = size ? coverFactor(size, viewport) : 1;
  const containScale = size ? Math.min(viewport.width / size.width, viewport.height / size.height) : 1;
  const contained = size ? { width: size.width * containScale, height: size.height * containScale } : viewport;

  const cover = () => transform.current?.centerView(factor, ZOOM_ANIMATION_MS);
  const reset = () => transform.current?.centerView(1, ZOOM_ANIMATION_MS);
  useImperativeHandle(handle, () => ({ cover }));

  const onScale = (scale: number) => {
    const now = scale > 1 + ZOOMED_EPSILON;
    if (now === latest.current.zoomed) return;
    setZoomed(now);
    latest.current.onZoomedChange(now);
  };

  // Taps are told apart from double taps here, since the zoom library only sees its own gestures.
  const gesture = useRef<{ x: number; y: number; t: number; pointers: number; multi: boolean }>({ x: 0, y: 0, t: 0, pointers: 0, multi: false });
  const lastTap = useRef<{ x: number; y: number; t: number } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onPointerDown = (event: React.PointerEvent) => {
    const g = gesture.current;
    g.pointers++;
    if (g.pointers > 1) g.multi = true;
    else Object.assign(g, { x: event.clientX, y: event.clientY, t: event.timeStamp, multi: false });
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const g = gesture.current;
    g.pointers = Math.max(0, g.pointers - 1);
    if (event.type !== 'pointerup' || g.multi || g.pointers > 0) return;
    if (Math.hypot(event.clientX - g.x, event.clientY - g.y) > TAP_SLOP) return;
    const previous = lastTap.current;
    if (previous && event.timeStamp - previous.t < DOUBLE_TAP_MS && Math.hypot(event.clientX - previous.x, event.clientY - previous.y) < 40) {
      clearTimeout(tapTimer.current);
      lastTap.current = undefined;
      // After the touch's own end: the library's pan end would cancel an animation started now.
      tapTimer.current = setTimeout(() => void (latest.current.zoomed ? reset() : cover()));
      return;
    }
    lastTap.current = { x: event.clientX, y: event.clientY, t: event.timeStamp };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = undefined;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ width: viewport.width, height: viewport.height, position: 'relative', touchAction: zoomed ? 'none' : 'pan-x pan-y' }}
    >
      <TransformWrapper
        // Laid out again once the picture's size is known, so it starts centred.
        key={size ? `${size.width}x${size.height}@${viewport.width}x${viewport.height}` : 'unsized'}
        ref={transform}
        initialScale={1}
        minScale={1}
        maxScale={2 * factor}
        centerOnInit
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed, velocityDisabled: false }}
        onTransform={(_ref, state) => onScale(state.scale)}
      >
        <TransformComponent
          wrapperStyle={{ width: viewport.width, height: viewport.height }}
          contentStyle={{ width: contained.width, height: contained.height }}
        >
          <img
            src={assetUrl(picture.image)}
            alt={picture.name}
            draggable={false}
            decoding="async"
            onLoad={(event) => {
              const image = event.currentTarget;
              const natural = { width: image.naturalWidth, height: image.naturalHeight };
              rememberPictureSize(picture.image, natural);
              if (!size || size.width !== natural.width || size.height !== natural.height) setSize(natural);
            }}
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              userSelect: 'none',
              visibility: size && !failed ? 'visible' : 'hidden',
              viewTransitionName: hero ? HERO_NAME : undefined,
            }}
          />
        </TransformComponent>
      </TransformWrapper>
      {!size && !failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label={`Loading picture ${picture.name}`} />
        </Box>
      ) : null}
      {failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <Icon role="img" aria-hidden={false} aria-label={PICTURE_LOAD_ERROR} sx={{ color: 'error.main', fontSize: 48 }}>
            error
          </Icon>
        </Box>
      ) : null}
    </div>
  );
}
