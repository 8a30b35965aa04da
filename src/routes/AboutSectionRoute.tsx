import { AboutSection } from '../content/AboutSection';
import { AboutScreen } from '../shell/AboutScreen';
import { routeKind } from './SectionRoute';

export class AboutSectionRoute extends routeKind(AboutSection, (section) => <AboutScreen section={section} />) {}
