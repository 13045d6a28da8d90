import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { OpenedNotificationQueue } from './openedQueue';
import { toOpenedNotification, type PushClient } from './types';

// The click listener is registered once, on the first set-up; OneSignal replays
// a click that opened the app from a cold start to the first listener.
const opened = new OpenedNotificationQueue();
let isListening = false;

function onClick(event: NotificationClickEvent): void {
  opened.deliver(toOpenedNotification(event.notification.launchURL, event.notification.additionalData));
}

export const pushClient = {
  setAppId(appId) {
    OneSignal.initialize(appId);
  },
  addInAppMessageTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  requestPermission(fallbackToSettings) {
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  setOpenListener(listener) {
    opened.setListener(listener);
    if (!isListening) {
      isListening = true;
      OneSignal.Notifications.addEventListener('click', onClick);
    }
  },
} satisfies PushClient;
