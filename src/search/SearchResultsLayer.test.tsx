import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchResultsContext } from './SearchResultsContext';
import { SearchResultsHolder } from './SearchResultsHolder';
import { NO_MATCHES_TEXT, SearchResultsLayer } from './SearchResultsLayer';
import { testSection } from './testSections';

const cats = testSection('/cats', 'Cats', ['cat']);
const dogs = testSection('/dogs', 'Dogs', ['dog']);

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
  it('says "No matches found" for an empty match list', () => {
    renderLayer(holderWith());
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists one row per section title, in order', () => {
    renderLayer(holderWith(dogs, cats));
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Dogs', 'Cats']);
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
  });

  it('opens a tapped section through the registry, pushing its route without popping', async () => {
    const navigator = renderLayer(holderWith(dogs, cats));
    await userEvent.click(screen.getByRole('button', { name: 'Cats' }));
    await waitFor(() => expect(navigator.pushNamed).toHaveBeenCalledWith('/cats'));
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('takes the keyboard focus away on a tap that no row takes', () => {
    renderLayer(holderWith());
    const input = screen.getByLabelText('elsewhere');
    input.focus();
    fireEvent.click(screen.getByText(NO_MATCHES_TEXT));
    expect(input).not.toHaveFocus();
  });
});
