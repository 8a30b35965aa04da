/** Where a write went: the private file system, or memory that nothing outside the page can read. */
export type StoredIn = 'fileSystem' | 'memory';

/** Where the files live: whole files written and read by their path segments. */
export interface ByteStore {
  /** Creates or truncates the file, creating its folders; answers where it went. */
  write(segments: readonly string[], bytes: Uint8Array): Promise<StoredIn>;
  /** Fails with a FileSystemError when the file does not exist. */
  read(segments: readonly string[]): Promise<Blob>;
}
