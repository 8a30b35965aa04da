import type { CSSProperties } from 'react';
import { argbAlpha, argbToCss, type TextStyle } from '../content/values';

/** CSS for a text style; the fields a style leaves out inherit. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = `${style.fontFamily}, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}

/** Whether text in this style can be seen: a style of no size or of a fully transparent colour draws nothing. */
export function textStyleShows(style: TextStyle | undefined): boolean {
  if (!style) return true;
  return style.fontSize !== 0 && (style.color === undefined || argbAlpha(style.color) > 0);
}
