/*
 * Defines the three wallpaper targets, as runtime values and as a type.
 */
import { enumeration, type EnumValue } from '../../platform/values/enumeration';

export const WallpaperLocation = enumeration('WallpaperLocation', ['homeScreen', 'lockScreen', 'both']);
export type WallpaperLocation = EnumValue<'homeScreen' | 'lockScreen' | 'both'>;
