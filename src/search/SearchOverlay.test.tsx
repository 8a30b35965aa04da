/*
 * Exercises the overlay inside a small page wired with the real holders, query callback and
 * results layer, leaving only the navigator and the back registration as stubs. Typed text travels
 * from the field through the query callback into the results holder, whose state decides whether
 * the page shows results or its own content. Back presses are made by calling the handler that the
 * overlay registered on mount.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../core/AppConfigContext';
import { buildAppConfig } from '../app/buildAppConfig';
import { getAppTheme } from '../content/theme';
import { useHolderState } from '../platform/state/react';
import type { SearchBackHandler } from './handleSearchBack';
import { useOnQueryChanged } from './onQueryChanged';
import { SearchBarContext } from './SearchBarContext';
import { SearchBarHolder } from './SearchBarHolder';
import { SEARCH_HINT } from './SearchField';
import { SearchOverlay } from './SearchOverlay';
import { SearchResultsLayer } from './SearchResultsLayer';
import { SearchResultsProvider, useSearchResultsHolder } from './SearchResultsContext';
import { OpenSearchBar } from './searchBarEvents';
import { SearchMatches } from './searchResultsStates';
import { SearchBarOpen } from './searchBarStates';
import { isA, untilState } from '../testing/untilState';

const config = buildAppConfig();

/** A section page's use of search: the app bar's overlay and the cross-faded results. */
function SearchPage({ navigator, register }: { navigator: { pushNamed: () => void; pop: () => void }; register: (h: SearchBackHandler) => () => void }) {
  const onQueryChanged = useOnQueryChanged();
  const results = useHolderState(useSearchResultsHolder());
  return (
    <>
      <SearchOverlay onQueryChanged={onQueryChanged} height={56} registerBackHandler={register} />
      {results instanceof SearchMatches ? <SearchResultsLayer navigator={navigator} /> : <p>page content</p>}
    </>
  );
}

/**
 * Returns the handles a test needs to act from outside the tree: the bar's holder, the registered
 * back handler and the function the overlay must call to give it up.
 */
function renderPage() {
  const holder = new SearchBarHolder();
  const navigator = { pushNamed: vi.fn(), pop: vi.fn() };
  const back: { handler?: SearchBackHandler } = {};
  const release = vi.fn();
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={getAppTheme()}>
        <SearchResultsProvider>
          <SearchBarContext.Provider value={holder}>
            <SearchPage
              navigator={navigator}
              register={(h) => {
                // Filled by the overlay's mount effect, so the handler is there once `render` has
                // returned.
                back.handler = h;
                return release;
              }}
            />
          </SearchBarContext.Provider>
        </SearchResultsProvider>
      </ThemeProvider>
    </AppConfigContext.Provider>,
  );
  return { holder, navigator, back, release, view };
}

async function openBar(holder: SearchBarHolder) {
  holder.add(new OpenSearchBar());
  await act(() => untilState(holder, isA(SearchBarOpen)));
}

describe('SearchOverlay', () => {
  it('is out of view while the bar is closed and shows the focused field once it opens', async () => {
    const { holder } = renderPage();
    const input = screen.getByPlaceholderText(SEARCH_HINT);
    // The closed bar's field is mounted but hidden: the lookup above finds it, and only its
    // visibility changes on opening.
    expect(input).not.toBeVisible();
    await openBar(holder);
    expect(input).toBeVisible();
    expect(input).toHaveFocus();
  });

  it('closes the bar and clears the query on a back press, and lets a second one leave the page', async () => {
    const { holder, back, release, view } = renderPage();
    await openBar(holder);
    await userEvent.type(screen.getByPlaceholderText(SEARCH_HINT), 'gallery');

    let allowed: boolean | undefined;
    // `allowPop` waits one timer turn after sending the close; awaiting it inside `act` lets the
    // closed state and the cleared query be drawn before the assertions.
    await act(async () => {
      allowed = await back.handler!.allowPop();
    });
    // The bar was open at the last draw, so the first press is spent on closing it.
    expect(allowed).toBe(false);
    expect(screen.getByPlaceholderText(SEARCH_HINT)).toHaveValue('');
    expect(screen.getByText('page content')).toBeInTheDocument();

    // The closed bar has been drawn by now, so the remembered flag is false and the same handler
    // lets the page go.
    await act(async () => {
      allowed = await back.handler!.allowPop();
    });
    expect(allowed).toBe(true);

    // Unmounting runs the effect's cleanup, which is the function that `register` returned.
    view.unmount();
    expect(release).toHaveBeenCalled();
  });
});
