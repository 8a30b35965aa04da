/*
 * Checks both answers to a back press, the awaited and the immediate one, which are opposites: a
 * press that was taken means no pop.
 */
import { describe, expect, it } from 'vitest';
import { handleSearchBack, interceptSearchBack } from './handleSearchBack';
import { SearchBarHolder } from './SearchBarHolder';
import { OpenSearchBar } from './searchBarEvents';
import { isA, untilState } from '../testing/untilState';
import { SearchBarClosed, SearchBarOpen } from './searchBarStates';

async function openHolder() {
  const holder = new SearchBarHolder();
  holder.add(new OpenSearchBar());
  await untilState(holder, isA(SearchBarOpen));
  return holder;
}

describe('back press on the search bar', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with the bar open at the last draw = %s, allows the pop = %s and closes the bar', async (wasOpen, allowed) => {
    const holder = await openHolder();
    await expect(handleSearchBack(holder, wasOpen)).resolves.toBe(allowed);
    // No wait is needed, because `handleSearchBack` lets a timer turn pass before it resolves and
    // the close is handled by then.
    expect(holder.state).toBeInstanceOf(SearchBarClosed);
  });

  it('answers synchronously whether the press was taken, and closes the bar', async () => {
    const holder = await openHolder();
    expect(interceptSearchBack(holder, true)).toBe(true);
    await untilState(holder, isA(SearchBarClosed));
    // The bar is closed now, but the answer follows the passed flag, not the holder's state.
    expect(interceptSearchBack(holder, false)).toBe(false);
  });
});
