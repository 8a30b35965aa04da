/*
 * Checks how MethodChannel turns a host's answers into results or PlatformErrors. Most cases put a
 * fake host on the global object, so a call passes through the bridge lookup and JSON both ways;
 * the malformed and object replies use a bridge handed straight to the channel. The shared host
 * variable lets the hook after each test take the fake away again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasHostBridge, type HostBridge } from './hostBridge';
import { installFakeHost, type FakeHost } from './installFakeHost';
import { MethodChannel } from './MethodChannel';
import { MissingImplementationError, PlatformError, missingImplementationCode } from './PlatformError';

let host: FakeHost | undefined;
// Without this a fake host would stay on the global object for later tests. Calling it again for a
// host already removed does nothing, because uninstall first checks that its own bridge is still
// in place.
afterEach(() => host?.uninstall());

/**
 * Returns the rejection value itself, so a test can make several assertions on one error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('the call did not fail');
}

describe('MethodChannel', () => {
  it('fails with a missing implementation when no host serves channels', async () => {
    expect(hasHostBridge()).toBe(false);
    const error = await failureOf(new MethodChannel('flurry').invokeMethod('userId', { userId: '123' }));
    expect(error).toBeInstanceOf(MissingImplementationError);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: missingImplementationCode, message: 'No implementation found for method userId on channel flurry' });
  });

  describe('inside a host', () => {
    it('sends the method and its arguments, and answers the result', async () => {
      host = installFakeHost({ flurry: { userId: () => undefined }, ringtone: { getPlatformSdk: () => 28 } });
      expect(hasHostBridge()).toBe(true);
      await expect(new MethodChannel('flurry').invokeMethod('userId', { userId: '' })).resolves.toBeUndefined();
      await expect(new MethodChannel('ringtone').invokeMethod('getPlatformSdk')).resolves.toBe(28);
      // A call without arguments is recorded as null, since the channel encodes missing arguments
      // as the JSON text "null".
      expect(host.calls).toEqual([
        { channel: 'flurry', method: 'userId', arguments: { userId: '' } },
        { channel: 'ringtone', method: 'getPlatformSdk', arguments: null },
      ]);
    });

    it('fails with the platform error the host reports, keeping code, message and details', async () => {
      host = installFakeHost({
        wallpaper: {
          setWallpaperFromFile: () => {
            throw new PlatformError('denied', 'was not granted  this permission: android.permission.WRITE_SETTINGS.', { sdk: 33 });
          },
        },
      });
      const error = await failureOf(
        new MethodChannel('wallpaper').invokeMethod('setWallpaperFromFile', { filePath: '/tmp/cropped_image.jpg', wallpaperLocation: 1 }),
      );
      expect(error).toBeInstanceOf(PlatformError);
      // MissingImplementationError extends PlatformError, so the check above would pass for it
      // too.
      expect(error).not.toBeInstanceOf(MissingImplementationError);
      expect(error).toMatchObject({ code: 'denied', details: { sdk: 33 } });
      // The double space belongs to the thrown message and must stay the same in both places.
      expect(String(error)).toBe(
        'PlatformError(denied, was not granted  this permission: android.permission.WRITE_SETTINGS., {"sdk":33})',
      );
    });

    it('fails with a missing implementation for a method the host lacks', async () => {
      // The channel exists but has no methods, so the fake answers notImplemented; this is another
      // path than having no bridge at all.
      host = installFakeHost({ flurry: {} });
      await expect(new MethodChannel('flurry').invokeMethod('userId')).rejects.toBeInstanceOf(MissingImplementationError);
    });

    // Each row reaches a different branch: 'oops' fails to parse, '[1]' parses but is an array,
    // the throw is caught around the invoke call, and an error object without a code falls back to
    // 'error'.
    it.each<[string, HostBridge['invoke'], string]>([
      ['a reply that is not JSON', () => 'oops', 'malformedReply'],
      ['a reply that is not an object', () => '[1]', 'malformedReply'],
      ['a host that throws', () => { throw new Error('bridge gone'); }, 'hostFailure'],
      ['an error without a code', () => ({ error: { message: 'x' } }), 'error'],
    ])('turns %s into a platform error', async (_, invoke, code) => {
      const channel = new MethodChannel('c', () => ({ invoke }));
      const error = await failureOf(channel.invokeMethod('m'));
      expect(error).toBeInstanceOf(PlatformError);
      expect(error).toMatchObject({ code });
    });

    it('takes a reply the host gives as an object', async () => {
      const channel = new MethodChannel('c', () => ({ invoke: async () => ({ result: { ok: true } }) }));
      await expect(channel.invokeMethod('m')).resolves.toEqual({ ok: true });
    });
  });
});
