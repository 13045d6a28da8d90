// AppLovin MAX: interstitials and banners, started with the first unit's SDK key.
import { log } from '@/app/log';
import type { AppLovinSdk } from '@/platform/applovin/types';
import { SDK_START_LIMIT_MS, TIMED_OUT, withTimeout } from '../withTimeout';

export const applovin = {
  providerName: 'applovin',
  unitKinds: ['applovinInterstitial', 'applovinBanner'],
} as const;

/**
 * Initializes with the key the caller supplies and resolves on failure or time-out as well, after
 * logging one line for both.
 */
export async function startAppLovin(sdk: AppLovinSdk, sdkKey: string): Promise<void> {
  try {
    const configuration = await withTimeout(sdk.initialize(sdkKey), SDK_START_LIMIT_MS);
    if (configuration === TIMED_OUT) throw new Error('timed out');
    // A null or undefined configuration counts as empty: nothing is logged and the start still
    // succeeds.
    for (const [key, value] of Object.entries(configuration ?? {})) {
      log.console(`:::AppLovin adapters:::${key}::${describe(value)}`);
    }
  } catch {
    log.console(':::AppLovin initialize timeout:::');
  }
}

/**
 * Objects are written as JSON, since String would give "[object Object]"; null goes through String
 * and becomes "null".
 */
function describe(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
