import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { routeKind } from './SectionRoute';

export class AudioSectionRoute extends routeKind(AudioPlayerSection, (section) => <SectionTitlePage section={section} />) {}
