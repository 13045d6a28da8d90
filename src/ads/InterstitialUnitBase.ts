// What both networks' interstitial units share: taking the manager over, the
// ready check that starts an idle load, and the host they report to. Loading,
// showing and retrying stay each network's own.
import type { AdNetworkUnit } from './adUnits';
import type { InterstitialHost, InterstitialUnit } from './InterstitialManager';

export abstract class InterstitialUnitBase implements InterstitialUnit {
  abstract readonly unitName: InterstitialUnit['unitName'];
  abstract readonly providerName: AdNetworkUnit['providerName'];
  abstract readonly adUnitId: string;
  private host: InterstitialHost | null = null;
  loaded = false;
  loading = false;

  /** Named in the error of a unit used before it was attached. */
  protected abstract readonly networkTitle: string;

  attach(host: InterstitialHost): void {
    this.host = host;
    this.load();
  }

  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  abstract load(): void;
  abstract show(): void;

  protected manager(): InterstitialHost {
    if (!this.host) throw new Error(`the ${this.networkTitle} interstitial unit is used before it was attached`);
    return this.host;
  }
}
