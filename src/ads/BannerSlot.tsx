import type { ActivityConfig } from '../app/config/AppConfig';

/** The banner strip at the foot of a framed page. Empty until banners are wired in. */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return null;
}
