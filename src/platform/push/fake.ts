/*
 * Logs each client call as one readable string, in order, so a test can compare the whole
 * sequence, and lets the test play the user who opens a notification.
 */
import type { NotificationOpenListener, OpenedNotification, PushClient } from './types';

export class FakePushClient implements PushClient {
  readonly calls: string[] = [];
  private listener: NotificationOpenListener | null = null;

  setAppId(appId: string): void {
    this.calls.push(`setAppId ${appId}`);
  }
  addInAppMessageTrigger(key: string, value: string): void {
    this.calls.push(`addInAppMessageTrigger ${key}=${value}`);
  }
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission fallbackToSettings=${fallbackToSettings}`);
    return true;
  }
  setOpenListener(listener: NotificationOpenListener): void {
    this.calls.push('setOpenListener');
    this.listener = listener;
  }
  /** The user opens a notification. */
  open(notification: OpenedNotification): void {
    // Nothing is queued here: opening before `setOpenListener` throws, where
    // `OpenedNotificationQueue` would hold the notification.
    if (!this.listener) throw new Error('no open listener is set');
    this.listener(notification);
  }
}
