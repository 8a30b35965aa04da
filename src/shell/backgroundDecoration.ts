import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../content/values';
import { assetPath } from '../platform/assets/AssetBundle';

/** A box filled with a colour, with a picture over it scaled to cover, centred, not repeated. */
export function backgroundDecoration(color: Argb | undefined, picture: string | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  if (picture) {
    style.backgroundImage = `url("${assetPath(picture)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
