const TRIM = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The standard text of a time span: hours, two-digit minutes and seconds, six-digit fraction. */
export function standardDurationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** A position as the bar shows it: "04:07", or "1:02:03" from one hour on. */
export function durationText(ms: number): string {
  const text = standardDurationText(ms);
  return TRIM.exec(text)?.[1] ?? text;
}

/** The sleep timer's countdown: "1 hours : 2 min : 5 sec", hours only when there is one. */
export function countdownText(ms: number): string {
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  return `${hours >= 1 ? `${hours} hours : ` : ''}${Math.floor(total / 60) % 60} min : ${total % 60} sec`;
}
