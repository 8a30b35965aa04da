import { FileSystemError } from './FileSystemError';

/**
 * The segments of a path in the app's private storage. Leading slashes are
 * dropped, so "/tmp/a.png" and "tmp/a.png" name the same file.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.length === 0) throw new FileSystemError(`Not a file path: "${path}".`, path);
  if (segments.includes('..')) throw new FileSystemError(`Parent segments are not allowed: "${path}".`, path);
  return segments;
}

export function normalisePath(path: string): string {
  return pathSegments(path).join('/');
}

/** The "file:///" address of a path, percent-encoded so titles with "#" or spaces survive parsing. */
export function fileAddress(path: string): string {
  return 'file:///' + pathSegments(path).map(encodeURIComponent).join('/');
}

/** The path named by a "file:" address; fails for other addresses. */
export function pathOfFileAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new FileSystemError(`Not a file address: "${address}".`, address);
  }
  if (url.protocol !== 'file:') throw new FileSystemError(`Not a file address: "${address}".`, address);
  return normalisePath(decodeURIComponent(url.pathname));
}
