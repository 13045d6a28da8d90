import type { IncomingLinks } from './types';

// The preview is "started with" the address the tab was loaded at, read before
// the screen stack puts its first page's path in the address bar. A later link
// is a new load of the tab.
const loadedAt = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks = {
  launchAddress: async () => loadedAt,
  onAddress: () => () => {},
  ownOrigin: typeof window === 'undefined' ? null : window.location.origin,
} satisfies IncomingLinks;
