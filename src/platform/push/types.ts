/** What the app reads of a notification the user opened. */
export type OpenedNotification = {
  /** The web address the notification carries, exactly as sent. */
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
};

export type NotificationOpenListener = (notification: OpenedNotification) => void;

/** The push-notification service's client. */
export type PushClient = {
  setAppId(appId: string): void;
  /** Lets the service show an in-app message configured for this trigger. */
  addInAppMessageTrigger(key: string, value: string): void;
  /** Asks the user to allow notifications; the answer is true when they are allowed. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /**
   * The one handler for opened notifications (a later call replaces it). A
   * notification opened before the handler is set, as on a cold start, is
   * delivered when it is set.
   */
  setOpenListener(listener: NotificationOpenListener): void;
};

/** Reads a notification from the service's loosely typed payload. */
export function toOpenedNotification(launchUrl: unknown, additionalData: unknown): OpenedNotification {
  return {
    ...(typeof launchUrl === 'string' && { launchUrl }),
    ...(typeof additionalData === 'object' &&
      additionalData !== null &&
      !Array.isArray(additionalData) && { additionalData: additionalData as Record<string, unknown> }),
  };
}
