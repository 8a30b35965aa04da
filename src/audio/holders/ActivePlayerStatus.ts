import { enumeration, type EnumValue } from '../../platform/values/enumeration';

/** The error and artwork status of the playback a section owns. */
export const ActivePlayerStatus = enumeration('ActivePlayerStatus', ['initial', 'error', 'imageLoading', 'imageError', 'imageChanged']);
export type ActivePlayerStatus = EnumValue<'initial' | 'error' | 'imageLoading' | 'imageError' | 'imageChanged'>;
