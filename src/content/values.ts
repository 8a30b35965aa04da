import { Equatable } from '../platform/values/equality';

/** A 32-bit ARGB colour, as the generated content writes them (0xFFAD2C6A). */
export type Argb = number;

export function argbAlpha(color: Argb): number {
  return (color >>> 24) & 0xff;
}

export function argbToCss(color: Argb): string {
  const a = argbAlpha(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

/** Rounded-rectangle shape with an optional solid border line. */
export interface ShapeStyle {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor?: Argb;
}

/** A grid cell span: cells across the fixed direction, and cells along it or 'fit' for its content. */
export interface CellSpan {
  readonly crossAxis: number;
  readonly mainAxis: number | 'fit';
}

/** An icon drawn from an icon font by code point. */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage: string | undefined,
    readonly matchTextDirection: boolean,
  ) {
    super();
  }

  get props() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

export function fontAwesomeGlyph(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, FONT_AWESOME_SOLID, '@fortawesome/fontawesome-free', false);
}

let nextKey = 1;

/** A key no other item shares. */
export function uniqueKey(): string {
  return `key-${nextKey++}`;
}
