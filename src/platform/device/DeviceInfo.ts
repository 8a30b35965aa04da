export interface AndroidDeviceInfo {
  /** The API level, e.g. 33 for Android 13. */
  readonly sdkInt: number;
  /** The version as reported, without trailing ".0" parts ("13", "8.1", "4.0.3"). */
  readonly release: string;
}

export interface DeviceInfo {
  isAndroid(): boolean;
  /**
   * Rejects where the app does not run on Android, and with an UnknownAndroidVersionError where
   * it does but the version cannot be read.
   */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

/** On Android, but the browser tells no version the app can read. */
export class UnknownAndroidVersionError extends Error {
  override name = 'UnknownAndroidVersionError';

  constructor(readonly reported: string | undefined) {
    super('The Android version is not known');
  }
}

interface UserAgentHints {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** The parts of `navigator` read here. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly userAgentData?: UserAgentHints;
}

export function hasUserAgentHints(nav: NavigatorLike = navigator): boolean {
  return typeof nav.userAgentData?.getHighEntropyValues === 'function';
}

/** Majors whose API level does not follow from the major alone. */
const levelsByMinor: Record<number, (minor: number, patch: number) => number> = {
  1: (minor) => (minor >= 6 ? 4 : minor >= 5 ? 3 : minor >= 1 ? 2 : 1),
  2: (minor, patch) => (minor >= 3 ? (patch >= 3 ? 10 : 9) : minor === 2 ? 8 : minor === 1 ? 7 : patch >= 1 ? 6 : 5),
  3: (minor) => 11 + Math.min(minor, 2),
  4: (minor, patch) => [minor === 0 && patch >= 3 ? 15 : 14, 16, 17, 18, 19][Math.min(minor, 4)],
  5: (minor) => (minor >= 1 ? 22 : 21),
  7: (minor) => (minor >= 1 ? 25 : 24),
  8: (minor) => (minor >= 1 ? 27 : 26),
  12: (minor) => (minor >= 1 ? 32 : 31),
};
const levelsByMajor: Record<number, number> = { 6: 23, 9: 28, 10: 29, 11: 30, 13: 33 };

/** The API level of an Android version text; undefined for text that is no version. */
export function sdkLevelForRelease(release: string): number | undefined {
  const match = /^\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(release);
  if (!match) return undefined;
  const [major, minor, patch] = [match[1], match[2] ?? '0', match[3] ?? '0'].map(Number);
  if (levelsByMinor[major]) return levelsByMinor[major](minor, patch);
  if (levelsByMajor[major]) return levelsByMajor[major];
  // From Android 14 on, each major version is one API level.
  if (major >= 14) return major + 20;
  return undefined;
}

function cleanRelease(version: string): string {
  return version.trim().replace(/(\.0)+$/, '');
}

/**
 * Device information from User-Agent Client Hints, with the user-agent
 * text as fallback. Chromium's reduced user agent always says "Android 10",
 * so the fallback is only right where the browser reports the real version.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: NavigatorLike = navigator) {}

  isAndroid(): boolean {
    const platform = this.nav.userAgentData?.platform;
    if (platform) return platform === 'Android';
    return /\bAndroid\b/i.test(this.nav.userAgent);
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (!this.isAndroid()) throw new Error('Not running on Android');
    const release = (await this.#hintedVersion()) ?? /\bAndroid\s+(\d+(?:\.\d+){0,2})/i.exec(this.nav.userAgent)?.[1];
    const sdkInt = release === undefined ? undefined : sdkLevelForRelease(release);
    if (release === undefined || sdkInt === undefined) throw new UnknownAndroidVersionError(release);
    return { sdkInt, release: cleanRelease(release) };
  }

  async #hintedVersion(): Promise<string | undefined> {
    if (!hasUserAgentHints(this.nav)) return undefined;
    try {
      const { platformVersion } = await this.nav.userAgentData!.getHighEntropyValues!(['platformVersion']);
      return platformVersion && sdkLevelForRelease(platformVersion) !== undefined ? platformVersion : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Device information for tests: Android with `info`, or another platform when absent. */
export class FakeDeviceInfo implements DeviceInfo {
  androidInfoCalls = 0;

  constructor(
    private readonly info: AndroidDeviceInfo | undefined,
    private readonly failure?: Error,
  ) {}

  isAndroid(): boolean {
    return this.info !== undefined;
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfoCalls++;
    if (this.failure) throw this.failure;
    if (!this.info) throw new Error('Not running on Android');
    return this.info;
  }
}
