import { enumeration, type EnumValue } from '../../platform/values/enumeration';

/** How far the loading of a section's track list has come. */
export const TracksStatus = enumeration('TracksStatus', ['initial', 'tracksLoading', 'tracksLoaded', 'tracksEmpty', 'tracksError']);
export type TracksStatus = EnumValue<'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError'>;
