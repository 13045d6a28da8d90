import type { Random } from '@/app/random';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import type { AdSdks } from './networks';
import type { NativeManager } from './NativeManager';

/** The three ad managers and what the banner and native views are drawn with; one per process. */
export type AdServices = {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeManager;
  readonly sdks: AdSdks;
  readonly random: Random;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
};
