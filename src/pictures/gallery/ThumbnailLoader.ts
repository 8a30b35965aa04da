import { assetUrl } from '../../platform/assets/AssetBundle';

/** A picture decoded at the size of its cell, ready to draw. */
export interface Thumbnail {
  drawTo(canvas: HTMLCanvasElement): void;
  close(): void;
}

export interface ThumbnailLoader {
  /** Decodes the asset at `path` cropped to a square of `edge` device pixels, covering it. */
  load(path: string, edge: number, signal: AbortSignal): Promise<Thumbnail>;
}

/** The centred square of a `width` x `height` picture. */
export function coverSquare(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height);
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side };
}

class BitmapThumbnail implements Thumbnail {
  constructor(private bitmap: ImageBitmap | undefined) {}

  drawTo(canvas: HTMLCanvasElement): void {
    const bitmap = this.bitmap;
    if (!bitmap) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    // The bitmap moves into the canvas without a copy.
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
    } else {
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    this.bitmap = undefined;
  }

  close(): void {
    this.bitmap?.close();
    this.bitmap = undefined;
  }
}

/**
 * Decodes with createImageBitmap, which runs off the main thread, and keeps
 * only the cell-sized square: a grid cell never holds a full-size picture.
 */
export class BitmapThumbnailLoader implements ThumbnailLoader {
  constructor(private readonly fetcher: typeof fetch = (...args) => fetch(...args)) {}

  async load(path: string, edge: number, signal: AbortSignal): Promise<Thumbnail> {
    const response = await this.fetcher(assetUrl(path), { signal });
    if (!response.ok) throw new Error(`Unable to load picture "${path}" (HTTP ${response.status}).`);
    const blob = await response.blob();
    const full = await createImageBitmap(blob);
    try {
      signal.throwIfAborted();
      const { sx, sy, side } = coverSquare(full.width, full.height);
      const size = Math.max(1, Math.min(side, Math.round(edge)));
      const square = await createImageBitmap(full, sx, sy, side, side, { resizeWidth: size, resizeHeight: size, resizeQuality: 'high' });
      return new BitmapThumbnail(square);
    } finally {
      full.close();
    }
  }
}

export const bitmapThumbnailLoader: ThumbnailLoader = new BitmapThumbnailLoader();
