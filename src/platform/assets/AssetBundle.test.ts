/*
 * Checks how shipped files are addressed and how their bytes are read. Fake fetch functions are
 * passed to the bundle, so no request goes out, and the time limit runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError, WebAssetBundle, assetPath, assetUrl, resolveAssetUri } from './AssetBundle';

describe('asset bundle', () => {
  it('finds shipped files under the app base URL', () => {
    const base = new URL(import.meta.env.BASE_URL, document.baseURI).href;
    expect(assetUrl('assets/samples/music-icon.png')).toBe(`${base}assets/samples/music-icon.png`);
    expect(resolveAssetUri('asset:///downloaded_assets/a/file_1.mp3')).toBe(`${base}downloaded_assets/a/file_1.mp3`);
    expect(resolveAssetUri('https://example.com/x.mp3')).toBe('https://example.com/x.mp3');
  });

  it('names shipped files by an address that does not depend on the origin', () => {
    expect(assetPath('/downloaded_assets/a/file_1.png')).toBe(`${import.meta.env.BASE_URL}downloaded_assets/a/file_1.png`);
    // A leading slash makes no difference to the result.
    expect(assetPath('downloaded_assets/a/file_1.png')).toBe(assetPath('/downloaded_assets/a/file_1.png'));
  });

  it('loads the bytes of a shipped file and fails clearly when it is missing', async () => {
    const fetcher = async (input: RequestInfo | URL) =>
      String(input).endsWith('/here.bin') ? new Response(new Uint8Array([1, 2])) : new Response('', { status: 404 });
    const bundle = new WebAssetBundle(fetcher as typeof fetch);
    expect(await bundle.load('here.bin')).toEqual(new Uint8Array([1, 2]));
    await expect(bundle.load('gone.bin')).rejects.toEqual(new AssetLoadError('gone.bin', 404));
  });

  it('fails a read that gets no answer within the time limit', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never settles and ignores the abort signal, so only the bundle's own timer can
      // end the read.
      const stalled = (() => new Promise<Response>(() => {})) as typeof fetch;
      const reading = new WebAssetBundle(stalled, 10_000).load('stalled.mp3');
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler.
      const failed = expect(reading).rejects.toBeInstanceOf(AssetLoadError);
      // Matches the limit passed above, so the timer fires right at the end of this step.
      await vi.advanceTimersByTimeAsync(10_000);
      await failed;
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
