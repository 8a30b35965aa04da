/** Where the files live: whole files written and read by their path segments. */
export interface ByteStore {
  /** Creates or truncates the file, creating its folders. */
  write(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  /** Fails with a FileSystemError when the file does not exist. */
  read(segments: readonly string[]): Promise<Blob>;
}
