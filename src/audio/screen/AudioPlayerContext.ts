import { createContext, useContext } from 'react';
import type { AudioTracksCubit } from '../holders/AudioTracksCubit';

/** The audio section screen's holder; absent until the screen has made it. */
export const AudioPlayerContext = createContext<AudioTracksCubit | undefined>(undefined);
AudioPlayerContext.displayName = 'AudioTracksCubit';

export function useAudioPlayer(): AudioTracksCubit {
  const holder = useContext(AudioPlayerContext);
  if (!holder) throw new Error('No AudioTracksCubit above this view');
  return holder;
}
