/** The schemes of addresses that another app opens: mail, text, store, phone. */
export const EXTERNAL_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Whether another app opens the address; the scheme is compared in any case ("MAILTO:" too). */
export function isExternalScheme(address: string): boolean {
  const lowerCased = address.toLowerCase();
  return EXTERNAL_SCHEMES.some((scheme) => lowerCased.startsWith(scheme));
}
