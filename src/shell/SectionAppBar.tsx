import { Box, Icon, IconButton, Menu, MenuItem, useTheme } from '@mui/material';
import { Fragment, useCallback, useState, type CSSProperties } from 'react';
import type { SearchBackHandler } from '../search/handleSearchBack';
import { SearchBarProvider } from '../search/SearchBarContext';
import { SearchOverlay } from '../search/SearchOverlay';
import type { Section } from '../content/Section';
import type { SectionAction } from '../content/SectionAction';
import { useNavigator, useRoute } from '../platform/navigation/navigatorContext';
import { BAR_BOX_STYLE, SectionBar, TOOLBAR_HEIGHT } from './SectionBar';

export { appBarColor, appBarElevation, TOOLBAR_HEIGHT } from './SectionBar';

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
  // While the search bar is open, the system back closes it and keeps the page.
  const registerBackHandler = useCallback(
    (handler: SearchBackHandler) => route.addBackInterceptor(() => handler.intercept()),
    [route],
  );
  const barStyle = theme.app.appBar;
  const actionIcon: CSSProperties = barStyle ? { opacity: barStyle.actionsIconTheme.opacity } : {};
  const { buttons, menu } = splitActions(section.actions);

  return (
    <div style={BAR_BOX_STYLE}>
      <SectionBar section={section}>
        <Box sx={actionsSx}>
          {buttons.map((action, i) =>
            action.renderButton ? (
              <Fragment key={i}>{action.renderButton()}</Fragment>
            ) : (
              <IconButton key={i} aria-label={action.button.label} onClick={() => action.button.onPressed(navigator)} sx={{ color: 'inherit' }}>
                <Icon style={actionIcon}>{action.button.icon}</Icon>
              </IconButton>
            ),
          )}
          {menu.length > 0 ? <OverflowMenu actions={menu} iconStyle={actionIcon} /> : null}
        </Box>
      </SectionBar>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchOverlay onQueryChanged={onQueryChanged} height={TOOLBAR_HEIGHT} registerBackHandler={registerBackHandler} />
      </div>
    </div>
  );
}
