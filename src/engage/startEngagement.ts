import type { AppServices } from '../app/AppServices';
import { pushClient } from '../platform/push';
import { storePlatform, storeReview } from '../platform/storeReview';
import { startEngagementWith } from './engagement';

/** Rate-app and push set-up when the root of the screen tree is created. */
export function startEngagement(services: AppServices): void {
  startEngagementWith(services, { platform: storePlatform, storeReview, pushClient });
}
