import type { AnalyticsEndpoint } from './AnalyticsEndpoint';
import { analyticsOrigin } from './analyticsOrigin';

export function buildAnalyticsUrl(endpoint: AnalyticsEndpoint, path: string, query: readonly (readonly [string, string])[]): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${analyticsOrigin(endpoint.baseAddress)}${path}${pairs ? `?${pairs}` : ''}`;
}

/** Base64 with the URL-safe alphabet and no "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const utf8 = new TextEncoder();

/** HMAC-SHA-1 of `text` under the signing key, as the event's "_s" value (URL-safe as it is). */
export async function signEventText(text: string, signingKey: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const code = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(text)));
  return base64UrlWithoutPadding(code);
}
