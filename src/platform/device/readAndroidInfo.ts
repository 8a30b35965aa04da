import { hasUserAgentHints, UnknownAndroidVersionError, type AndroidDeviceInfo, type NavigatorLike } from './androidVersion';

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

/** The version from the client hints, else from the user agent; with an UnknownAndroidVersionError when neither tells one. */
export async function readAndroidInfo(nav: NavigatorLike): Promise<AndroidDeviceInfo> {
  const release = (await hintedVersion(nav)) ?? /\bAndroid\s+(\d+(?:\.\d+){0,2})/i.exec(nav.userAgent)?.[1];
  const sdkInt = release === undefined ? undefined : sdkLevelForRelease(release);
  if (release === undefined || sdkInt === undefined) throw new UnknownAndroidVersionError();
  return { sdkInt, release: cleanRelease(release) };
}

async function hintedVersion(nav: NavigatorLike): Promise<string | undefined> {
  if (!hasUserAgentHints(nav)) return undefined;
  try {
    const { platformVersion } = await nav.userAgentData!.getHighEntropyValues!(['platformVersion']);
    return platformVersion && sdkLevelForRelease(platformVersion) !== undefined ? platformVersion : undefined;
  } catch {
    return undefined;
  }
}
