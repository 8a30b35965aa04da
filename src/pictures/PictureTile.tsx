/*
 * Draws one gallery picture into a canvas inside a button, and starts loading it only when the
 * observer first reports the tile. That report starts the load effect, whose outcome moves the
 * status on to drawn or failed, and the render chooses between canvas, spinner and error glyph by
 * it. Each load has its own AbortController, so a tile that unmounts or gets another picture
 * ignores a late result.
 */
import { Box, ButtonBase, CircularProgress, Icon } from '@mui/material';
import { memo, useEffect, useRef, useState } from 'react';
import type { Picture } from '../content/contentRecords';
import { debugPrint } from '../platform/diagnostics/diagnostics';
import { useGalleryServices } from './galleryServices';

export const TILE_LOAD_ERROR_LABEL = 'The picture could not be loaded';

/**
 * "waiting" lasts until the tile is near, "loading" while its request runs; both show the spinner.
 */
type TileStatus = 'waiting' | 'loading' | 'drawn' | 'failed';

export interface PictureTileProps {
  readonly picture: Picture;
  readonly index: number;
  /**
   * Should keep its identity between renders, or the memo on the tile has no effect.
   */
  readonly onOpen: (index: number, tile: HTMLElement) => void;
}

/** Whether the element has come near the viewport (at once where that cannot be watched). */
function useNearViewport(ref: React.RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        // Happens once: near never returns to false, so scrolling away neither cancels nor repeats
        // the load.
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}

/** One grid cell: the picture cropped to cover, a spinner until it is drawn, the error glyph if it cannot be. */
export const PictureTile = memo(function PictureTile({ picture, index, onOpen }: PictureTileProps) {
  const loader = useGalleryServices().thumbnails;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const near = useNearViewport(buttonRef);
  const [status, setStatus] = useState<TileStatus>('waiting');

  useEffect(() => {
    const canvas = canvasRef.current;
    const button = buttonRef.current;
    if (!near || !canvas || !button) return undefined;
    const controller = new AbortController();
    setStatus('loading');
    // The edge in device pixels: a tile 180 CSS pixels wide asks for 360 at a ratio of 2. A
    // missing or zero ratio counts as 1.
    const edge = button.clientWidth * (globalThis.devicePixelRatio || 1);
    loader.load(picture.image, edge, controller.signal).then(
      (thumbnail) => {
        // A load may still resolve after the abort. Its thumbnail is closed undrawn, since the
        // canvas may by now be meant for another picture.
        if (controller.signal.aborted) {
          thumbnail.close();
          return;
        }
        thumbnail.drawTo(canvas);
        setStatus('drawn');
      },
      (error: unknown) => {
        // A rejection after the abort must not mark a tile as failed that has already begun its
        // next load.
        if (controller.signal.aborted) return;
        debugPrint(`Picture ${picture.image} failed to load: ${String(error)}`);
        setStatus('failed');
      },
    );
    return () => controller.abort();
  }, [near, loader, picture.image]);

  // The canvas is rendered in each status and only hidden by its opacity, because the load effect
  // needs its ref before there is anything to draw.
  return (
    <ButtonBase
      ref={buttonRef}
      aria-label={picture.name}
      data-picture-index={index}
      onClick={(event) => onOpen(index, event.currentTarget)}
      sx={{ position: 'relative', display: 'block', width: '100%', aspectRatio: '1', overflow: 'hidden', bgcolor: 'action.hover' }}
    >
      <canvas
        ref={canvasRef}
        aria-hidden
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'drawn' ? 1 : 0 }}
      />
      {status === 'waiting' || status === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={32} aria-label={`Loading picture ${picture.name}`} />
        </Box>
      ) : null}
      {status === 'failed' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Icon role="img" aria-hidden={false} aria-label={TILE_LOAD_ERROR_LABEL} sx={{ color: 'error.main', fontSize: 32 }}>
            error
          </Icon>
        </Box>
      ) : null}
    </ButtonBase>
  );
});
