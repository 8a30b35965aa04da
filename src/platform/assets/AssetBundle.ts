const ASSET_SCHEME = 'asset:';

/** The files shipped with the app, read by their path under the app's base URL. */
export interface AssetBundle {
  load(path: string): Promise<Uint8Array>;
}

function documentBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : globalThis.location?.href ?? 'http://localhost/';
}

/**
 * The shipped file at `path` (relative to the app's base URL) by a root-relative address: the
 * same from every origin, so styles that name it are the same in every build.
 */
export function assetPath(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}

/** The absolute address of the shipped file at `path` (relative to the app's base URL). */
export function assetUrl(path: string): string {
  return new URL(assetPath(path), documentBase()).href;
}

export function isAssetUri(address: string): boolean {
  return address.startsWith(ASSET_SCHEME);
}

/** "asset:///path" becomes the shipped file's address; other addresses stay as they are. */
export function resolveAssetUri(address: string): string {
  if (!isAssetUri(address)) return address;
  // Keep the path's percent-encoding: it goes into an http address again.
  const path = new URL(address).pathname;
  return assetUrl(path);
}

export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status: number | undefined,
  ) {
    super(status === undefined ? `Unable to load asset: "${path}".` : `Unable to load asset: "${path}" (HTTP ${status}).`);
    this.name = 'AssetLoadError';
  }
}

/** Milliseconds a read may take before it fails: a server that stalls must not hang the caller. */
export const ASSET_READ_TIMEOUT = 10_000;

export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly timeout = ASSET_READ_TIMEOUT,
  ) {}

  async load(path: string): Promise<Uint8Array> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new AssetLoadError(path, undefined));
      }, this.timeout);
    });
    try {
      return await Promise.race([this.#read(path, abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  async #read(path: string, signal: AbortSignal): Promise<Uint8Array> {
    let response: Response;
    try {
      response = await this.fetcher(assetUrl(path), { signal });
    } catch {
      throw new AssetLoadError(path, undefined);
    }
    if (!response.ok) throw new AssetLoadError(path, response.status);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      throw new AssetLoadError(path, undefined);
    }
  }
}

export const webAssetBundle: AssetBundle = new WebAssetBundle();
