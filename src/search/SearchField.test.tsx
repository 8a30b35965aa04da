/*
 * Renders the search field under a real holder and checks what the page's callback receives while
 * the user types, taps the buttons or the bar closes from outside. The callback's calls collect in
 * `queries`, which tests empty after typing so that the later assertions see the close alone.
 * State changes are awaited inside `act`, so React has drawn them before the DOM is read.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppTheme } from '../content/theme';
import { SearchBarContext } from './SearchBarContext';
import { SearchBarHolder } from './SearchBarHolder';
import { CLEAR_SEARCH_LABEL, CLOSE_SEARCH_LABEL, SEARCH_HINT, SearchField } from './SearchField';
import { CloseSearchBar, OpenSearchBar } from './searchBarEvents';
import { isA, untilState } from '../testing/untilState';
import { SearchBarClosed, SearchBarOpen } from './searchBarStates';

/** Sends `event` and waits, inside act, until the holder has taken it. */
function send(event: OpenSearchBar | CloseSearchBar) {
  holder.add(event);
  return act(() => untilState(holder, isA(event instanceof OpenSearchBar ? SearchBarOpen : SearchBarClosed)));
}

/**
 * Both are replaced before each test; the helpers and the rendered callback read them when called,
 * so emptying `queries` midway takes effect without a new render.
 */
let holder: SearchBarHolder;
let queries: string[];

/**
 * Mounts the field while the bar is closed and opens it afterwards, so the focus request meets an
 * input that is already attached.
 */
async function renderOpenField() {
  render(
    <ThemeProvider theme={getAppTheme()}>
      <SearchBarContext.Provider value={holder}>
        <SearchField onQueryChanged={(text) => queries.push(text)} />
      </SearchBarContext.Provider>
    </ThemeProvider>,
  );
  await send(new OpenSearchBar());
  return screen.getByPlaceholderText(SEARCH_HINT) as HTMLInputElement;
}

beforeEach(() => {
  holder = new SearchBarHolder();
  queries = [];
});

describe('SearchField', () => {
  it('takes the focus when the bar opens and hands every change to the callback', async () => {
    const input = await renderOpenField();
    expect(input).toHaveFocus();
    // Typing goes key by key, and each key hands over the whole text so far, not the added letter.
    await userEvent.type(input, 'cat');
    expect(queries).toEqual(['c', 'ca', 'cat']);
  });

  it('draws the leading and trailing glyphs by icon name', async () => {
    await renderOpenField();
    // The button is found by its `aria-label`, while its text content is the icon's name, which
    // the icon font draws as a glyph.
    expect(screen.getByRole('button', { name: CLOSE_SEARCH_LABEL })).toHaveTextContent('arrow_back_ios');
    expect(screen.getByRole('button', { name: CLEAR_SEARCH_LABEL })).toHaveTextContent('search');
  });

  describe.each([
    // The leading button hands on the text, then the close clears it.
    [CLOSE_SEARCH_LABEL, ['cat', '']],
    // The trailing button clears first, then the close clears again.
    [CLEAR_SEARCH_LABEL, ['', '']],
  ])('the %s button', (label, afterTap) => {
    it('closes the bar and leaves the field empty and the page without a query', async () => {
      const input = await renderOpenField();
      await userEvent.type(input, 'cat');
      queries = [];
      await userEvent.click(screen.getByRole('button', { name: label }));
      await act(() => untilState(holder, isA(SearchBarClosed)));
      expect(queries).toEqual(afterTap);
      expect(input).toHaveValue('');
      expect(input).not.toHaveFocus();
    });
  });

  it('clears itself whenever the bar closes from elsewhere, and only then', async () => {
    const input = await renderOpenField();
    await userEvent.type(input, 'cat');
    queries = [];
    // Opening again changes nothing; only the close clears, once.
    holder.add(new OpenSearchBar());
    await send(new CloseSearchBar());
    // Polls for the exact list, so the test does not depend on the listener having run by the time
    // `send` returns; a second clear would make the list `['', '']` and fail.
    await vi.waitFor(() => expect(queries).toEqual(['']));
    expect(input).toHaveValue('');
  });
});
