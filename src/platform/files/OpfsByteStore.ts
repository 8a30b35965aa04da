/*
 * Stores files by walking folder handles down from a root, and picks between that storage and a
 * fallback. Each write or read resolves the parent folders first, then the last segment as the
 * file, and failures leave as FileSystemError with the path and the cause. The choice of store is
 * made at the first write or read and then kept for the life of the object.
 */
import type { ByteStore, StoredIn } from './ByteStore';
import { FileSystemError } from './FileSystemError';

/** Whether this browser can write files into the origin private file system from the page. */
export function hasOriginPrivateFileSystem(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/**
 * Passes a FileSystemError through as it is, so the "File not found" error thrown inside a catch
 * elsewhere never gets a second message around it.
 */
function wrap(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new FileSystemError(`File operation failed on "${path}": ${reason}`, path, { cause: error });
}

/** Files in the origin private file system. */
export class OpfsByteStore implements ByteStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  async #folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    // Goes one level per segment: for "tmp/a/b.png" the callers pass ["tmp", "a"]. Without
    // `create` a missing folder rejects, which `read` reports as a missing file.
    for (const name of segments) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  async write(segments: readonly string[], bytes: Uint8Array): Promise<StoredIn> {
    const path = segments.join('/');
    try {
      const folder = await this.#folder(segments.slice(0, -1), true);
      const handle = await folder.getFileHandle(segments[segments.length - 1], { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(new Uint8Array(bytes));
        // The browser puts the new content in place only on close, so a write that fails before
        // this leaves the earlier file as it was.
        await writable.close();
        return 'fileSystem';
      } catch (error) {
        // A failing abort is ignored, so that the caller gets the error that stopped the write.
        await writable.abort().catch(() => {});
        throw error;
      }
    } catch (error) {
      throw wrap(error, path);
    }
  }

  async read(segments: readonly string[]): Promise<Blob> {
    const path = segments.join('/');
    try {
      const folder = await this.#folder(segments.slice(0, -1), false);
      const handle = await folder.getFileHandle(segments[segments.length - 1]);
      return await handle.getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw new FileSystemError(`File not found: "${path}".`, path, { cause: error });
      }
      throw wrap(error, path);
    }
  }
}

/**
 * The private file system where it works, memory otherwise: private windows
 * may refuse the file system even where the API exists.
 */
export class FallbackByteStore implements ByteStore {
  /**
   * Holds the promise and not the store, so calls that arrive while the root is still being asked
   * for share one decision.
   */
  #chosen: Promise<ByteStore> | undefined;

  constructor(
    private readonly primary: () => Promise<FileSystemDirectoryHandle> | undefined,
    private readonly fallback: ByteStore,
  ) {}

  #store(): Promise<ByteStore> {
    this.#chosen ??= (async () => {
      try {
        const root = await this.primary();
        if (!root) return this.fallback;
        return new OpfsByteStore(() => Promise.resolve(root));
      } catch {
        // Only a failure to get the root leads here. A write that fails later rejects and does not
        // move to the fallback, so files are not split between two stores.
        return this.fallback;
      }
    })();
    return this.#chosen;
  }

  async write(segments: readonly string[], bytes: Uint8Array): Promise<StoredIn> {
    return (await this.#store()).write(segments, bytes);
  }

  async read(segments: readonly string[]): Promise<Blob> {
    return (await this.#store()).read(segments);
  }
}
