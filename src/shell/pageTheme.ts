import type { Theme } from '@mui/material/styles';
import { useAppConfig } from '../core/AppConfigContext';
import type { Section } from '../content/Section';

/** The section's own theme, or the app theme when it has none. */
export function usePageTheme(section: Section): Theme {
  const config = useAppConfig();
  return section.ownTheme ?? config.theme;
}

/**
 * The page background colour. Under a background picture it is the scheme's dark variant,
 * close to the generated pictures, so light text drawn for the picture stays readable
 * while the picture is still loading.
 */
export function pageBackgroundColor(theme: Theme, section: Section): number {
  return section.background ? theme.app.scheme.primaryVariant : theme.app.scheme.background;
}
