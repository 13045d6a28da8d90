import { Share } from 'react-native';

import { sharedMessage, type ShareSheet } from './types';

// React Native's Share: Android takes a message (and a title for the chooser),
// iOS a message or a URL; the link goes in the message so both carry it once.
export const shareSheet = {
  async share(content) {
    const result = await Share.share({ title: content.title, message: sharedMessage(content) }, { dialogTitle: content.title, subject: content.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
