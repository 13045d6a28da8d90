/*
 * Checks that the ad-network table agrees with the configuration's unit kinds and the usage
 * client's networks. One check is made by the type system, the rest at run time.
 */
import type { BannerUnitConfig, InterstitialUnitConfig, NativeUnitConfig } from '@/app/config/AppConfig';
import { USAGE_NETWORKS } from '@/usage/UsageServiceClient';
import { AD_NETWORKS, AD_PROVIDERS, type UnitName } from '.';

/**
 * The tuples stop the conditional type from distributing over unions. Without them, comparing 'a'
 * | 'b' with 'a' would give boolean, which accepts true, and a mismatch would still compile.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// The configuration names unit kinds on its own; it must name exactly the table's.
const configKindsMatchTable: Same<
  InterstitialUnitConfig['kind'] | BannerUnitConfig['kind'] | NativeUnitConfig['kind'],
  UnitName
> = true;

describe('the ad-network table', () => {
  it('is keyed by each network\'s provider name', () => {
    for (const provider of AD_PROVIDERS) expect(AD_NETWORKS[provider].providerName).toBe(provider);
  });

  it('names the same networks as the usage client counts', () => {
    // Sorted copies, so order does not matter and the shared lists stay untouched.
    expect([...USAGE_NETWORKS].sort()).toEqual([...AD_PROVIDERS].sort());
    expect(configKindsMatchTable).toBe(true);
  });

  it('gives every unit kind to exactly one network', () => {
    const kinds = AD_PROVIDERS.flatMap((p) => AD_NETWORKS[p].unitKinds);
    expect(new Set(kinds).size).toBe(kinds.length);
  });
});
