import { enumeration, type EnumValue } from '../../values/enumeration';

/** The media actions a playback state can offer. */
export const MediaAction = enumeration('MediaAction', [
  'stop',
  'pause',
  'play',
  'rewind',
  'skipToPrevious',
  'skipToNext',
  'fastForward',
  'seek',
]);
export type MediaAction = EnumValue<'stop' | 'pause' | 'play' | 'rewind' | 'skipToPrevious' | 'skipToNext' | 'fastForward' | 'seek'>;
