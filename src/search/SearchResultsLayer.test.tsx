/*
 * Checks the results layer against a prepared holder: which rows it draws, where a tapped row
 * leads and what a tap beside the rows does to the focus. The navigator is a pair of spies, so
 * navigation is seen as calls and no page changes.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchResultsContext } from './SearchResultsContext';
import { SearchResultsHolder } from './SearchResultsHolder';
import { NO_MATCHES_TEXT, SearchResultsLayer } from './SearchResultsLayer';
import { testSection } from './testSections';

const cats = testSection('/cats', 'Cats', ['cat']);
const dogs = testSection('/dogs', 'Dogs', ['dog']);

/**
 * The extra input sits outside the layer, giving the blur test a focused element that the layer
 * does not own.
 */
function renderLayer(holder: SearchResultsHolder) {
  const navigator = { pushNamed: vi.fn(), pop: vi.fn() };
  render(
    <>
      <input aria-label="elsewhere" />
      <SearchResultsContext.Provider value={holder}>
        <SearchResultsLayer navigator={navigator} />
      </SearchResultsContext.Provider>
    </>,
  );
  return navigator;
}

function holderWith(...sections: ReturnType<typeof testSection>[]) {
  const holder = new SearchResultsHolder();
  holder.showMatches(sections);
  return holder;
}

describe('SearchResultsLayer', () => {
  // Dogs come before Cats in the second case, so sorting the rows by title would fail it.
  it.each([
    ['no matches', [], []],
    ['one row per section title, in order', [dogs, cats], ['Dogs', 'Cats']],
  ])('shows %s', (_, sections, rows) => {
    renderLayer(holderWith(...sections));
    const list = screen.queryByRole('list');
    // With no matches there is no list element at all, which counts here as zero rows.
    expect(list ? within(list).getAllByRole('button').map((r) => r.textContent) : []).toEqual(rows);
    expect(screen.queryByText(NO_MATCHES_TEXT) !== null).toBe(rows.length === 0);
  });

  it.each([
    ['Dogs', '/dogs'],
    ['Cats', '/cats'],
  ])('opens the tapped "%s" through the registry, pushing %s without popping', async (title, route) => {
    const navigator = renderLayer(holderWith(dogs, cats));
    await userEvent.click(screen.getByRole('button', { name: title }));
    // The row's click handler does not wait for the registry, so the push may come after the click
    // has finished.
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith(route));
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('takes the keyboard focus away on a tap that no row takes', () => {
    renderLayer(holderWith());
    const input = screen.getByLabelText('elsewhere');
    input.focus();
    // A bare click event moves no focus by itself, unlike a simulated user click, so the blur can
    // only come from the layer's handler.
    fireEvent.click(screen.getByText(NO_MATCHES_TEXT));
    expect(input).not.toHaveFocus();
  });
});
