import type { ReactNode } from 'react';
import type { Section } from '../content/Section';
import { PageScaffold } from './PageScaffold';
import { SectionAppBar } from './SectionAppBar';
import { usePageTheme } from './pageTheme';

/** The frame of an audio, picture or about screen: app bar above the body. */
export function SectionPage({ section, children }: { section: Section; children: ReactNode }) {
  const theme = usePageTheme(section);
  return (
    <PageScaffold section={section} theme={theme}>
      <SectionAppBar section={section} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>{children}</div>
    </PageScaffold>
  );
}
