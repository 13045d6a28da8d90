/**
 * What the platform does with addresses meant for another app (mail, phone,
 * text, store): a device hands them over; the web preview cannot, and says so.
 */
export type ExternalLinkHandling = 'handToSystem' | 'explainInPreview';
