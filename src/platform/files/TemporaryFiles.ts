import type { ByteStore, StoredIn } from './ByteStore';
import { normalisePath, pathOfFileAddress, pathSegments } from './filePath';
import { MemoryByteStore } from './MemoryByteStore';
import { FallbackByteStore, hasOriginPrivateFileSystem } from './OpfsByteStore';

const TEMPORARY_DIRECTORY = 'tmp';

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** The picture or sound kind of some bytes, from their first bytes, else from the name. */
export function sniffMimeType(head: Uint8Array, path: string): string {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && head[8] === 0x57 && head[9] === 0x45) return 'image/webp';
  if (starts(0x49, 0x44, 0x33) || starts(0xff, 0xfb) || starts(0xff, 0xf3)) return 'audio/mpeg';
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const byExtension: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
  };
  return byExtension[extension] ?? 'application/octet-stream';
}

function defaultByteStore(): ByteStore {
  const memory = new MemoryByteStore();
  if (!hasOriginPrivateFileSystem()) return memory;
  return new FallbackByteStore(() => navigator.storage.getDirectory(), memory);
}

/**
 * The app's temporary files. Paths are relative to the app's private
 * storage; "file:///" addresses name them. Object URLs handed out for a
 * file belong to this object: rewriting the file or disposing revokes them.
 */
export class TemporaryFiles {
  readonly #store: ByteStore;
  readonly #objectUrls: ObjectUrls;
  readonly #urls = new Map<string, string>();
  readonly #versions = new Map<string, number>();

  constructor(store: ByteStore = defaultByteStore(), objectUrls: ObjectUrls = browserObjectUrls) {
    this.#store = store;
    this.#objectUrls = objectUrls;
  }

  /** The path of the temporary folder ("tmp"); its files are named `${path}/name`. */
  async getTemporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeFile(path, bytes);
  }

  /** Writes as writeBytes does and answers where the bytes went: only a file in the file system can be handed to a host. */
  async writeFile(path: string, bytes: Uint8Array): Promise<StoredIn> {
    const segments = pathSegments(path);
    const key = segments.join('/');
    const storedIn = await this.#store.write(segments, bytes);
    this.#versions.set(key, (this.#versions.get(key) ?? 0) + 1);
    this.#forget(key);
    return storedIn;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const blob = await this.#store.read(pathSegments(path));
    return new Uint8Array(await blob.arrayBuffer());
  }

  /**
   * A URL the page can load: a blob URL for a "file:" address, the address
   * itself for any other.
   */
  async resolveFileUrl(address: string): Promise<string> {
    if (!address.startsWith('file:')) return address;
    const key = normalisePath(pathOfFileAddress(address));
    for (;;) {
      const cached = this.#urls.get(key);
      if (cached) return cached;
      const version = this.#versions.get(key) ?? 0;
      const blob = await this.#store.read(pathSegments(key));
      // A write that finished meanwhile makes this read stale.
      if ((this.#versions.get(key) ?? 0) !== version) continue;
      const again = this.#urls.get(key);
      if (again) return again;
      const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
      const url = this.#objectUrls.create(new Blob([blob], { type: sniffMimeType(head, key) }));
      this.#urls.set(key, url);
      return url;
    }
  }

  #forget(key: string): void {
    const url = this.#urls.get(key);
    if (url === undefined) return;
    this.#urls.delete(key);
    this.#objectUrls.revoke(url);
  }

  /** Revokes every object URL handed out. */
  dispose(): void {
    for (const key of [...this.#urls.keys()]) this.#forget(key);
  }
}

/** The app's one set of temporary files. */
export const temporaryFiles = new TemporaryFiles();

export function getTemporaryDirectory(): Promise<string> {
  return temporaryFiles.getTemporaryDirectory();
}

export function resolveFileUrl(address: string): Promise<string> {
  return temporaryFiles.resolveFileUrl(address);
}
