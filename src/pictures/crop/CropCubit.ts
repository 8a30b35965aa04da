import type { AssetBundle } from '../../platform/assets/AssetBundle';
import { debugPrint } from '../../platform/diagnostics/diagnostics';
import type { StoredIn } from '../../platform/files/ByteStore';
import { SocketError } from '../../platform/network/networkErrors';
import { Cubit } from '../../platform/state/Cubit';
import {
  CROP_FAILED_MESSAGE,
  CropFailed,
  CropFileReady,
  CropIdle,
  CropPictureReady,
  CropWorking,
  DOWNLOAD_FAILED_MESSAGE,
  WrittenFile,
  type CropState,
} from './cropStates';

export const CROPPED_FILE_NAME = '/cropped_image.jpg';

/** The temporary directory, as far as cropping needs it. */
export interface CropFiles {
  getTemporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<StoredIn>;
}

/** Fetches a picture for the crop editor and writes the cropped result. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly files: CropFiles) {
    super(new CropIdle());
  }

  /** `image` is the path of an app asset: the only kind of picture this app has. */
  async fetchPictureBytes(image: string, bundle: AssetBundle): Promise<void> {
    this.emit(new CropWorking());
    try {
      const bytes = await bundle.load(image);
      this.emit(new CropPictureReady(bytes));
    } catch (error) {
      this.emit(new CropFailed(error instanceof SocketError ? DOWNLOAD_FAILED_MESSAGE : CROP_FAILED_MESSAGE));
      debugPrint(String(error));
    }
  }

  /** The crop button: the editor's result arrives in `cropPicture`. */
  startCrop(): void {
    this.emit(new CropWorking());
  }

  async cropPicture(bytes: Uint8Array): Promise<void> {
    const directory = await this.files.getTemporaryDirectory();
    const path = directory + CROPPED_FILE_NAME;
    const storedIn = await this.files.writeFile(path, bytes);
    this.emit(new CropFileReady(new WrittenFile(path, storedIn === 'fileSystem')));
  }

  /** Writes the editor's result once it arrives; a failure ends in CropFailed, so the spinner never stays. */
  async cropFrom(result: Promise<Uint8Array>): Promise<void> {
    try {
      await this.cropPicture(await result);
    } catch (error) {
      debugPrint(String(error));
      this.emit(new CropFailed(CROP_FAILED_MESSAGE));
    }
  }

  /** The editor could not draw the bytes: they are no picture. */
  pictureUnusable(): void {
    if (!(this.state instanceof CropPictureReady)) return;
    debugPrint('The picture for the wallpaper cannot be decoded');
    this.emit(new CropFailed(CROP_FAILED_MESSAGE));
  }

  /** The close-crop button. */
  closeCrop(): void {
    this.emit(new CropIdle());
  }
}
