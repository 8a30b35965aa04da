/*
 * Shares one results holder among the views under a provider, so the query callback that writes it
 * and the layer that draws it meet.
 */
import type { ReactNode } from 'react';
import { createHolderContext, HolderProvider, useHolder } from '../platform/state/react';
import { SearchResultsHolder } from './SearchResultsHolder';

export const SearchResultsContext = createHolderContext<SearchResultsHolder>('SearchResultsHolder');

/** Gives the subtree a new results holder, closed when the subtree goes. */
export function SearchResultsProvider({ children }: { children: ReactNode }) {
  // The factory gives each provider its own holder, keeping one page's results from another's.
  return (
    <HolderProvider context={SearchResultsContext} create={() => new SearchResultsHolder()}>
      {children}
    </HolderProvider>
  );
}

export function useSearchResultsHolder(): SearchResultsHolder {
  return useHolder(SearchResultsContext);
}
