/*
 * On devices, addresses meant for another app go to the system.
 */
import type { ExternalLinkHandling } from './types';

export const externalLinkHandling: ExternalLinkHandling = 'handToSystem';
