function appBase(): string {
  const documentBase = typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href ?? 'http://localhost/';
  return new URL(import.meta.env.BASE_URL, documentBase).href;
}

/**
 * Parses a play or artwork address. Absolute addresses keep their scheme
 * ("asset:", "file:", "https:"); a relative one is taken relative to the
 * app's base URL. Fails with a TypeError for text that is no address.
 */
export function parseUri(text: unknown): URL {
  if (typeof text !== 'string') throw new TypeError(`Not an address: ${String(text)}`);
  try {
    return new URL(text, appBase());
  } catch {
    throw new TypeError(`Invalid address: "${text}"`);
  }
}
