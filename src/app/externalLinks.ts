// The addresses the app hands to another app besides web addresses: mail, phone,
// text and store links, each as its address begins ("market://" with its
// slashes; "market:details" is not one). The configuration check, a page's link
// handling and the native config plugin all read this list; it imports nothing,
// so that the plugin can load it by relative path.
export const EXTERNAL_LINK_PREFIXES = ['mailto:', 'tel:', 'sms:', 'market://'] as const;

/** The URL scheme of a prefix: "market://" → "market". */
export function schemeOfPrefix(prefix: string): string {
  return prefix.slice(0, prefix.indexOf(':'));
}

/** Whether another app opens the address; the scheme is compared in any case ("MAILTO:" too). */
export function isExternalLink(address: string): boolean {
  const lowerCased = address.toLowerCase();
  return EXTERNAL_LINK_PREFIXES.some((prefix) => lowerCased.startsWith(prefix));
}
