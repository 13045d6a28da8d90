import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

// expo-linking over React Native's Linking: the launch address is the intent's
// data (Android) or the launch options' URL / user activity (iOS universal links).
export const incomingLinks = {
  launchAddress: () => Linking.getInitialURL(),
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  ownOrigin: null,
} satisfies IncomingLinks;
