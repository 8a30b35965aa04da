/*
 * Checks how the provider's switch settles from stored preferences, and what the user id call
 * sends to the platform. The provider starts reading in its constructor, so these cases build one
 * and flush before judging the outcome. The channel cases run against a fake host, or against none
 * to see the call reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorFunnel } from '../../platform/diagnostics/errorFunnel';
import { installFakeHost } from '../../platform/channels/installFakeHost';
import { MissingImplementationError } from '../../platform/channels/PlatformError';
import { SharedPreferences } from '../../platform/preferences/SharedPreferences';
import { AnalyticsProvider, readAnalyticsEnabled } from './AnalyticsProvider';
import { sendAnalyticsUserId } from './sendAnalyticsUserId';

/**
 * A timer callback runs after the queued promise callbacks, so the constructor's unawaited read
 * has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('AnalyticsProvider', () => {
  it.each<[string, Record<string, boolean | string>, boolean]>([
    ['no stored switch', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('%s: enabled becomes %s', async (_name, stored, enabled) => {
    const provider = new AnalyticsProvider(() => readAnalyticsEnabled(async () => SharedPreferences.inMemory(stored)));
    // The constructor cannot wait for its read, so even a stored false still shows the initial
    // true here.
    expect(provider.enabled).toBe(true);
    await flush();
    expect(provider.enabled).toBe(enabled);
    expect(provider.takeOverAction({} as never, () => undefined)).toBe(false);
  });

  it('a stored text is reported as uncaught and leaves the switch on', async () => {
    const reported: unknown[] = [];
    installErrorFunnel((error) => void reported.push(error));
    const provider = new AnalyticsProvider(() => readAnalyticsEnabled(async () => SharedPreferences.inMemory({ FIREBASE_ANALYTICS_ENABLED: 'yes' })));
    await flush();
    expect(provider.enabled).toBe(true);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/FIREBASE_ANALYTICS_ENABLED/);
  });
});

describe('sendAnalyticsUserId', () => {
  let host: ReturnType<typeof installFakeHost> | undefined;
  // Uninstalling keeps the fake host out of the next case, which needs none; the optional call
  // covers that case running alone.
  afterEach(() => host?.uninstall());

  it('invokes "userId" on "flurry" with the id, an empty one too', async () => {
    host = installFakeHost({ flurry: { userId: vi.fn() } });
    await sendAnalyticsUserId('123');
    await sendAnalyticsUserId('');
    expect(host.calls).toEqual([
      { channel: 'flurry', method: 'userId', arguments: { userId: '123' } },
      { channel: 'flurry', method: 'userId', arguments: { userId: '' } },
    ]);
  });

  it('fails with the missing implementation where no host serves it', async () => {
    await expect(sendAnalyticsUserId('123')).rejects.toBeInstanceOf(MissingImplementationError);
  });
});
