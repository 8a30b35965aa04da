import { MethodChannel } from '../../platform/channels/MethodChannel';
import { WALLPAPER_ERROR } from './wallpaperStates';

export const WALLPAPER_SET = 'Wallpaper set';
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

export interface WallpaperSetter {
  /** Answers "Wallpaper set" or "There was an error."; rejects when the platform call fails. */
  setWallpaperFromFile(filePath: string, location: number): Promise<string>;
}

/** The phone's wallpaper service, over the host bridge. */
export class ChannelWallpaperSetter implements WallpaperSetter {
  constructor(private readonly channel = new MethodChannel('wallpaper')) {}

  async setWallpaperFromFile(filePath: string, location: number): Promise<string> {
    const result = await this.channel.invokeMethod<unknown>('setWallpaperFromFile', { filePath, wallpaperLocation: location });
    // The host answers true when the wallpaper was set; anything else is no success.
    return result === true ? WALLPAPER_SET : WALLPAPER_ERROR;
  }
}
