/*
 * Describes setting a wallpaper as value objects, from idle through setting to done or failed.
 * States that carry a message list it in props, so two done states with different messages count
 * as different.
 */
import { Equatable } from '../../platform/values/equality';

export const WALLPAPER_ERROR = 'There was an error.';

export abstract class WallpaperState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperIdle extends WallpaperState {}
export class WallpaperSetting extends WallpaperState {}

export class WallpaperDone extends WallpaperState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperFailed extends WallpaperState {
  readonly message = WALLPAPER_ERROR;

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
