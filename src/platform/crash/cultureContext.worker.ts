// Answers once with the culture and is done. It imports nothing, so it runs as a classic worker
// too where module workers are not known.
let culture: { locale: string; timezone: string; calendar: string } | null = null;
try {
  const { locale, timeZone, calendar } = Intl.DateTimeFormat().resolvedOptions();
  culture = { locale, timezone: timeZone, calendar };
} catch {
  // No culture to tell.
}
postMessage(culture);
