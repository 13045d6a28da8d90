/*
 * Checks that the network table and the lookups built on it agree, so a kind added under two
 * networks or with a misleading ending is caught.
 */
import { AD_NETWORK_NAMES, AD_NETWORK_UNIT_KINDS, isUnitKindOf, networkOfUnitKind, type AdUnitKind } from '.';

describe('the ad network list', () => {
  it('gives every unit kind to exactly one network, which networkOfUnitKind finds', () => {
    const kinds = AD_NETWORK_NAMES.flatMap((name) => AD_NETWORK_UNIT_KINDS[name].map((kind) => [kind, name] as const));
    // A kind listed twice would make the set smaller than the list.
    expect(new Set(kinds.map(([kind]) => kind)).size).toBe(kinds.length);
    for (const [kind, name] of kinds) expect(networkOfUnitKind(kind)).toBe(name);
  });

  it.each([
    ['adMobInterstitial', 'interstitial'],
    ['applovinBanner', 'banner'],
    ['adMobNative', 'native'],
  ] satisfies [AdUnitKind, 'interstitial' | 'banner' | 'native'][])('files %s under %s units only', (kind, format) => {
    // Tries all three formats, so a kind that matched a second one would fail too.
    const formats = (['interstitial', 'banner', 'native'] as const).filter((f) => isUnitKindOf(kind, f));
    expect(formats).toEqual([format]);
  });
});
