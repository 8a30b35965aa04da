/*
 * Defines the processing states a PlaybackState carries; its position moves on only while the
 * state is ready and playing is true.
 */
import { enumeration, type EnumValue } from '../../values/enumeration';

/** The processing state the background-audio service shows. */
export const AudioProcessingState = enumeration('AudioProcessingState', [
  'idle',
  'loading',
  'buffering',
  'ready',
  'completed',
  'error',
]);
export type AudioProcessingState = EnumValue<'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error'>;
