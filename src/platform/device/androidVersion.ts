/** What the app reads of the Android version, and how it fails to. */

export interface AndroidDeviceInfo {
  /** The API level, e.g. 33 for Android 13. */
  readonly sdkInt: number;
  /** The version as reported, without trailing ".0" parts ("13", "8.1", "4.0.3"). */
  readonly release: string;
}

/** On Android, but the browser tells no version the app can read. */
export class UnknownAndroidVersionError extends Error {
  constructor() {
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
