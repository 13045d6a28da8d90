// Google AdMob: every format, started once for all of its units.
import { log } from '@/app/log';
import type { AdMobSdk } from '@/platform/admob/types';
import { SDK_START_LIMIT_MS, TIMED_OUT, withTimeout } from '../withTimeout';

export const admob = {
  providerName: 'admob',
  unitKinds: ['adMobInterstitial', 'adMobBanner', 'adMobNative'],
} as const;

/**
 * Resolves on failure too, so a start-up awaiting it can go on. A rejected start and a time-out
 * both end in the catch and log the same line; adapters are logged just on success.
 */
export async function startAdMob(sdk: AdMobSdk): Promise<void> {
  try {
    const adapters = await withTimeout(sdk.start(), SDK_START_LIMIT_MS);
    if (adapters === TIMED_OUT) throw new Error('timed out');
    for (const adapter of adapters) log.console(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
  } catch {
    log.console(':::Admob initialize timeout:::');
  }
}
