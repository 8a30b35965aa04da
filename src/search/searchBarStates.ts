import { Equatable } from '../platform/values/equality';
import type { FocusNode } from './FocusNode';

/** Whether a page's search bar is shown; both kinds hold the field's one focus node. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}

export class SearchBarOpen extends SearchBarState {}
