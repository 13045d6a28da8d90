import { setDebugValue } from '../debug';
import { OpenedNotificationQueue } from './openedQueue';
import { toOpenedNotification, type PushClient } from './types';

// The web preview has no push service. window.__velmora.openNotification(payload)
// delivers an opened notification as the device's service would, with the
// service's field names: { launchURL?: string, additionalData?: object }.
const opened = new OpenedNotificationQueue();

setDebugValue('openNotification', (payload: unknown) => {
  const { launchURL, additionalData } = (typeof payload === 'object' && payload !== null ? payload : {}) as Record<
    string,
    unknown
  >;
  opened.deliver(toOpenedNotification(launchURL, additionalData));
});

export const pushClient = {
  setAppId(appId) {
    console.log(`push: app id ${appId}`);
  },
  addInAppMessageTrigger(key, value) {
    console.log(`push: in-app message trigger ${key}=${value}`);
  },
  async requestPermission() {
    return false;
  },
  setOpenListener(listener) {
    opened.setListener(listener);
  },
} satisfies PushClient;
