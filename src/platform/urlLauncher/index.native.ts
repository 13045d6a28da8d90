import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
