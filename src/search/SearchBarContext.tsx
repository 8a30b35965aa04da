import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder } from '../platform/state/react';
import { SearchBarHolder } from './SearchBarHolder';

export const SearchBarContext = createHolderContext<SearchBarHolder>('SearchBarHolder');

/** Gives the subtree a new search bar holder, closed when the subtree goes. */
export function SearchBarProvider({ children }: { children: ReactNode }) {
  return (
    <HolderProvider context={SearchBarContext} create={() => new SearchBarHolder()}>
      {children}
    </HolderProvider>
  );
}

export function useSearchBarHolder(): SearchBarHolder {
  return useHolder(SearchBarContext);
}
