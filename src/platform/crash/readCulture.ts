/** The device's culture, under the names crash reports give it. */
export interface CultureContext {
  readonly locale: string;
  readonly timezone: string;
  readonly calendar: string;
}

/** Reads the culture from Intl; nothing where Intl cannot tell. */
export function readCulture(): CultureContext | undefined {
  try {
    const { locale, timeZone, calendar } = Intl.DateTimeFormat().resolvedOptions();
    return { locale, timezone: timeZone, calendar };
  } catch {
    return undefined;
  }
}
