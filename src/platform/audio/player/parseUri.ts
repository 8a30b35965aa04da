import { assetUrl } from '../../assets/AssetBundle';

/**
 * Parses a play or artwork address. Absolute addresses keep their scheme
 * ("asset:", "file:", "https:"); a relative one is taken relative to the
 * app's base URL. Fails with a TypeError for text that is no address.
 */
export function parseUri(text: unknown): URL {
  if (typeof text !== 'string') throw new TypeError(`Not an address: ${String(text)}`);
  try {
    return new URL(text, assetUrl(''));
  } catch {
    throw new TypeError(`Invalid address: "${text}"`);
  }
}
