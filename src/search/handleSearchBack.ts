import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { useHolderState } from '../platform/state/react';
import type { SearchBarHolder } from './SearchBarHolder';
import { useSearchBarHolder } from './SearchBarContext';
import { CloseSearchBar } from './searchBarEvents';
import { SearchBarOpen } from './searchBarStates';

/**
 * A system back press seen by the search bar: always closes the bar; answers
 * true ("handled, keep the page") when the bar was open at the last draw.
 */
export function interceptSearchBack(holder: SearchBarHolder, wasOpenAtLastBuild: boolean): boolean {
  holder.add(new CloseSearchBar());
  return wasOpenAtLastBuild;
}

/**
 * The same decision for a navigator that waits for an answer: closes the bar,
 * lets one turn of the event loop pass, then allows the pop only when the bar
 * was not open at the last draw.
 */
export async function handleSearchBack(holder: SearchBarHolder, wasOpenAtLastBuild: boolean): Promise<boolean> {
  const handled = interceptSearchBack(holder, wasOpenAtLastBuild);
  await new Promise((resolve) => setTimeout(resolve));
  return !handled;
}

/** Back handling of the search bar above this view, in both forms. */
export interface SearchBackHandler {
  /** Resolves true when the page may be popped. */
  allowPop(): Promise<boolean>;
  /** True when the press was taken here and the page stays. */
  intercept(): boolean;
}

export function useSearchBackHandler(): SearchBackHandler {
  const holder = useSearchBarHolder();
  const isOpen = useHolderState(holder) instanceof SearchBarOpen;
  const wasOpen = useRef(isOpen);
  useLayoutEffect(() => {
    wasOpen.current = isOpen;
  }, [isOpen]);
  const allowPop = useCallback(() => handleSearchBack(holder, wasOpen.current), [holder]);
  const intercept = useCallback(() => interceptSearchBack(holder, wasOpen.current), [holder]);
  return useMemo(() => ({ allowPop, intercept }), [allowPop, intercept]);
}
