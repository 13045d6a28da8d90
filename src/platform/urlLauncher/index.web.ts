import type { UrlLauncher } from './types';

// The browser opens outside addresses in a new tab, as a device would hand
// them to another app.
export const urlLauncher = {
  async canOpen(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url);
  },
  async open(url) {
    return window.open(url, '_blank', 'noopener,noreferrer') !== null || !/^https?:/i.test(url);
  },
} satisfies UrlLauncher;
