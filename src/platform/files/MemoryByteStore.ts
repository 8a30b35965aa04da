/*
 * Keeps each file as one map entry under its joined path, so a second write to a path replaces the
 * first and the files last only as long as the object.
 */
import type { ByteStore, StoredIn } from './ByteStore';
import { FileSystemError } from './FileSystemError';

/** Files kept in memory, for browsers without the private file system (and tests). */
export class MemoryByteStore implements ByteStore {
  readonly #files = new Map<string, Uint8Array<ArrayBuffer>>();

  async write(segments: readonly string[], bytes: Uint8Array): Promise<StoredIn> {
    // Stores a copy, so a caller that reuses its buffer afterwards does not change the file.
    this.#files.set(segments.join('/'), new Uint8Array(bytes));
    return 'memory';
  }

  async read(segments: readonly string[]): Promise<Blob> {
    const path = segments.join('/');
    const bytes = this.#files.get(path);
    if (!bytes) throw new FileSystemError(`File not found: "${path}".`, path);
    return new Blob([bytes]);
  }
}
