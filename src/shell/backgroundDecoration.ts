import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../content/values';

/** Resolves a media path of the app against its base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A box filled with a colour, with a picture over it scaled to cover, centred, not repeated. */
export function backgroundDecoration(color: Argb | undefined, picture: string | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  if (picture) {
    style.backgroundImage = `url("${assetUrl(picture)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
