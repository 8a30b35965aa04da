import type { Section } from '../content/Section';
import { Equatable } from '../platform/values/equality';

/** The result of a page's last query. */
export abstract class SearchResultsState extends Equatable {
  constructor(readonly sections: readonly Section[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sections];
  }
}

/** The query is empty. */
export class NoSearchQuery extends SearchResultsState {
  constructor() {
    super([]);
  }
}

/** The sections matching the query, best first; may be empty. */
export class SearchMatches extends SearchResultsState {}
