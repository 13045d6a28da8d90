/**
 * Where the usage-service client writes the remote "interstitialDelay". The
 * interstitial manager implements it; the remote value stands over the
 * configured gap.
 */
export type InterstitialGapTarget = { setRemoteMinimumGap(ms: number): void };

/**
 * The minimum gap between interstitials. The ad start-up sets the configured gap
 * after its awaited steps; a remote gap that arrived before that is not
 * overwritten by it, and a later remote answer replaces it again.
 */
export class MinimumGap implements InterstitialGapTarget {
  private configured = 0;
  private remote: number | null = null;

  setConfiguredMinimumGap(ms: number): void {
    this.configured = ms;
  }

  setRemoteMinimumGap(ms: number): void {
    this.remote = ms;
  }

  get ms(): number {
    return this.remote ?? this.configured;
  }
}
