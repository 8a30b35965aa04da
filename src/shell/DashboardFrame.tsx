import type { DashboardSection } from '../content/DashboardSection';
import { DashboardBody } from './DashboardBody';
import { PageScaffold } from './PageScaffold';
import { usePageTheme } from './pageTheme';

/** The frame of a dashboard: no app bar, the grid fills the page. */
export function DashboardFrame({ section }: { section: DashboardSection }) {
  const theme = usePageTheme(section);
  return (
    <PageScaffold section={section} theme={theme}>
      <DashboardBody section={section} />
    </PageScaffold>
  );
}
