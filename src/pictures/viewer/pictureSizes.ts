import { assetUrl } from '../../platform/assets/AssetBundle';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

const sizes = new Map<string, PictureSize>();

/** The natural size of a picture decoded before, so the viewer can lay it out in its first frame. */
export function knownPictureSize(path: string): PictureSize | undefined {
  return sizes.get(path);
}

export function rememberPictureSize(path: string, size: PictureSize): void {
  if (size.width > 0 && size.height > 0) sizes.set(path, size);
}

/**
 * Decodes the picture off the main thread and remembers its size; gives up
 * waiting after `waitMs`, so a slow picture never holds the viewer back.
 */
export async function preloadPicture(path: string, waitMs = 300): Promise<void> {
  if (sizes.has(path) || typeof Image === 'undefined') return;
  const image = new Image();
  image.decoding = 'async';
  image.src = assetUrl(path);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([image.decode().then(() => rememberPictureSize(path, { width: image.naturalWidth, height: image.naturalHeight })), gaveUp]);
  } catch {
    // The viewer shows its own error for a picture that cannot load.
  } finally {
    clearTimeout(timer);
  }
}
