import type { AdProvider } from './networks';

export type { AdProvider };

/** What the interstitials need of the usage-service client. */
export type UsageGate = {
  /** The remote switch of interstitials. */
  readonly isEnabled: boolean;
  /** Sends the signed impression event; fire and forget. */
  reportImpression(network: AdProvider): void;
};
