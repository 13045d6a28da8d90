import type { AppConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import type { Clock } from '@/app/clock';
import type { Random } from '@/app/random';
import type { ConsentSdk } from '@/platform/consent/types';
import type { DeviceInfo } from '@/platform/device/types';
import type { TrackingAuthorizationRequest } from '@/platform/tracking/types';
import { networkOfUnitKind } from '@/platform/adNetworks';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import type { AdServices } from './AdServices';
import { bannerUnit, nativeUnit, type AdNetworkUnit } from './adUnits';
import { BannerManager } from './BannerManager';
import { InterstitialManager, type InterstitialUnit } from './InterstitialManager';
import { NativeManager } from './NativeManager';
import { runConsent } from './runConsent';
import { AD_NETWORK_LIST, adNetwork, type AdSdks } from './networks';
import type { UsageGate } from './UsageGate';

/** Logged when the consent does not allow ad requests: the app then shows no ads. */
export const NO_CONSENT_TO_REQUEST_ADS = 'The consent does not allow ad requests: no ads are shown';

/** Android devices below this API level run without ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export type AdStartupDeps = {
  readonly config: AppConfig;
  readonly navigation: { addListener(listener: NavigationListener): void };
  readonly clock: Clock;
  readonly random: Random;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly device: DeviceInfo;
  readonly tracking: TrackingAuthorizationRequest;
  readonly consent: ConsentSdk;
  readonly sdks: AdSdks;
  /** Creates the usage-service client for the manager; its first ping goes out at once, unawaited. */
  readonly createUsageClient: (interstitials: InterstitialManager) => UsageGate;
  /**
   * Receives the managers while they are still empty, so that the pages find
   * them (showing no ads) even when a later step fails.
   */
  readonly registerAds: (ads: AdServices) => void;
};

/**
 * The ad layer's start-up, which the first screen waits for: the usage client,
 * tracking authorisation, consent, both SDK starts, then the managers filled.
 */
export async function runAdStartup(deps: AdStartupDeps): Promise<AdServices> {
  const { config } = deps;
  const interstitials = new InterstitialManager({ clock: deps.clock, logAnalyticsEvent: deps.logAnalyticsEvent });
  interstitials.setUsageGate(deps.createUsageClient(interstitials));
  const ads: AdServices = {
    interstitials,
    banners: new BannerManager(),
    natives: new NativeManager(),
    sdks: deps.sdks,
    random: deps.random,
    logAnalyticsEvent: deps.logAnalyticsEvent,
  };
  deps.registerAds(ads);

  // Failures reading the device or asking for tracking are not caught: they reach the start-up.
  const { os } = deps.device;
  if (os === 'android' && ((await deps.device.androidApiLevel()) ?? -1) < MIN_ANDROID_API_LEVEL) return ads;

  const natives = config.nativeUnits.map(nativeUnit);
  const banners = config.bannerUnits.map(bannerUnit);
  const interstitialUnits = config.interstitialUnits.map((unit): InterstitialUnit => {
    const name = networkOfUnitKind(unit.kind);
    return adNetwork(name).createInterstitialUnit(unit, deps.sdks[name], deps.clock);
  });
  const all: AdNetworkUnit[] = [...natives, ...banners, ...interstitialUnits];

  if (os === 'ios' && all.length > 0) await deps.tracking.request();
  if (all.length === 0) return ads;
  // Ads are requested only when the consent SDK says they may be (its canRequestAds);
  // the ad SDKs, and Google's ads measurement with them, start only then.
  const mayRequestAds = await runConsent(os, deps.consent, config.consent.testDeviceId);
  if (!mayRequestAds) {
    log.console(NO_CONSENT_TO_REQUEST_ADS);
    return ads;
  }

  // Only the SDKs of configured networks start, one after the other.
  for (const network of AD_NETWORK_LIST) {
    const units = all.filter((u) => u.providerName === network.providerName);
    if (units.length > 0) await network.start(deps.sdks[network.providerName], units);
  }

  ads.natives.addUnits(natives);
  if (interstitialUnits.length > 0) {
    interstitials.addUnits(interstitialUnits);
    deps.navigation.addListener(interstitials);
    interstitials.setConfiguredMinimumGap(config.interstitialGap);
    interstitials.attachUnits();
  }
  if (banners.length > 0) {
    ads.banners.addUnits(banners);
    deps.navigation.addListener(ads.banners);
  }
  return ads;
}
