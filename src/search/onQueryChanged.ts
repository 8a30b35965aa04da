import { useCallback } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import type { SectionEntry } from '../content/SectionEntry';
import type { SearchResultsHolder } from './SearchResultsHolder';
import { useSearchResultsHolder } from './SearchResultsContext';
import { searchSections } from './searchSections';

/** The page's query callback: sets the results holder from the query text. */
export function onQueryChanged(holder: SearchResultsHolder, routes: readonly SectionEntry[]): (text: string) => void {
  return (text) => {
    if (text === '') holder.showNoQuery();
    else holder.showMatches(searchSections(text, routes));
  };
}

/** The query callback of the page's results holder over the configuration's sections. */
export function useOnQueryChanged(): (text: string) => void {
  const holder = useSearchResultsHolder();
  const routes = useAppConfig().sections;
  return useCallback((text: string) => onQueryChanged(holder, routes)(text), [holder, routes]);
}
