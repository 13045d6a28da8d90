import { log } from '@/app/log';
import type { PushClient } from '@/platform/push/types';
import type { NotificationOpenHandler } from './NotificationOpenHandler';

/**
 * Connects the app to the push service. The calls are started in order without
 * waiting for each other; a failing call leaves the app running without
 * notifications. An app without a push app id has no push service.
 */
export function setUpPush(client: PushClient, appId: string, handler: NotificationOpenHandler): void {
  if (appId === '') return;
  try {
    client.setAppId(appId);
    client.addInAppMessageTrigger('prompt_ios', 'true');
    client.requestPermission(false).catch((e: unknown) => log.console('notification permission request failed', e));
    client.setOpenListener((notification) => void handler.handle(notification));
  } catch (e) {
    log.console('push notification set-up failed', e);
  }
}
