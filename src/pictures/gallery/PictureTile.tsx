import { Box, ButtonBase, CircularProgress, Icon } from '@mui/material';
import { createContext, memo, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { Picture } from '../../content/contentRecords';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { useGalleryServices } from './galleryServices';

export const TILE_LOAD_ERROR_LABEL = 'The picture could not be loaded';

type TileStatus = 'waiting' | 'loading' | 'drawn' | 'failed';

/** What the grid tells its tiles: where they scroll, and when a failed picture should try again. */
export interface TileSurroundings {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly retries: Observable<void>;
}

export const TileSurroundingsContext = createContext<TileSurroundings | undefined>(undefined);

/** Tiles this far outside the list's visible part (in list heights) start loading. */
const PRELOAD_MARGIN = '100% 0px';

/**
 * Whether the element is near the visible part of its scrolling list (loads
 * ahead) and whether it is in it (shows a spinner). Where that cannot be
 * watched, both at once.
 */
function useViewportNearness(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null> | undefined) {
  const watchable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!watchable);
  const [visible, setVisible] = useState(!watchable);
  useEffect(() => {
    const target = element.current;
    if (!watchable || !target) return undefined;
    // The list clips its tiles, so the margin must be the list's, not the window's.
    const root = scroller?.current ?? null;
    const nearby = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          nearby.disconnect();
        }
      },
      { root, rootMargin: PRELOAD_MARGIN },
    );
    const inView = new IntersectionObserver((entries) => setVisible(entries[entries.length - 1].isIntersecting), { root });
    nearby.observe(target);
    inView.observe(target);
    return () => {
      nearby.disconnect();
      inView.disconnect();
    };
  }, [element, scroller, watchable]);
  return { near, visible };
}

export interface PictureTileProps {
  readonly picture: Picture;
  readonly index: number;
  readonly onOpen: (index: number, tile: HTMLElement) => void;
}

/** Overlays take no input: the press stays on the tile's button while its content changes. */
const overlay = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' } as const;

/** One grid cell: the picture cropped to cover, a spinner until it is drawn, the error glyph if it cannot be. */
export const PictureTile = memo(function PictureTile({ picture, index, onOpen }: PictureTileProps) {
  const loader = useGalleryServices().thumbnails;
  const surroundings = useContext(TileSurroundingsContext);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { near, visible } = useViewportNearness(buttonRef, surroundings?.scroller);
  const [status, setStatus] = useState<TileStatus>('waiting');
  const [attempt, setAttempt] = useState(0);

  const retries = surroundings?.retries;
  useEffect(() => {
    if (status !== 'failed' || !retries) return undefined;
    const subscription = retries.subscribe(() => setAttempt((a) => a + 1));
    return () => subscription.unsubscribe();
  }, [status, retries]);

  useEffect(() => {
    const canvas = canvasRef.current;
    const button = buttonRef.current;
    if (!near || !canvas || !button) return undefined;
    const controller = new AbortController();
    const edge = button.clientWidth * (globalThis.devicePixelRatio || 1);
    // The status moves to loading in the promise's first turn, never synchronously in the effect.
    void Promise.resolve()
      .then(() => {
        if (controller.signal.aborted) return undefined;
        setStatus('loading');
        return loader.load(picture.image, edge, controller.signal);
      })
      .then(
        (thumbnail) => {
          if (!thumbnail) return;
          if (controller.signal.aborted) {
            thumbnail.close();
            return;
          }
          thumbnail.drawTo(canvas);
          setStatus('drawn');
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          debugPrint(`Picture ${picture.image} failed to load: ${String(error)}`);
          setStatus('failed');
        },
      );
    return () => controller.abort();
  }, [near, loader, picture.image, attempt]);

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
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: status === 'drawn' ? 1 : 0, pointerEvents: 'none' }}
      />
      {/* Only a tile in view spins: an idle gallery runs no animation. */}
      {status === 'loading' && visible ? (
        <Box sx={overlay}>
          <CircularProgress size={32} aria-label={`Loading picture ${picture.name}`} />
        </Box>
      ) : null}
      {status === 'failed' ? (
        <Box sx={overlay}>
          <Icon role="img" aria-hidden={false} aria-label={TILE_LOAD_ERROR_LABEL} sx={{ color: 'error.main', fontSize: 32 }}>
            error
          </Icon>
        </Box>
      ) : null}
    </ButtonBase>
  );
});
