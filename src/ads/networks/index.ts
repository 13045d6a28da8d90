// The ad networks the runtime shows ads of, one entry each. The start-up, the
// interstitial units and the banner strip look a network up here by its name.
import type { AdNetworkName } from '@/platform/adNetworks';
import { admob } from './admob';
import { applovin } from './applovin';
import type { AdNetwork, NativeView } from './types';

/** In SDK start order: AppLovin starts before AdMob. A network missing here does not compile. */
export const AD_NETWORKS = { applovin, admob } as const satisfies { readonly [N in AdNetworkName]: AdNetwork<never, N> };

type SdkOf<N extends AdNetworkName> = (typeof AD_NETWORKS)[N] extends AdNetwork<infer Sdk, N> ? Sdk : never;

/** Each network's SDK, by network name. */
export type AdSdks = { readonly [N in AdNetworkName]: SdkOf<N> };

type AnySdk = AdSdks[AdNetworkName];

/**
 * A network's entry for code that picks the network at run time: its SDK is
 * `sdks[providerName]`, its units those of its own unit kinds (a native unit's
 * network has a native view).
 */
export type AnyAdNetwork = Omit<AdNetwork<AnySdk, AdNetworkName>, 'NativeView'> & { readonly NativeView?: NativeView<AnySdk> };

export function adNetwork(name: AdNetworkName): AnyAdNetwork {
  return AD_NETWORKS[name] as unknown as AnyAdNetwork;
}

/** Every network, in SDK start order. */
export const AD_NETWORK_LIST: readonly AnyAdNetwork[] = Object.values(AD_NETWORKS).map((n) => adNetwork(n.providerName));
