import { AppBar, Box, Icon, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { NAVIGATION_NONE, type Section } from '../content/Section';
import { argbAlpha, argbToCss, type Argb } from '../content/values';
import { useNavigator, useRoute } from '../platform/navigation/navigatorContext';
import { useDrawerControl } from './drawerControl';
import { textStyleCss } from './textStyleCss';

export const TOOLBAR_HEIGHT = 56;
// The toolkit's leading slot: a square of the toolbar's height at the start edge, the
// button centred in it, and the title 16 after it (or 16 from the edge without one).
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
const DEFAULT_ELEVATION = 4;

/** The colour the bar is drawn in: the theme's app-bar colour, else the toolkit's fallback. */
export function appBarColor(theme: Theme): Argb {
  return theme.app.appBar?.color ?? theme.app.scheme.primary;
}

/** A see-through bar casts no shadow; an opaque one keeps the default. */
export function appBarElevation(color: Argb): number | undefined {
  return argbAlpha(color) < 255 ? 0.0 : undefined;
}

/**
 * The bar of a section page without its search: leading button, title and the given actions. A
 * page whose code still loads shows it alone, so it carries nothing the page may not need.
 */
export function SectionBar({ section, children }: { section: Section; children?: ReactNode }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const drawer = useDrawerControl();
  // Like a page's automatic back button: only a route with one below it can go back.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  const barStyle = theme.app.appBar;
  const color = appBarColor(theme);
  const elevation = appBarElevation(color) ?? DEFAULT_ELEVATION;
  const showLeading = section.navigationStyle !== NAVIGATION_NONE;
  const foreground = barStyle ? argbToCss(barStyle.iconTheme.color) : theme.palette.primary.contrastText;
  const leadingIcon: CSSProperties = barStyle ? { fontSize: barStyle.iconTheme.size, opacity: barStyle.iconTheme.opacity } : {};
  const titleCss: CSSProperties = barStyle ? { ...theme.typography.h6, ...textStyleCss(barStyle.titleStyle) } : { ...theme.typography.h6 };

  let leading: ReactNode = null;
  if (showLeading && drawer) {
    leading = (
      <IconButton aria-label="Open navigation menu" onClick={drawer.open} sx={{ p: '12px', color: 'inherit' }}>
        <Icon style={leadingIcon}>menu</Icon>
      </IconButton>
    );
  } else if (showLeading && canGoBack) {
    leading = (
      <IconButton aria-label="Back" onClick={() => navigator.maybePop()} sx={{ p: '12px', color: 'inherit' }}>
        <Icon style={leadingIcon}>arrow_back</Icon>
      </IconButton>
    );
  }

  return (
    <AppBar position="static" elevation={elevation} sx={{ bgcolor: argbToCss(color), color: foreground }}>
      <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, pl: 0, pr: '4px', gap: '4px' }}>
        {leading ? (
          <Box sx={{ width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {leading}
          </Box>
        ) : null}
        <Typography component="h1" noWrap sx={{ flex: 1, ml: leading ? `${TITLE_SPACING - 4}px` : `${TITLE_SPACING}px` }} style={titleCss}>
          {section.showTitle ? section.title : ''}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}

/** The box the bar sits in, which the search overlay covers. */
export const BAR_BOX_STYLE: CSSProperties = { position: 'relative', overflow: 'hidden', flexShrink: 0 };
