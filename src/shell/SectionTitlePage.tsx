import { Box, Typography } from '@mui/material';
import type { Section } from '../content/Section';

/** Stands in for a section screen that is not built yet: shows the section's title. */
export function SectionTitlePage({ section }: { section: Section }) {
  return (
    <Box sx={{ p: 3, minHeight: '100%' }}>
      <Typography variant="h5" component="h1">
        {section.title}
      </Typography>
    </Box>
  );
}
