import { lazy, Suspense } from 'react';
import { AudioPlayerSection } from '../content/AudioPlayerSection';
import { SectionTitlePage } from '../shell/SectionTitlePage';
import { routeKind } from './SectionRoute';

const AudioSectionScreen = lazy(() => import('../audio/AudioSectionScreen'));

export class AudioSectionRoute extends routeKind(AudioPlayerSection, (section) => (
  // The frame paints at once while the player's code arrives.
  <Suspense fallback={<SectionTitlePage section={section} />}>
    <AudioSectionScreen section={section} />
  </Suspense>
)) {}
