/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop as fractions of the picture (0 to 1 each). */
export interface FractionRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The picture pixels a fractional crop frames, whole pixels inside the
 * picture, with the height following the width at `aspect` (width / height).
 */
export function pixelRectFor(crop: FractionRect, picture: { width: number; height: number }, aspect: number): PixelRect {
  // The longer side is measured, the other follows from the aspect: less rounding.
  let width: number;
  let height: number;
  if (crop.height * picture.height >= crop.width * picture.width) {
    height = Math.max(1, Math.min(picture.height, Math.round(crop.height * picture.height)));
    width = Math.max(1, Math.min(picture.width, Math.round(height * aspect)));
  } else {
    width = Math.max(1, Math.min(picture.width, Math.round(crop.width * picture.width)));
    height = Math.max(1, Math.min(picture.height, Math.round(width / aspect)));
  }
  const x = Math.min(Math.max(0, Math.round(crop.x * picture.width)), picture.width - width);
  const y = Math.min(Math.max(0, Math.round(crop.y * picture.height)), picture.height - height);
  return { x, y, width, height };
}

/** The largest centred crop of `aspect` that fits the picture, as fractions. */
export function centredCrop(picture: { width: number; height: number }, aspect: number): FractionRect {
  if (picture.width / picture.height > aspect) {
    const width = (picture.height * aspect) / picture.width;
    return { x: (1 - width) / 2, y: 0, width, height: 1 };
  }
  const height = picture.width / aspect / picture.height;
  return { x: 0, y: (1 - height) / 2, width: 1, height };
}

const JPEG_QUALITY = 0.92;

/**
 * Cuts the framed region out of the encoded picture and encodes it as JPEG;
 * with nothing framed yet (the editor still drawing), the centred crop.
 */
export async function cropToJpeg(bytes: Uint8Array, crop: FractionRect | undefined, aspect: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const rect = pixelRectFor(crop ?? centredCrop(bitmap, aspect), bitmap, aspect);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to crop on');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
