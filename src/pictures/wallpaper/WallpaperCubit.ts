/*
 * Turns a chosen location into one or two calls of the setter and a sequence of states. A run
 * emits the setting state first, then exactly one of done or failed. The setter can fail by
 * rejecting or by answering the error text, and both end in the failed state.
 */
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import { Cubit } from '../../platform/state/Cubit';
import type { WrittenFile } from '../crop/cropStates';
import { WallpaperLocation } from './WallpaperLocation';
import { HOME_SCREEN, LOCK_SCREEN, type WallpaperSetter } from './WallpaperSetter';
import { WALLPAPER_ERROR, WallpaperDone, WallpaperFailed, WallpaperIdle, WallpaperSetting, type WallpaperState } from './wallpaperStates';

/** Hands the cropped file to the phone's wallpaper setter and reports its answer. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: WallpaperSetter) {
    super(new WallpaperIdle());
  }

  async setWallpaper(file: WrittenFile, location: WallpaperLocation | undefined): Promise<void> {
    // No location means no choice was made, so the current state stays and nothing is emitted.
    if (location === undefined) return;
    this.emit(new WallpaperSetting());
    let answer: string;
    try {
      // Awaited inside the try so that rejections from the setter and the errors thrown in #apply
      // land in the same catch.
      answer = await this.#apply(file, location);
    } catch (error) {
      debugPrint(String(error));
      answer = WALLPAPER_ERROR;
    }
    this.emit(answer === WALLPAPER_ERROR ? new WallpaperFailed() : new WallpaperDone(answer));
  }

  async #apply(file: WrittenFile, location: WallpaperLocation): Promise<string> {
    // The host reads the file from the file system; a path to bytes kept in memory names nothing.
    if (!file.inFileSystem) throw new Error(`The cropped picture was not written to ${file.path}`);
    const path = file.path;
    switch (location) {
      case WallpaperLocation.homeScreen:
        return this.setter.setWallpaperFromFile(path, HOME_SCREEN);
      case WallpaperLocation.lockScreen:
        return this.setter.setWallpaperFromFile(path, LOCK_SCREEN);
      case WallpaperLocation.both:
        // This answer is dropped; only a rejection here keeps the lock screen from being set.
        await this.setter.setWallpaperFromFile(path, HOME_SCREEN);
        return this.setter.setWallpaperFromFile(path, LOCK_SCREEN);
      default:
        throw new TypeError(`Unknown wallpaper location: ${String(location)}`);
    }
  }
}
