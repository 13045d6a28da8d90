import type { NotificationOpenListener, OpenedNotification } from './types';

/** Holds notifications opened before the app's listener is set, then hands them over in order. */
export class OpenedNotificationQueue {
  private listener: NotificationOpenListener | null = null;
  private readonly waiting: OpenedNotification[] = [];

  setListener(listener: NotificationOpenListener): void {
    this.listener = listener;
    for (const notification of this.waiting.splice(0)) listener(notification);
  }

  deliver(notification: OpenedNotification): void {
    if (this.listener) this.listener(notification);
    else this.waiting.push(notification);
  }
}
