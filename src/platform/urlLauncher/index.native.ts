import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (/^https?:/i.test(url)) {
      // Web addresses open in the system's in-app browser (Custom Tabs, Safari
      // view). Its promise settles only when the user closes it; the address has
      // been handed over once it opens. Without such a browser, the default app.
      // The browser module is evaluated with the first address opened, not at start.
      import('expo-web-browser')
        .then((browser) => browser.openBrowserAsync(url))
        .catch(() => Linking.openURL(url).catch((e: unknown) => console.warn(`Could not open ${url}: ${String(e)}`)));
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
