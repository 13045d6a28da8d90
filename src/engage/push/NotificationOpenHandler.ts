import type { ActivityEntry } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { NavigationService } from '@/app/navigation/NavigationService';
import type { OpenedNotification } from '@/platform/push/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { notificationAction } from './notificationAction';

/** The root navigator as the handler needs it. */
export type NotificationNavigator = {
  /**
   * Resolves once an activity page is shown (not the splash), so that a
   * notification that started the app opens its activity over the start page.
   */
  whenPageShown(): Promise<void>;
  push(route: string): void;
};

export type NotificationOpenDeps = {
  readonly activities: readonly ActivityEntry[];
  readonly urlLauncher: UrlLauncher;
  readonly navigation: NavigationService;
  readonly navigator: NotificationNavigator;
};

/** Opens a notification's web address, or the activity its "path" deep link names. */
export class NotificationOpenHandler {
  constructor(private readonly deps: NotificationOpenDeps) {}

  async handle(notification: OpenedNotification): Promise<void> {
    const action = notificationAction(notification, this.deps.activities);
    try {
      switch (action.kind) {
        case 'openAddress': {
          const { urlLauncher } = this.deps;
          // Unlike openExternalLink, an address nothing can open is ignored silently.
          if (await urlLauncher.canOpen(action.address)) await urlLauncher.open(action.address);
          return;
        }
        case 'openActivity': {
          const { navigation, navigator } = this.deps;
          const { activity } = action.entry;
          await navigator.whenPageShown();
          await navigation.navigateTo(activity, () => navigator.push(activity.route));
          return;
        }
        case 'badPath':
          log.console('Notification "path" is not a text:', action.path);
          return;
        case 'nothing':
          return;
      }
    } catch (e) {
      log.console('the notification could not be opened', e);
    }
  }
}
