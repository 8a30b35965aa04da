/*
 * The repeat choices that decide which item follows an ended one.
 */
import { enumeration, type EnumValue } from '../../values/enumeration';

export const LoopMode = enumeration('LoopMode', ['off', 'one', 'all']);
export type LoopMode = EnumValue<'off' | 'one' | 'all'>;
