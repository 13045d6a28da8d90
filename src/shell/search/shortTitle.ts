const MAX_TITLE = 70;
const KEPT = 69;

/** A result row's title: titles longer than 70 characters keep their first 69 and "...". */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > MAX_TITLE ? `${chars.slice(0, KEPT).join('')}...` : title;
}
