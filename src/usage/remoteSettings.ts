import { MAX_SPLASH_DELAY_MS } from '@/app/splashDelay';
import { randomIntInclusive, type Random } from '@/app/random';
import { boundedLogText } from './boundedLogText';

/** Where the answer of a ping takes effect. */
export type RemoteSettingsTarget = {
  setIsEnabled(isEnabled: boolean): void;
  setMinimumGap(ms: number): void;
  publishSplashDelay(ms: number): void;
};

/** The body of a ping answer: every key optional, others ignored. */
export type RemoteSettings = {
  readonly isEnabled?: boolean | null;
  readonly interstitialDelay?: number | null;
  readonly splashDelayMin?: number | null;
  readonly splashDelayMax?: number | null;
};

// Plain checks rather than a schema library: this runs at start-up, and the
// library would be the largest module loaded there.
type Check<T> = (value: unknown) => value is T;
const isBoolean: Check<boolean> = (value) => typeof value === 'boolean';
const isInteger: Check<number> = (value): value is number => Number.isSafeInteger(value);
const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Applies the settings in their fixed order. The first bad value throws and
 * stops the rest; what was applied before it stays applied.
 */
export function applyRemoteSettings(
  answer: unknown,
  target: RemoteSettingsTarget,
  random: Random,
  logLine: (line: string) => void,
): void {
  if (!isJsonObject(answer)) {
    throw new Error(`the remote settings are not a JSON object: ${boundedLogText(String(JSON.stringify(answer)))}`);
  }
  const settings = answer;

  const isEnabled = setting(settings, 'isEnabled', isBoolean, 'a boolean');
  if (isEnabled !== null) target.setIsEnabled(isEnabled);

  const gap = setting(settings, 'interstitialDelay', isInteger, 'an integer');
  if (gap !== null) target.setMinimumGap(gap);

  // The splash delay needs both bounds; one alone is not an error.
  if (settings.splashDelayMin == null || settings.splashDelayMax == null) return;
  const min = setting(settings, 'splashDelayMin', isInteger, 'an integer');
  const max = setting(settings, 'splashDelayMax', isInteger, 'an integer');
  if (min === null || max === null) return;
  if (max < min) throw new Error(`remote "splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
  const [low, high] = [clampSplashDelay(min), clampSplashDelay(max)];
  if (low !== min || high !== max) {
    logLine(`remote splash delay ${min}..${max} ms clamped to ${low}..${high} ms`);
  }
  target.publishSplashDelay(randomIntInclusive(random, low, high));
}

/** A larger remote value (a typo, or minutes where milliseconds were meant) is clamped to the longest splash. */
function clampSplashDelay(ms: number): number {
  return Math.min(Math.max(ms, 0), MAX_SPLASH_DELAY_MS);
}

/** The value of `key`, null when it is absent or null; throws when it has the wrong type. */
function setting<T>(settings: Record<string, unknown>, key: keyof RemoteSettings, isValid: Check<T>, what: string): T | null {
  const value = settings[key];
  if (value === undefined || value === null) return null;
  if (!isValid(value)) throw new Error(`remote "${key}" must be ${what}, got ${boundedLogText(String(JSON.stringify(value)))}`);
  return value;
}
