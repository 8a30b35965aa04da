import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Section } from '../content/Section';
import { PageScaffold } from './PageScaffold';
import { BAR_BOX_STYLE, SectionBar } from './SectionBar';
import { usePageTheme } from './pageTheme';

/**
 * The frame of a section whose own screen is not there yet: its bar (title and back) over the
 * page's background, and what stands in for the body. It carries no search and no banner slot,
 * so the first screens' code need not hold them: the screen brings both.
 */
export function SectionTitlePage({ section, children = null }: { section: Section; children?: ReactNode }) {
  const theme = usePageTheme(section);
  return (
    <PageScaffold section={section} theme={theme} withBanner={false}>
      <div style={BAR_BOX_STYLE}>
        <SectionBar section={section} />
      </div>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </PageScaffold>
  );
}
