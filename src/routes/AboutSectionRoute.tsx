/*
 * Ties AboutSection to AboutScreen, whose module is loaded through a dynamic import.
 */
import { AboutSection } from '../content/AboutSection';
import { lazySectionPage } from './lazySectionPage';
import { routeKind } from './SectionRoute';

export class AboutSectionRoute extends routeKind(
  AboutSection,
  lazySectionPage(() => import('../shell/AboutScreen').then((m) => m.AboutScreen)),
) {}
