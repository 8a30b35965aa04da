import type { Theme } from '@mui/material/styles';
import { useAppConfig } from '../app/AppConfigContext';
import type { Section } from '../content/Section';

/** The section's own theme, or the app theme when it has none. */
export function usePageTheme(section: Section): Theme {
  const config = useAppConfig();
  return section.ownTheme ?? config.theme;
}

/** The page background colour of a theme. */
export function pageBackgroundColor(theme: Theme): number {
  return theme.app.scheme.background;
}
