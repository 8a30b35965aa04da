/*
 * Drives the search bar's holder with open and close events and checks the emitted states together
 * with the real DOM focus. Events go in through `add`, and the tests then wait for the resulting
 * state instead of reading it at once. The `FocusNode` cases leave the holder out and work on the
 * node with a real input, whose `disabled` flag stands for a field that cannot take focus yet.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { isA, untilState } from '../testing/untilState';
import { FocusNode } from './FocusNode';
import { SearchBarHolder } from './SearchBarHolder';
import { CloseSearchBar, OpenSearchBar } from './searchBarEvents';
import { SearchBarClosed, SearchBarOpen, type SearchBarState } from './searchBarStates';


/**
 * The input must be in the document before it is focused, since a detached element never becomes
 * `document.activeElement`.
 */
function attachedNode(): { node: FocusNode; input: HTMLInputElement } {
  const input = document.body.appendChild(document.createElement('input'));
  const node = new FocusNode();
  node.attach(input);
  return { node, input };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarHolder', () => {
  it('starts closed', () => {
    expect(new SearchBarHolder().state).toBeInstanceOf(SearchBarClosed);
  });

  it('opens with the field focused and closes with the focus taken away, keeping one focus node', async () => {
    const { node, input } = attachedNode();
    const holder = new SearchBarHolder(node);
    const states: SearchBarState[] = [];
    holder.stream.subscribe((s) => states.push(s));

    holder.add(new OpenSearchBar());
    await untilState(holder, isA(SearchBarOpen));
    expect(document.activeElement).toBe(input);

    holder.add(new CloseSearchBar());
    await untilState(holder, isA(SearchBarClosed));
    expect(document.activeElement).not.toBe(input);

    // Both state classes hold the same single field, so the strict comparison, which also checks
    // the class, is what tells open from closed.
    expect(states).toStrictEqual([new SearchBarOpen(node), new SearchBarClosed(node)]);
    expect(states.every((s) => s.focusNode === node)).toBe(true);
  });

  it('handles events in arrival order and emits nothing for a repeated event', async () => {
    const holder = new SearchBarHolder();
    // Events are handled one after another, so a repeat would show up before the last close.
    const emitted = firstValueFrom(holder.stream.pipe(take(2), toArray()));
    // The holder starts closed, so the first close and the second open each build a state equal to
    // the current one and emit nothing; four events leave two states.
    for (const event of [new CloseSearchBar(), new OpenSearchBar(), new OpenSearchBar(), new CloseSearchBar()]) holder.add(event);
    const states = await emitted;
    expect(states.map((s) => s.constructor.name)).toEqual(['SearchBarOpen', 'SearchBarClosed']);
  });
});

describe('FocusNode', () => {
  it('keeps a request made before the field can take focus until the view settles', () => {
    const { node, input } = attachedNode();
    input.disabled = true;
    node.requestFocus();
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    node.settle();
    expect(document.activeElement).toBe(input);
  });

  it('drops a pending request when unfocused', () => {
    const { node, input } = attachedNode();
    input.disabled = true;
    node.requestFocus();
    // Cancels the request held since the disabled input refused it; otherwise `settle` would focus
    // the input once it is enabled.
    node.unfocus();
    input.disabled = false;
    node.settle();
    expect(document.activeElement).not.toBe(input);
  });
});
