/*
 * Runs query texts through the callback over two small sections and checks the states that the
 * results holder emits. No React is involved: the callback is built straight from a holder and a
 * route list.
 */
import { describe, expect, it } from 'vitest';
import { onQueryChanged } from './onQueryChanged';
import { SearchResultsHolder } from './SearchResultsHolder';
import { NoSearchQuery, SearchMatches, type SearchResultsState } from './searchResultsStates';
import { routesOf, testSection } from './testSections';

const cats = testSection('/cats', 'Cats', ['cat', 'kitten']);
const routes = routesOf(cats, testSection('/dogs', 'Dogs', ['dog', 'puppy']));

/**
 * Subscribes before any query runs, so `states` records each emission; the starting state is not
 * among them.
 */
function setUp() {
  const holder = new SearchResultsHolder();
  const states: SearchResultsState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return { holder, states, query: onQueryChanged(holder, routes) };
}

describe('onQueryChanged', () => {
  it('starts in NoSearchQuery', () => {
    expect(new SearchResultsHolder().state).toStrictEqual(new NoSearchQuery());
  });

  it('sets the matches of a query, then no query for the empty text', () => {
    const { states, query } = setUp();
    query('kitten');
    query('');
    expect(states).toStrictEqual([new SearchMatches([cats]), new NoSearchQuery()]);
  });

  it('gives an empty match list, not NoSearchQuery, for a query that matches nothing', () => {
    const { holder, query } = setUp();
    query('xqzw');
    expect(holder.state).toStrictEqual(new SearchMatches([]));
  });

  it('emits nothing when a new query gives the same matches', () => {
    const { states, query } = setUp();
    query('kitten');
    // "kitte" is near enough to "kitten" to find the same section, so the new state equals the
    // current one and is not emitted.
    query('kitte');
    expect(states).toHaveLength(1);
  });
});
