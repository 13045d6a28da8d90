import type { AppServices } from '@/app/AppServices';
import { pushClient } from '@/platform/push';
import { storePlatform, storeReview } from '@/platform/storeReview';
import { startEngagementWith } from '@/engage/engagement';
import type { Engagement } from '@/engage/EngagementProvider';

/** Rate-app and push set-up, before the screen tree is drawn. */
export function startEngagement(services: AppServices): Engagement {
  return startEngagementWith(services, { platform: storePlatform, storeReview, pushClient });
}
