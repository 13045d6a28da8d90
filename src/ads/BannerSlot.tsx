import type { ActivityConfig } from '@/app/config/AppConfig';
import { useAds } from './AdsProvider';
import { BannerStrip } from './BannerStrip';

/** The banner strip at the foot of a framed page (the frame leaves it out when `bannerEnabled` is false). */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  return <BannerStrip activity={activity} ads={useAds()} />;
}
