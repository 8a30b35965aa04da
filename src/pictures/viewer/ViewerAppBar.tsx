/*
 * Draws a header with a back button and a title, coloured from the Material UI theme. The bar's
 * theme values travel as CSS custom properties on the header element, so the stylesheet can use
 * them there and, by inheritance, in the button inside it. The title's font settings go straight
 * onto the heading as inline style.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { useMemo, type CSSProperties } from 'react';
import './ViewerAppBar.css';

/** The colours and title face of the viewer's bar, from the page's theme. */
function useBarStyle(): { bar: CSSProperties; title: CSSProperties } {
  const theme = useTheme();
  return useMemo(() => {
    const { palette } = theme;
    const { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing } = theme.typography.h6;
    // The cast on `bar` is needed because CSSProperties declares no custom properties. React
    // writes their numbers without adding "px", so the z-index stays a plain number.
    return {
      bar: {
        '--viewer-bar-z': theme.zIndex.appBar,
        '--viewer-bar-bg': palette.primary.main,
        '--viewer-bar-fg': palette.primary.contrastText,
        '--viewer-bar-hover': alpha(palette.action.active, palette.action.hoverOpacity),
        '--viewer-bar-press': alpha(palette.primary.contrastText, 0.3),
        '--viewer-ring-dark': palette.primary.dark,
        '--viewer-ring-light': palette.primary.contrastText,
      } as CSSProperties,
      title: { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing },
    };
  }, [theme]);
}

/** The viewer's bar: back and the picture's name, in the look of the app's bars. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const style = useBarStyle();
  return (
    <header className="viewer-bar" style={style.bar}>
      <button type="button" className="viewer-bar-button" aria-label="Back" onClick={onBack}>
        <span className="material-icons" aria-hidden>
          arrow_back
        </span>
      </button>
      <h1 className="viewer-bar-title" style={style.title}>
        {title}
      </h1>
    </header>
  );
}
