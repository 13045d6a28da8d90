/*
 * Builds the rate prompt and the push handling from the app services and returns the rate parts
 * for the screens. The rate service is initialised before push is set up, and the notification
 * handler is built first because setUpPush takes it.
 */
import type { AppServices } from '@/app/AppServices';
import type { PushClient } from '@/platform/push/types';
import type { StoreReview } from '@/platform/storeReview/types';
import { NotificationOpenHandler } from './push/NotificationOpenHandler';
import { rootNotificationNavigator } from './push/rootNavigator';
import { setUpPush } from './push/setUpPush';
import { RateDialogPresenter } from './rate/RateDialogPresenter';
import { RateService } from './rate/RateService';
import type { StorePlatform } from './rate/storePage';
import type { Engagement } from './EngagementProvider';

export type EngagementPlatform = {
  readonly platform: StorePlatform;
  readonly storeReview: StoreReview;
  readonly pushClient: PushClient;
};

/** The rate prompt first, then push notifications; neither waits for its service. */
export function startEngagementWith(services: AppServices, platform: EngagementPlatform): Engagement {
  // The service and the returned engagement must share this one presenter: RateDialogRoot draws
  // the dialog from the returned object, so a second instance would leave the service's requests
  // without a host.
  const rateDialog = new RateDialogPresenter();
  const rate = new RateService({
    preferences: services.preferences,
    clock: services.clock,
    platform: platform.platform,
    storeReview: platform.storeReview,
    urlLauncher: services.urlLauncher,
    dialog: rateDialog,
  });
  const engagement = { rate, rateDialog };
  rate.init(services.config);

  const handler = new NotificationOpenHandler({
    activities: services.config.activities,
    urlLauncher: services.urlLauncher,
    navigation: services.navigation,
    navigator: rootNotificationNavigator(services.navigator),
  });
  setUpPush(platform.pushClient, services.config.pushAppId, handler);
  return engagement;
}
