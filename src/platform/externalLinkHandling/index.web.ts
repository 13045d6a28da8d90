import type { ExternalLinkHandling } from './types';

/** The preview cannot hand addresses to other apps. */
export const externalLinkHandling: ExternalLinkHandling = 'explainInPreview';
