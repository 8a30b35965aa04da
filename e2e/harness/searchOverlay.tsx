/// <reference types="vite/client" />
// The app bar's search overlay over a toolbar, for the browser journey that measures its reveal
// (e2e/searchOverlay.spec.ts): no section of the app has a control that opens it.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { AppConfigContext } from '../../src/core/AppConfigContext';
import { buildAppConfig } from '../../src/app/buildAppConfig';
import { SearchBarContext } from '../../src/search/SearchBarContext';
import { SearchBarHolder } from '../../src/search/SearchBarHolder';
import { SearchOverlay } from '../../src/search/SearchOverlay';
import { SearchResultsProvider } from '../../src/search/SearchResultsContext';
import { CloseSearchBar, OpenSearchBar } from '../../src/search/searchBarEvents';

const config = buildAppConfig();
/**
 * Created outside React so that the provider and the harness functions share one holder. An event
 * added to another instance would never reach the overlay.
 */
const holder = new SearchBarHolder();

// The strip is 56 px high and positioned, so the overlay's absolute wrapper fills exactly that
// area. The wrapper takes no pointer events itself, which leaves the toolbar beneath it reachable.
createRoot(document.getElementById('root')!).render(
  <AppConfigContext.Provider value={config}>
    <ThemeProvider theme={config.theme}>
      <SearchResultsProvider>
        <SearchBarContext.Provider value={holder}>
          <div style={{ position: 'relative', height: 56, background: '#ad2c6a' }}>
            <span data-testid="toolbar-start" style={{ position: 'absolute', left: 16, top: 16 }}>
              Title
            </span>
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <SearchOverlay onQueryChanged={() => {}} height={56} />
            </div>
          </div>
        </SearchBarContext.Provider>
      </SearchResultsProvider>
    </ThemeProvider>
  </AppConfigContext.Provider>,
);

/**
 * Both functions only add an event to the holder; what the overlay shows follows from the holder's
 * reaction, so a caller has to wait for the result on the page.
 */
const searchHarness = {
  open: () => holder.add(new OpenSearchBar()),
  close: () => holder.add(new CloseSearchBar()),
};

declare global {
  interface Window {
    searchHarness: typeof searchHarness;
  }
}

window.searchHarness = searchHarness;
// Says that window.searchHarness can be called. React's render only schedules its work, so the
// overlay may not be drawn yet.
document.body.dataset.ready = 'true';
