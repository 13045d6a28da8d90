const PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The standard text form of a time span: hours, then two-digit minutes and seconds, a point and six digits of microseconds. */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.abs(Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** 03:25 below one hour, 1:03:25 from one hour on. */
export function formatTime(ms: number): string {
  const text = durationText(ms);
  const match = PATTERN.exec(text);
  return match?.[1] ?? text.slice(0, text.lastIndexOf('.'));
}
