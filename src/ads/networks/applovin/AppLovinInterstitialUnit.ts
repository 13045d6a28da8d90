import { log } from '@/app/log';
import type { AppLovinInterstitialListener, AppLovinSdk } from '@/platform/applovin/types';
import { InterstitialUnitBase } from '../../InterstitialUnitBase';

/** 2, 4, 8, 16, 32 seconds, then 64 seconds for every later failure. */
export function retryDelaySeconds(retryAttempt: number): number {
  return 2 ** Math.min(retryAttempt, 6);
}

export class AppLovinInterstitialUnit extends InterstitialUnitBase {
  readonly unitName = 'applovinInterstitial';
  readonly providerName = 'applovin';
  protected readonly networkTitle = 'AppLovin';
  /** Consecutive load failures; back to 0 on success. */
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
    private readonly sdk: AppLovinSdk,
  ) {
    super();
  }

  load(): void {
    this.loading = true;
    this.loaded = false;
    // One listener for the whole SDK: the unit that loaded last owns it.
    this.sdk.setInterstitialListener(this.listener);
    this.sdk.loadInterstitial(this.adUnitId);
  }

  show(): void {
    this.showWhenReady().catch((e: unknown) => this.manager().showFailed(this, e));
  }

  private async showWhenReady(): Promise<void> {
    if (!this.loaded) {
      this.manager().showFailed(this, 'no ad is loaded');
      return;
    }
    const isReady = await this.sdk.isInterstitialReady(this.adUnitId);
    if (isReady === null || isReady === undefined) {
      this.manager().showFailed(this, 'the SDK did not say whether the ad is ready');
      return;
    }
    this.loaded = false;
    this.sdk.showInterstitial(this.adUnitId);
  }

  private readonly listener: AppLovinInterstitialListener = {
    onLoaded: (ad) => {
      this.loaded = true;
      this.loading = false;
      log.console(`Interstitial ad loaded from ${ad.networkName}`);
      this.retryAttempt = 0;
    },
    onLoadFailed: (adUnitId, error) => {
      this.loaded = false;
      this.loading = false;
      this.retryAttempt++;
      const delay = retryDelaySeconds(this.retryAttempt);
      log.console(`Interstitial ad failed to load with code ${error.code} - retrying in ${delay}s`);
      // Straight to the SDK: the unit does not count as loading while it waits.
      setTimeout(() => this.sdk.loadInterstitial(adUnitId), delay * 1000);
    },
    onDisplayed: () => this.manager().reportImpression(this),
    // No reload here: the next ready check loads the unit.
    onHidden: () => this.manager().runPendingProceed(),
    onClicked: () => {},
    onDisplayFailed: () => this.manager().showFailed(this, 'the SDK could not display the ad'),
  };
}
