import type { AdNetworkName } from '@/platform/adNetworks';

/** What the interstitials need of the usage-service client. */
export type UsageGate = {
  /** The remote switch of interstitials. */
  readonly isEnabled: boolean;
  /** Sends the signed impression event; fire and forget. */
  reportImpression(network: AdNetworkName): void;
};
