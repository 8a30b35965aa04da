/*
 * Draws the about page as a column of texts and one link button inside the common section page.
 * AboutScreen supplies the frame, the shading and the scrolling, and AboutBody fills it from the
 * app config and the section. The texts and the button share one colour taken from the theme, and
 * spacers of fixed and growing height place them.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../core/AppConfigContext';
import type { AboutSection } from '../content/AboutSection';
import { argbToCss } from '../content/values';
import { funnelUncaughtError } from '../platform/diagnostics/errorFunnel';
import { BrowserUrlLauncher } from '../platform/launcher/UrlLauncher';
import { SectionPage } from './SectionPage';
import { launchDeveloperPage, type UrlLauncher } from './launchDeveloperPage';

const browserLauncher = new BrowserUrlLauncher();

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

export function versionText(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

function useAboutTextColor(): string {
  return argbToCss(useTheme().app.scheme.onBackground);
}

/**
 * The launch is asynchronous, so a refused link arrives as a rejected promise; the catch passes it
 * to the error funnel instead of leaving it unhandled. The border colour is repeated for hover
 * because the outlined button otherwise changes it there. Passing a launcher replaces the shared
 * browser one.
 */
export function DeveloperPageButton({ link, launcher = browserLauncher }: { link: string; launcher?: UrlLauncher }) {
  const color = useAboutTextColor();
  return (
    <Button
      variant="outlined"
      onClick={() => void launchDeveloperPage(link, launcher).catch(funnelUncaughtError)}
      sx={{ color, borderColor: color, borderWidth: 1, borderStyle: 'solid', px: '40px', py: '20px', '&:hover': { borderColor: color } }}
    >
      {DEVELOPER_PAGE_LABEL}
    </Button>
  );
}

/**
 * Without shrinking switched off, these gaps would collapse first when the column is taller than
 * the page.
 */
const space = (height: number): CSSProperties => ({ height, flexShrink: 0 });
/**
 * Spare height is shared out by the grow values. AboutBody has 1 above the button and 3 + 1 below
 * it, so 500 px to spare puts 100 px above and 400 px below.
 */
const flex = (grow: number): CSSProperties => ({ flexGrow: grow, flexShrink: 0 });

export function AboutBody({ section }: { section: AboutSection }) {
  const config = useAppConfig();
  const color = useAboutTextColor();
  const centred = { color, textAlign: 'center' as const, px: '16px', pb: '16px' };
  // The minimum height gives the growing spacers something to share on a tall page, while longer
  // content can still extend past it and scroll in AboutScreen's box.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={space(32)} />
      <Typography variant="body2" sx={{ color }}>
        {versionText(config.builderVersion, config.appVersion)}
      </Typography>
      <div style={space(24)} />
      <Typography variant="h5" component="h1" sx={centred}>
        {config.title}
      </Typography>
      <div style={space(4)} />
      <Typography variant="subtitle1" sx={centred}>
        {section.publisherName}
      </Typography>
      <div style={flex(1)} />
      <div style={space(8)} />
      <DeveloperPageButton link={section.developerPageLink} />
      <div style={space(16)} />
      <Typography variant="body2" sx={{ color }}>
        {''}
      </Typography>
      <div style={space(32)} />
      <div style={flex(3)} />
      <div style={flex(1)} />
      <div style={space(8)} />
      <div style={space(10)} />
    </Box>
  );
}

/** The about page: version line, title, publisher and the developer-page button. */
export function AboutScreen({ section }: { section: AboutSection }) {
  // The 45% black layer is added only when the section has a background, to set the text off from
  // it; otherwise the page shows through unchanged.
  return (
    <SectionPage section={section}>
      <Box sx={{ height: '100%', bgcolor: section.background ? 'rgba(0, 0, 0, 0.45)' : undefined, overflowY: 'auto' }}>
        <AboutBody section={section} />
      </Box>
    </SectionPage>
  );
}
