/*
 * Checks how an Android release text becomes an API level, and which source BrowserDeviceInfo
 * takes that text from. Plain objects replace navigator, so a case can combine any hints with any
 * user agent and show which of the two was used.
 */
import { describe, expect, it } from 'vitest';
import { sdkLevelForRelease } from './readAndroidInfo';
import { UnknownAndroidVersionError, type NavigatorLike } from './androidVersion';
import { BrowserDeviceInfo } from './DeviceInfo';

const androidUa = (version: string) =>
  `Mozilla/5.0 (Linux; Android ${version}; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36`;

/**
 * An Error given as platformVersion makes the hint request reject. The default user agent says
 * Android 10, so a result of 29 would reveal that the hints were passed over.
 */
function hinted(platform: string, platformVersion: string | Error, userAgent = androidUa('10; K')): NavigatorLike {
  return {
    userAgent,
    userAgentData: {
      platform,
      getHighEntropyValues: async () => {
        if (platformVersion instanceof Error) throw platformVersion;
        return { platformVersion };
      },
    },
  };
}

describe('sdkLevelForRelease', () => {
  // The rows cover both sides of the splits within a major: 4.0.4 has patch 4, at least 3, and
  // gives 15, while 4.0.1 gives 14. Majors from 14 on are computed, so 17 gives 17 + 20 = 37.
  it.each([
    ['17', 37], ['16', 36], ['15', 35], ['14', 34], ['13.0.0', 33], ['12.1', 32], ['12', 31], ['11', 30],
    ['10', 29], ['9', 28], ['8.1.0', 27], ['8.0.0', 26], ['7.1.2', 25], ['7.0', 24], ['6.0.1', 23],
    ['5.1.1', 22], ['5.0', 21], ['4.4.4', 19], ['4.3', 18], ['4.2.2', 17], ['4.1', 16], ['4.0.4', 15], ['4.0.1', 14],
    ['3.2.6', 13], ['3.1', 12], ['3.0', 11], ['2.3.6', 10], ['2.3.3', 10], ['2.3.2', 9], ['2.3', 9], ['2.2.3', 8], ['2.1', 7],
    ['2.0.1', 6], ['2.0', 5], ['1.6', 4], ['1.5', 3], ['1.1', 2], ['1.0', 1],
  ])('maps Android %s to %i', (release, level) => {
    expect(sdkLevelForRelease(release)).toBe(level);
  });

  // The pattern needs a digit after optional white space, so these texts do not match.
  it.each(['', 'K', ';'])('knows no level for %j', (release) => {
    expect(sdkLevelForRelease(release)).toBeUndefined();
  });
});

describe('BrowserDeviceInfo', () => {
  it('reads the version from the client hints, before the reduced user agent', async () => {
    const device = new BrowserDeviceInfo(hinted('Android', '13.0.0'));
    expect(device.isAndroid()).toBe(true);
    // Trailing ".0" parts are stripped from the release, so 13.0.0 becomes 13.
    await expect(device.androidInfo()).resolves.toEqual({ sdkInt: 33, release: '13' });
  });

  it.each([
    ['the hints are refused', hinted('Android', new Error('NotAllowedError'), androidUa('8.1.0'))],
    ['the hints give no version', hinted('Android', '', androidUa('8.1.0'))],
    ['the browser has no hints', { userAgent: androidUa('8.1.0') }],
  ])('falls back to the user agent when %s', async (_, nav) => {
    // A rejected request and an empty version both count as no hint. The user agent then gives
    // 8.1.0: major 8 with minor 1 is level 27, and the release is shortened to 8.1.
    await expect(new BrowserDeviceInfo(nav).androidInfo()).resolves.toEqual({ sdkInt: 27, release: '8.1' });
  });

  it.each([
    ['a desktop with hints', hinted('Windows', '15.0.0', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)')],
    ['an iPhone', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }],
  ])('is not Android on %s, and has no Android information there', async (_, nav) => {
    const device = new BrowserDeviceInfo(nav);
    // A hinted platform decides alone; without one, the user agent is searched for "Android".
    expect(device.isAndroid()).toBe(false);
    await expect(device.androidInfo()).rejects.toThrow('Not running on Android');
  });

  it.each([
    ['"Android;" with no number', { userAgent: 'Mozilla/5.0 (Linux; Android; K)' }],
    ['an empty hinted version over a reduced user agent', hinted('Android', '', 'Mozilla/5.0 (Linux; Android; K) Chrome/124.0 Mobile')],
  ])('fails with an unknown-version error for %s', async (_, nav) => {
    // One promise serves both checks below, so the class and the message are those of the same
    // error.
    const failure = new BrowserDeviceInfo(nav).androidInfo();
    await expect(failure).rejects.toThrow(UnknownAndroidVersionError);
    await expect(failure).rejects.toThrow('The Android version is not known');
  });
});
