/*
 * Turns open and close events into bar states and focus moves, handing the same focus node from
 * state to state.
 */
import { Bloc, type Emitter } from '../platform/state/Cubit';
import { FocusNode } from './FocusNode';
import { OpenSearchBar, type SearchBarEvent } from './searchBarEvents';
import { SearchBarClosed, SearchBarOpen, type SearchBarState } from './searchBarStates';

/** Opens and closes a page's search bar, moving the keyboard focus with it. */
export class SearchBarHolder extends Bloc<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
  }

  /**
   * Any event but `OpenSearchBar` closes the bar. Opening an open bar emits an equal state but
   * still requests the focus.
   */
  protected onEvent(event: SearchBarEvent, emit: Emitter<SearchBarState>): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchBar) {
      emit(new SearchBarOpen(node));
      node.requestFocus();
    } else {
      emit(new SearchBarClosed(node));
      node.unfocus();
    }
  }
}
