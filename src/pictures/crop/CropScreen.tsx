import { Box } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { useObjectUrl } from '../../platform/files/useObjectUrl';
import { centredCrop, cropToJpeg, type FractionRect } from './cropToJpeg';

export interface CropController {
  /** Starts cropping what is framed now; the editor may go away meanwhile. */
  crop(): Promise<Uint8Array>;
}

export const CROP_AREA_LABEL = 'Crop area';
export const CROP_HANDLE_LABEL = 'Resize the crop';

const TOP_BAR = 16;
/** Room around the picture, so the corner handle is never cut off. */
const HANDLE_ROOM = 24;
const BOTTOM_BAR = 80;
const BAR_COLOUR = 'rgba(0, 0, 0, 0.784)';
const HANDLE_RADIUS = 13;
const HANDLE_TARGET = 48;

/** Only the bottom-right corner resizes: a white disc with the up-down arrow, turned by -30 degrees. */
const Editor = styled('div')({
  flex: 1,
  minHeight: 0,
  display: 'grid',
  placeItems: 'center',
  background: '#fff',
  overflow: 'hidden',
  '& .ReactCrop__drag-handle': { display: 'none' },
  // A 48 px touch target around the 26 px disc.
  '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
    display: 'grid',
    placeItems: 'center',
    width: HANDLE_TARGET,
    height: HANDLE_TARGET,
    background: 'transparent',
    border: 'none',
    transform: 'translate(50%, 50%) rotate(-30deg)',
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: (HANDLE_TARGET - 2 * HANDLE_RADIUS) / 2,
      borderRadius: '50%',
      background: '#fff',
      boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
    },
    '&::after': {
      content: '"\\f338"',
      position: 'relative',
      fontFamily: '"Font Awesome 7 Free"',
      fontWeight: 900,
      fontSize: 20,
      lineHeight: 1,
      color: '#000',
    },
  },
  '& .ReactCrop__drag-bar': { display: 'none' },
});

export interface CropScreenProps {
  readonly bytes: Uint8Array;
  /** Width / height of the result: the screen's. */
  readonly aspect: number;
  readonly controller: Ref<CropController>;
  /** Called once the picture is drawn and can be cropped. */
  readonly onReady?: () => void;
  /** Called when the bytes are no picture the browser can draw. */
  readonly onUnusable?: () => void;
}

interface Framing {
  /** The screen's aspect the user framed at. */
  readonly aspect: number;
  readonly crop: PercentCrop;
}

function percentCrop(rect: FractionRect): PercentCrop {
  return { unit: '%', x: rect.x * 100, y: rect.y * 100, width: rect.width * 100, height: rect.height * 100 };
}

/** The crop editor: the picture with a rectangle of the screen's shape to frame it. */
export function CropScreen({ bytes, aspect, controller, onReady, onUnusable }: CropScreenProps) {
  const url = useObjectUrl(bytes);
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);
  const [framing, setFraming] = useState<Framing | undefined>(undefined);
  const editor = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<{ width: number; height: number } | undefined>(undefined);
  useEffect(() => {
    const element = editor.current;
    if (!element) return undefined;
    const measure = () => setRoom({ width: element.clientWidth - 2 * HANDLE_ROOM, height: element.clientHeight - 2 * HANDLE_ROOM });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A framing made at another screen shape no longer fits: a turned screen starts a new centred one.
  const crop = framing?.aspect === aspect ? framing.crop : natural && percentCrop(centredCrop(natural, aspect));
  useImperativeHandle(
    controller,
    () => ({
      crop: () => cropToJpeg(bytes, crop && { x: crop.x / 100, y: crop.y / 100, width: crop.width / 100, height: crop.height / 100 }, aspect),
    }),
    [bytes, crop, aspect],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: TOP_BAR, flexShrink: 0, bgcolor: BAR_COLOUR }} />
      <Editor ref={editor}>
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          minWidth={40}
          onChange={(_pixels, percent) => setFraming({ aspect, crop: percent })}
          ariaLabels={{
            cropArea: CROP_AREA_LABEL,
            seDragHandle: CROP_HANDLE_LABEL,
            nwDragHandle: '',
            nDragHandle: '',
            neDragHandle: '',
            eDragHandle: '',
            sDragHandle: '',
            swDragHandle: '',
            wDragHandle: '',
          }}
        >
          <img
            src={url}
            alt=""
            onLoad={(event) => {
              const image = event.currentTarget;
              setNatural({ width: image.naturalWidth, height: image.naturalHeight });
              onReady?.();
            }}
            onError={() => onUnusable?.()}
            style={{ display: 'block', maxWidth: room?.width ?? '100%', maxHeight: room?.height ?? '100%' }}
          />
        </ReactCrop>
      </Editor>
      <Box sx={{ height: BOTTOM_BAR, flexShrink: 0, bgcolor: BAR_COLOUR }} />
    </Box>
  );
}
