/*
 * Loads, holds and shows an AdMob interstitial for the manager. Closing the ad, or failing to show
 * it, drops the held ad and asks for the next load, while a failed load only starts a pause.
 * Impressions, dismissals and show failures go to the host given in attach, which therefore has to
 * come first.
 */
import { log } from '@/app/log';
import type { Clock } from '@/app/clock';
import type { AdMobInterstitial, AdMobSdk } from '@/platform/admob/types';
import { InterstitialUnitBase } from '../../InterstitialUnitBase';

/** No new request within this time after a failed load. */
export const ADMOB_FAILURE_PAUSE_MS = 30_000;

export class AdMobInterstitialUnit extends InterstitialUnitBase {
  readonly unitName = 'adMobInterstitial';
  readonly providerName = 'admob';
  protected readonly networkTitle = 'AdMob';
  private ad: AdMobInterstitial | null = null;
  lastFailureAt = 0;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: AdMobSdk,
    private readonly clock: Clock,
  ) {
    super();
  }

  load(): void {
    // After a failure at 100,000 ms, calls before 130,000 ms return with both flags untouched, so
    // the unit stays idle and a later ready check can try again.
    if (this.clock.now() < this.lastFailureAt + ADMOB_FAILURE_PAUSE_MS) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => {
            this.manager().reportImpression(this);
            log.debug(`Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapter}`);
          },
          onDismissed: () => {
            this.manager().runPendingProceed();
            this.dropAdAndReload();
          },
          onFailedToShow: (error) => {
            this.dropAdAndReload();
            this.manager().showFailed(this, error);
          },
        });
      },
      // No retry of its own: the next ready check after the pause loads again.
      onFailedToLoad: () => {
        this.lastFailureAt = this.clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) {
      this.manager().showFailed(this, 'no ad is loaded');
      return;
    }
    // Cleared first, so a second call before another load ends in showFailed instead of showing
    // the same ad again.
    this.loaded = false;
    this.ad.show();
  }

  private dropAdAndReload(): void {
    this.ad?.dispose();
    this.ad = null;
    this.load();
  }
}
