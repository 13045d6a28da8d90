import type { Random } from '@/app/time';
import type { AdMobSdk } from '@/platform/admob/types';
import type { AppLovinSdk } from '@/platform/applovin/types';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { BannerManager } from './BannerManager';
import type { InterstitialManager } from './InterstitialManager';
import type { NativeManager } from './NativeManager';

/** The three ad managers and what the banner and native views are drawn with; one per process. */
export type AdServices = {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeManager;
  readonly admob: AdMobSdk;
  readonly applovin: AppLovinSdk;
  readonly random: Random;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
};
