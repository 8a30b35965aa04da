import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { PlainThemeProvider } from '../components/PlainThemeProvider';
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import type { GateNavigator } from '../core/ProviderRegistry';
import { NAVIGATION_DRAWER, type Section } from '../content/Section';
import { useNavigator } from '../platform/navigation/navigatorContext';
import { useBackInterceptor } from '../platform/navigation/useBackInterceptor';
import { bannerSlotFor } from '../services/ads/bannerSlotFor';
import { useRatePromptAfterFrame } from '../services/rating/RatePrompt';
import { backgroundDecoration } from './backgroundDecoration';
import { DrawerControlContext } from './drawerControl';
import { pageBackgroundColor } from './pageTheme';

/**
 * Wider screens keep the widest layout the grids are made for (a tablet's), centred, with the
 * page's background filling the sides; wider still, tiles and pictures would grow past their sources.
 */
export const PAGE_COLUMN_MAX_WIDTH = 768;

// Only pages with the drawer style load the drawer.
const PageDrawer = lazy(() => import('./PageDrawer'));

/**
 * What both page frames share: the page theme, the background, the drawer
 * rule, the banner slot below the content and the post-frame rate-prompt call.
 */
export function PageScaffold({ section, theme, children, withBanner = true }: { section: Section; theme: Theme; children: ReactNode; withBanner?: boolean }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The open drawer is what a pop closes first, by the back button or a drawer entry.
  useBackInterceptor(() => {
    setDrawerOpen(false);
    return true;
  }, drawerOpen);
  const drawerNavigator = useMemo<GateNavigator>(
    () => ({ pushNamed: (name) => navigator.pushNamed(name), pop: () => setDrawerOpen(false) }),
    [navigator],
  );
  // After every drawn frame of the page the prompt gets its chance.
  useRatePromptAfterFrame();
  const hasDrawer = section.navigationStyle === NAVIGATION_DRAWER;
  const banner = withBanner ? bannerSlotFor(section) : undefined;
  return (
    <PlainThemeProvider theme={theme}>
      <DrawerControlContext.Provider value={hasDrawer ? { open: () => setDrawerOpen(true) } : undefined}>
        <Box sx={{ height: '100%', overflow: 'hidden' }} style={backgroundDecoration(pageBackgroundColor(theme, section), section.background)}>
          <Box
            sx={{
              height: '100%',
              maxWidth: PAGE_COLUMN_MAX_WIDTH,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              // On a plain colour a narrower column draws its edges, so the sides read as margin,
              // not as a gap; a full-width one has them off screen.
              boxShadow: section.background ? undefined : 4,
            }}
          >
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'transparent' }}>{children}</Box>
            {banner !== undefined ? <Box component="footer" sx={{ flexShrink: 0 }}>{banner}</Box> : null}
          </Box>
        </Box>
        {hasDrawer ? (
          <Suspense fallback={null}>
            <PageDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} header={config.drawerHeader} navigator={drawerNavigator} />
          </Suspense>
        ) : null}
      </DrawerControlContext.Provider>
    </PlainThemeProvider>
  );
}
