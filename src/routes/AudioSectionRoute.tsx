/*
 * Ties AudioPlayerSection to the default export of its screen module, loaded through a dynamic
 * import.
 */
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { lazySectionPage } from './lazySectionPage';
import { routeKind } from './SectionRoute';

export class AudioSectionRoute extends routeKind(
  AudioPlayerSection,
  lazySectionPage(() => import('../audio/screen/AudioSectionScreen').then((m) => m.default)),
) {}
