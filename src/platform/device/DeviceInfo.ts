import type { AndroidDeviceInfo, NavigatorLike } from './androidVersion';

export interface DeviceInfo {
  isAndroid(): boolean;
  /**
   * Rejects where the app does not run on Android, and with an UnknownAndroidVersionError where
   * it does but the version cannot be read.
   */
  androidInfo(): Promise<AndroidDeviceInfo>;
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
    // Reading the version is needed on Android only.
    const { readAndroidInfo } = await import('./readAndroidInfo');
    return readAndroidInfo(this.nav);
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
