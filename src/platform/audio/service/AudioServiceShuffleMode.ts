/*
 * Names the shuffle modes a PlaybackState carries and setShuffleMode accepts; default is none.
 */
import { enumeration, type EnumValue } from '../../values/enumeration';

export const AudioServiceShuffleMode = enumeration('AudioServiceShuffleMode', ['none', 'all', 'group']);
export type AudioServiceShuffleMode = EnumValue<'none' | 'all' | 'group'>;
