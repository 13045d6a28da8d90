// Each ad SDK start is bounded so that a slow SDK never holds the first screen
// for long; a start that fails or times out is logged and counts as done.
import { log } from '@/app/log';
import type { AdMobSdk } from '@/platform/admob/types';
import type { AppLovinSdk } from '@/platform/applovin/types';
import { TIMED_OUT, withTimeout } from './withTimeout';

export const SDK_START_LIMIT_MS = 3000;

export async function startAppLovin(sdk: AppLovinSdk, sdkKey: string): Promise<void> {
  try {
    const configuration = await withTimeout(sdk.initialize(sdkKey), SDK_START_LIMIT_MS);
    if (configuration === TIMED_OUT) throw new Error('timed out');
    for (const [key, value] of Object.entries(configuration ?? {})) {
      log.console(`:::AppLovin adapters:::${key}::${describe(value)}`);
    }
  } catch {
    log.console(':::AppLovin initialize timeout:::');
  }
}

export async function startAdMob(sdk: AdMobSdk): Promise<void> {
  try {
    const adapters = await withTimeout(sdk.start(), SDK_START_LIMIT_MS);
    if (adapters === TIMED_OUT) throw new Error('timed out');
    for (const adapter of adapters) log.console(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
  } catch {
    log.console(':::Admob initialize timeout:::');
  }
}

function describe(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
