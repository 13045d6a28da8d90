import { Platform } from 'react-native';

import type { AppServices } from '../app/AppServices';
import { pushClient } from '../platform/push';
import { storeReview } from '../platform/storeReview';
import { startEngagementWith } from './engagement';

/** Rate-app and push set-up when the root of the screen tree is created. */
export function startEngagement(services: AppServices): void {
  startEngagementWith(services, {
    platform: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
    storeReview,
    pushClient,
  });
}
