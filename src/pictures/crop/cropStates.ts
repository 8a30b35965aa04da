import { Equatable } from '../../platform/values/equality';

/** A file written in the app's temporary directory. */
export class WrittenFile extends Equatable {
  constructor(
    readonly path: string,
    /** False where the file system refused the write and the bytes stayed in memory, out of the host's reach. */
    readonly inFileSystem = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.inFileSystem];
  }
}

export abstract class CropState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CropIdle extends CropState {}
export class CropWorking extends CropState {}

export class CropPictureReady extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.bytes];
  }
}

export class CropFileReady extends CropState {
  constructor(readonly file: WrittenFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}

export class CropFailed extends CropState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
