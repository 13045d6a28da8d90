/** Enough of a usage-service answer to see what it was; the whole of a runaway one would be one huge log line. */
export const LOG_TEXT_MAX_CHARS = 2_000;

/** The text, or its first characters and how long it was. */
export function boundedLogText(text: string, max = LOG_TEXT_MAX_CHARS): string {
  return text.length <= max ? text : `${text.slice(0, max)}… (${text.length} characters)`;
}
