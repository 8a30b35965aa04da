/*
 * Puts a dashboard's body in the shared page scaffold without an app bar. The search bar and
 * search results providers wrap the body directly, since SectionAppBar and SectionPage, which
 * supply them on section pages, are not used here.
 */
import type { DashboardSection } from '../content/DashboardSection';
import { SearchBarProvider } from '../search/SearchBarContext';
import { SearchResultsProvider } from '../search/SearchResultsContext';
import { DashboardBody } from './DashboardBody';
import { PageScaffold } from './PageScaffold';
import { usePageTheme } from './pageTheme';

/** The frame of a dashboard: no app bar, the grid fills the page. */
export function DashboardFrame({ section }: { section: DashboardSection }) {
  const theme = usePageTheme(section);
  return (
    <PageScaffold section={section} theme={theme}>
      <SearchBarProvider>
        <SearchResultsProvider>
          <DashboardBody section={section} />
        </SearchResultsProvider>
      </SearchBarProvider>
    </PageScaffold>
  );
}
