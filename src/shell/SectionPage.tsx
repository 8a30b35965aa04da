import { Box, GlobalStyles } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Section } from '../content/Section';
import { useNavigator } from '../platform/navigation/navigatorContext';
import { useHolderState } from '../platform/state/react';
import { SearchResultsLayer } from '../search/SearchResultsLayer';
import { SearchResultsProvider, useSearchResultsHolder } from '../search/SearchResultsContext';
import { useOnQueryChanged } from '../search/onQueryChanged';
import { SearchMatches } from '../search/searchResultsStates';
import { PageScaffold } from './PageScaffold';
import { SectionAppBar } from './SectionAppBar';
import { usePageTheme } from './pageTheme';

const FADE = 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), visibility 200ms';

// Plain focusable elements (fields, pickers) appear on section pages only; they take the
// theme's two-tone focus ring as an outline. Buttons draw their own, and containers focused
// by script (tabindex -1) none.
const plainFocusRing = (theme: Theme) => ({
  ':focus-visible:not(.MuiButtonBase-root):not([tabindex="-1"])': {
    outline: `2px solid ${theme.palette.primary.dark}`,
    outlineOffset: 2,
    boxShadow: `0 0 0 2px ${theme.palette.primary.contrastText}`,
  },
});

function SectionPageColumn({ section, children }: { section: Section; children: ReactNode }) {
  const navigator = useNavigator();
  const onQueryChanged = useOnQueryChanged();
  const showResults = useHolderState(useSearchResultsHolder()) instanceof SearchMatches;
  const layer = (shown: boolean) => ({
    gridArea: '1 / 1',
    minHeight: 0,
    overflowY: 'auto' as const,
    opacity: shown ? 1 : 0,
    visibility: shown ? ('visible' as const) : ('hidden' as const),
    transition: FADE,
  });
  return (
    <>
      <SectionAppBar section={section} onQueryChanged={onQueryChanged} />
      {/* The body and the results layer share one cell and cross-fade. */}
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', alignItems: 'start' }}>
        <Box sx={{ ...layer(!showResults), height: '100%' }}>{children}</Box>
        <Box sx={{ ...layer(showResults), height: '100%' }} aria-hidden={!showResults}>
          {showResults ? <SearchResultsLayer navigator={navigator} /> : null}
        </Box>
      </Box>
    </>
  );
}

/** The frame of an audio, picture or about screen: app bar above the body, search results over it. */
export function SectionPage({ section, children }: { section: Section; children: ReactNode }) {
  const theme = usePageTheme(section);
  return (
    <PageScaffold section={section} theme={theme}>
      <GlobalStyles styles={plainFocusRing} />
      <SearchResultsProvider>
        <SectionPageColumn section={section}>{children}</SectionPageColumn>
      </SearchResultsProvider>
    </PageScaffold>
  );
}
