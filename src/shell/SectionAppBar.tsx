import { AppBar, Box, Icon, IconButton, Menu, MenuItem, Toolbar, Typography, useTheme } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { Fragment, useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import type { SearchBackHandler } from '../search/handleSearchBack';
import { SearchBarProvider } from '../search/SearchBarContext';
import { SearchOverlay } from '../search/SearchOverlay';
import { NAVIGATION_NONE, type Section } from '../content/Section';
import type { SectionAction } from '../content/SectionAction';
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
/** Every action icon in the bar, whatever view draws it, and whatever the bar theme's icon size. */
const ACTION_ICON_SIZE = 24;
/** The least touch area of a bar button. */
const TOUCH_TARGET = 48;

// One rule for the bar's action buttons, also those an action draws itself: icons at one
// size, centred in a hit area of at least 48 x 48.
const actionsSx = {
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  '& .MuiIconButton-root': { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, p: `${(TOUCH_TARGET - ACTION_ICON_SIZE) / 2}px` },
  '& .MuiIconButton-root .MuiIcon-root': { fontSize: ACTION_ICON_SIZE },
} as const;

/** The colour the bar is drawn in: the theme's app-bar colour, else the toolkit's fallback. */
export function appBarColor(theme: Theme): Argb {
  return theme.app.appBar?.color ?? theme.app.scheme.primary;
}

/** A see-through bar casts no shadow; an opaque one keeps the default. */
export function appBarElevation(color: Argb): number | undefined {
  return argbAlpha(color) < 255 ? 0.0 : undefined;
}

/** Up to three actions show as buttons; from four on, two buttons and a menu of the rest. */
export function splitActions(actions: readonly SectionAction[] | undefined): { buttons: readonly SectionAction[]; menu: readonly SectionAction[] } {
  if (!actions) return { buttons: [], menu: [] };
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

function OverflowMenu({ actions, iconStyle }: { actions: readonly SectionAction[]; iconStyle: CSSProperties }) {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="More options" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)} sx={{ p: '8px', color: 'inherit' }}>
        <Icon style={iconStyle}>more_vert</Icon>
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: 'background.paper' } } }}
      >
        {actions.map((action, i) =>
          action.renderMenuEntry ? (
            <Fragment key={i}>{action.renderMenuEntry(() => setAnchor(null))}</Fragment>
          ) : (
            <MenuItem
              key={i}
              disabled={!action.menuEntry.enabled}
              sx={{ minHeight: action.menuEntry.height }}
              onClick={() => {
                setAnchor(null);
                action.menuEntry.value(navigator);
              }}
            >
              {action.menuEntry.label}
            </MenuItem>
          ),
        )}
      </Menu>
    </>
  );
}

/** The bar at the top of a section page: leading button, title, actions, and the search overlay above. */
export function SectionAppBar({ section, onQueryChanged }: { section: Section; onQueryChanged: (text: string) => void }) {
  return (
    <SearchBarProvider>
      <SectionAppBarView section={section} onQueryChanged={onQueryChanged} />
    </SearchBarProvider>
  );
}

function SectionAppBarView({ section, onQueryChanged }: { section: Section; onQueryChanged: (text: string) => void }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const drawer = useDrawerControl();
  // Like a page's automatic back button: only a route with one below it can go back.
  const canGoBack = navigator.routes.indexOf(route) > 0;
  // While the search bar is open, the system back closes it and keeps the page.
  const registerBackHandler = useCallback(
    (handler: SearchBackHandler) => route.addBackInterceptor(() => handler.intercept()),
    [route],
  );
  const barStyle = theme.app.appBar;
  const color = appBarColor(theme);
  const elevation = appBarElevation(color) ?? DEFAULT_ELEVATION;
  const showLeading = section.navigationStyle !== NAVIGATION_NONE;
  const foreground = barStyle ? argbToCss(barStyle.iconTheme.color) : theme.palette.primary.contrastText;
  const leadingIcon: CSSProperties = barStyle ? { fontSize: barStyle.iconTheme.size, opacity: barStyle.iconTheme.opacity } : {};
  const actionIcon: CSSProperties = barStyle ? { opacity: barStyle.actionsIconTheme.opacity } : {};
  const titleCss: CSSProperties = barStyle ? { ...theme.typography.h6, ...textStyleCss(barStyle.titleStyle) } : { ...theme.typography.h6 };
  const { buttons, menu } = splitActions(section.actions);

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
    <div style={{ position: 'relative', overflow: 'hidden', flexShrink: 0 }}>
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
          <Box sx={actionsSx}>
            {buttons.map((action, i) =>
              action.renderButton ? (
                <Fragment key={i}>{action.renderButton()}</Fragment>
              ) : (
                <IconButton
                  key={i}
                  aria-label={action.button.label}
                  onClick={() => action.button.onPressed(navigator)}
                  sx={{ color: 'inherit' }}
                >
                  <Icon style={actionIcon}>{action.button.icon}</Icon>
                </IconButton>
              ),
            )}
            {menu.length > 0 ? <OverflowMenu actions={menu} iconStyle={actionIcon} /> : null}
          </Box>
        </Toolbar>
      </AppBar>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchOverlay onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} registerBackHandler={registerBackHandler} />
      </div>
    </div>
  );
}
