/*
 * Names the repeat modes a PlaybackState carries and setRepeatMode accepts; default is none.
 */
import { enumeration, type EnumValue } from '../../values/enumeration';

export const AudioServiceRepeatMode = enumeration('AudioServiceRepeatMode', ['none', 'one', 'all', 'group']);
export type AudioServiceRepeatMode = EnumValue<'none' | 'one' | 'all' | 'group'>;
