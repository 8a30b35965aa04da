/*
 * Keeps a page's latest search result and emits it to listeners.
 */
import type { Section } from '../content/Section';
import { Cubit } from '../platform/state/Cubit';
import { NoSearchQuery, SearchMatches, type SearchResultsState } from './searchResultsStates';

export class SearchResultsHolder extends Cubit<SearchResultsState> {
  constructor() {
    super(new NoSearchQuery());
  }

  showNoQuery(): void {
    this.emit(new NoSearchQuery());
  }

  /**
   * An empty list means a query without matches, which differs from `showNoQuery`.
   */
  showMatches(sections: readonly Section[]): void {
    this.emit(new SearchMatches(sections));
  }
}
