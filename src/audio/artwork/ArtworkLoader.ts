import { type AssetBundle, webAssetBundle } from '../../platform/assets/AssetBundle';
import { funnelUncaughtError } from '../../platform/diagnostics/errorFunnel';
import { fileAddress } from '../../platform/files/filePath';
import { temporaryFiles } from '../../platform/files/TemporaryFiles';

const ASSET_PREFIX = /asset:\/\/\//g;

/** Milliseconds the tag reading may take before it counts as no picture. */
export const TAG_READ_TIMEOUT = 10_000;

/** Characters a title may not bring into a file name: separators, reserved and control characters. */
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;
const MAX_TITLE_LENGTH = 120;

/** The artwork file's name for a title: always one file directly in the temporary folder. */
export function artworkFileName(title: string): string {
  return `image${title.replace(UNSAFE_IN_FILE_NAME, '_').slice(0, MAX_TITLE_LENGTH)}.jpg`;
}

/** Whoever shows the artwork: the player state holder. */
export interface BackgroundImageHolder {
  setBackgroundImage(address: string): Promise<void>;
}

export interface ArtworkFiles {
  getTemporaryDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

/** Answer of the tag-picture worker: the picture's bytes (transferred), or none. */
export interface TagPictureAnswer {
  readonly picture: ArrayBuffer | null;
}

export type TagPictureReader = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/**
 * Reads the tag picture in a worker of its own, which ends with the answer.
 * The file's bytes are handed over (the caller's copy is detached), and
 * only the picture's bytes come back. Any failure there means no picture.
 */
export function readTagPictureInWorker(
  bytes: Uint8Array,
  createWorker: () => Worker = () => new Worker(new URL('./tagPicture.worker.ts', import.meta.url), { type: 'module' }),
  timeout = TAG_READ_TIMEOUT,
): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch {
      resolve(undefined);
      return;
    }
    // A damaged tag must not keep a worker busy for ever.
    const timer = setTimeout(() => finish(undefined), timeout);
    const finish = (picture: Uint8Array | undefined) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(picture);
    };
    worker.onmessage = (event: MessageEvent<TagPictureAnswer>) =>
      finish(event.data?.picture ? new Uint8Array(event.data.picture) : undefined);
    worker.onerror = (event) => {
      event.preventDefault();
      finish(undefined);
    };
    worker.onmessageerror = () => finish(undefined);
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const buffer = whole ? bytes.buffer : bytes.slice().buffer;
    worker.postMessage(buffer, [buffer]);
  });
}

/** Finds a track's tag picture and hands it to the player state holder as a file. */
export class ArtworkLoader {
  readonly #assets: AssetBundle;
  readonly #files: ArtworkFiles;
  readonly #readTagPicture: TagPictureReader;

  constructor(
    dependencies: { assets?: AssetBundle; files?: ArtworkFiles; readTagPicture?: TagPictureReader } = {},
  ) {
    this.#assets = dependencies.assets ?? webAssetBundle;
    this.#files = dependencies.files ?? temporaryFiles;
    this.#readTagPicture = dependencies.readTagPicture ?? ((bytes) => readTagPictureInWorker(bytes));
  }

  /** The picture of the item's ID3v2 tag, or nothing; fails when the item's file cannot be loaded. */
  async readTrackArtwork(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.#assets.load(id.replace(ASSET_PREFIX, ''));
    try {
      return await this.#readTagPicture(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the picture to "image" + title + ".jpg" in the temporary folder
   * (characters that would leave the folder become "_")
   * and completes once the write has started; when it has finished, the
   * holder gets the file's address.
   */
  async saveTrackArtwork(holder: BackgroundImageHolder, bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.#files.getTemporaryDirectory();
    const path = `${directory}/${artworkFileName(title)}`;
    void this.#files
      .writeBytes(path, bytes)
      .then(() => holder.setBackgroundImage(fileAddress(path)))
      .catch(funnelUncaughtError);
  }
}
