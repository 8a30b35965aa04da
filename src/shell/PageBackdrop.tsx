import type { Section } from '../content/Section';
import { PageScaffold } from './PageScaffold';
import { usePageTheme } from './pageTheme';

/** A page's theme and background alone: what shows while the page's own code loads. */
export function PageBackdrop({ section }: { section: Section }) {
  const theme = usePageTheme(section);
  return <PageScaffold section={section} theme={theme}>{null}</PageScaffold>;
}
