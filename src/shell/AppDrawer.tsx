/*
 * Draws the side menu from a header record and turns taps into navigation. Entries are drawn in
 * the record's order, as section rows or dividers, and the About row stays below the scrolling
 * list. Section rows leave the navigation to the provider registry's guard, while About closes the
 * drawer and opens its route directly. The whole drawer is drawn under a theme derived from that
 * of the page it covers.
 */
import { Box, Divider, Icon, List, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from '@mui/material';
import { createTheme, type Theme } from '@mui/material/styles';
import { PlainThemeProvider } from '../components/PlainThemeProvider';
import { useMemo } from 'react';
import { DrawerDivider, HeaderSection, type DrawerHeader } from '../core/AppConfig';
import { ProviderRegistry, type GateNavigator } from '../core/ProviderRegistry';
import { ABOUT_ROUTE } from '../content/AboutAction';
import { argbToCss } from '../content/values';
import { SectionIcon } from '../components/SectionIcon';

/** A theme made from the page theme's colours, carrying over its text and icon styles. */
function drawerTheme(page: Theme): Theme {
  // Only these four parts are passed on. Component overrides of the page theme are left out, so
  // the drawer's controls have the library's default styling.
  return createTheme({ palette: page.palette, typography: page.typography, shape: page.shape, app: page.app });
}

function iconBox(theme: Theme): number {
  // The icon column is 5 px wider than the icon: 29 px with the default size of 24. Section rows
  // and the About row use the same width, which keeps their titles in line.
  return (theme.app.iconTheme?.size ?? 24) + 5;
}

/** The side drawer: coloured header, the record's entries, a divider and the About entry. */
export function AppDrawer({ header, navigator }: { header: DrawerHeader; navigator: GateNavigator }) {
  const page = useTheme();
  // Building a theme is costly and yields a new object each time, so it is redone only when the
  // page theme changes.
  const theme = useMemo(() => drawerTheme(page), [page]);
  const box = iconBox(theme);
  // A divider's height includes its line, and the rest is split evenly above and below: height 16
  // with thickness 1 gives margins of 7.5 px. Dividers have no route, so their position in the
  // list serves as key. An entry of any other kind draws nothing.
  return (
    <PlainThemeProvider theme={theme}>
      <Box role="navigation" sx={{ width: 304, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', boxShadow: 16 }}>
        <Box
          sx={{
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            mb: '8px',
            p: '16px 16px 8px 16px',
            minHeight: 160,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            transition: 'all 250ms cubic-bezier(0.4, 0.0, 0.2, 1.0)',
          }}
        >
          <Typography variant="h6">{header.title}</Typography>
          <Typography variant="body2">{header.subtitle}</Typography>
        </Box>
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {header.entries.map((entry, i) =>
            entry instanceof HeaderSection ? (
              <ListItemButton key={entry.section.route} onClick={() => void ProviderRegistry.instance.guardDrawerNavigation(navigator, entry.section)}>
                <ListItemIcon sx={{ minWidth: box }}>
                  <SectionIcon glyph={entry.section.icon} />
                </ListItemIcon>
                <ListItemText primary={entry.section.title} />
              </ListItemButton>
            ) : entry instanceof DrawerDivider ? (
              <Divider key={`divider-${i}`} sx={{ my: `${(entry.height - entry.thickness) / 2}px`, ml: `${entry.indent}px`, borderBottomWidth: entry.thickness }} />
            ) : null,
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: argbToCss(theme.app.scheme.onSurface) }} />
        <ListItemButton
          onClick={() => {
            // The drawer must be popped before About is pushed. In the other order the pop would
            // take away the About page and leave the drawer open.
            navigator.pop();
            navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <ListItemIcon sx={{ minWidth: box }}>
            <Icon sx={{ color: 'primary.main' }}>info_outline</Icon>
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </Box>
    </PlainThemeProvider>
  );
}
