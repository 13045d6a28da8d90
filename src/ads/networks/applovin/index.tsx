// AppLovin MAX: interstitials and banners, started with the first unit's SDK key.
import { AD_NETWORK_UNIT_KINDS } from '@/platform/adNetworks';
import { log } from '@/app/log';
import type { AppLovinSdk } from '@/platform/applovin/types';
import type { AdNetworkUnit } from '../../adUnits';
import { SDK_START_LIMIT_MS, TIMED_OUT, withTimeout } from '../../withTimeout';
import type { AdNetwork, BannerViewProps } from '../types';
import { AppLovinInterstitialUnit } from './AppLovinInterstitialUnit';

/**
 * The promise resolves even when the SDK fails or outlasts the limit; either case ends in the log
 * line of the catch.
 */
async function startAppLovin(sdk: AppLovinSdk, units: readonly AdNetworkUnit[]): Promise<void> {
  // With keys A and B on two units, A starts the SDK. Without a unit that has a key, the SDK is
  // not initialised.
  const first = units.find((u): u is AdNetworkUnit & { sdkKey: string } => 'sdkKey' in u);
  if (!first) return;
  try {
    const configuration = await withTimeout(sdk.initialize(first.sdkKey), SDK_START_LIMIT_MS);
    if (configuration === TIMED_OUT) throw new Error('timed out');
    // A null or undefined configuration counts as a start with nothing to list.
    for (const [key, value] of Object.entries(configuration ?? {})) {
      log.console(`:::AppLovin adapters:::${key}::${describe(value)}`);
    }
  } catch {
    log.console(':::AppLovin initialize timeout:::');
  }
}

/**
 * Objects become JSON because String would give "[object Object]"; null has the type "object" too,
 * so it is sent to String explicitly.
 */
function describe(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function AppLovinBanner({ unit, sdk, logAnalyticsEvent }: BannerViewProps<AppLovinSdk>) {
  return (
    <sdk.BannerView
      adUnitId={unit.adUnitId}
      // Every ad the view loads counts, its own refreshes included.
      onLoaded={() => logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' })}
    />
  );
}

export const applovin: AdNetwork<AppLovinSdk, 'applovin'> = {
  providerName: 'applovin',
  unitKinds: AD_NETWORK_UNIT_KINDS.applovin,
  start: startAppLovin,
  // No clock is passed on: this unit spaces its retries with setTimeout.
  createInterstitialUnit: (config, sdk) => new AppLovinInterstitialUnit(config.adUnitId, config.sdkKey, sdk),
  BannerView: AppLovinBanner,
};
