import { useTheme } from '@mui/material';
import { FONT_AWESOME_SOLID, argbToCss, type IconGlyph } from '../content/values';

/** A section's icon glyph, drawn from its icon font by code point with the icon style in force. */
export function SectionIcon({ glyph }: { glyph: IconGlyph }) {
  const theme = useTheme();
  const style = theme.app.iconTheme;
  const family = glyph.fontFamily === FONT_AWESOME_SOLID ? '"Font Awesome 7 Free"' : glyph.fontFamily;
  return (
    <span
      aria-hidden
      style={{
        fontFamily: family,
        fontWeight: 900,
        fontSize: style?.size ?? 24,
        color: style ? argbToCss(style.color) : undefined,
        opacity: style?.opacity,
        display: 'inline-block',
        lineHeight: 1,
        transform: glyph.matchTextDirection ? 'var(--mirror, none)' : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
