import { enumeration, type EnumValue } from '../../values/enumeration';

/** What the audio player is doing with its current item. */
export const ProcessingState = enumeration('ProcessingState', ['idle', 'loading', 'buffering', 'ready', 'completed']);
export type ProcessingState = EnumValue<'idle' | 'loading' | 'buffering' | 'ready' | 'completed'>;
