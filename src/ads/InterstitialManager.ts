import type { UnitKindOf } from '@/platform/adNetworks';
import type { ActivityConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import type { Clock } from '@/app/clock';
import type { LogAnalyticsEvent } from '@/app/analyticsEvents';
import { MinimumGap, type InterstitialGapTarget } from '@/usage/InterstitialGap';
import type { AdNetworkUnit } from './adUnits';
import type { UsageGate } from './UsageGate';

/** What an interstitial unit may ask of the manager that owns it. */
export type InterstitialHost = {
  /** The held navigation goes ahead (the ad was closed). */
  runPendingProceed(): void;
  /** The ad could not be shown: the navigation it held goes ahead all the same. */
  showFailed(unit: InterstitialUnit, reason: unknown): void;
  reportImpression(unit: InterstitialUnit): void;
};

export type InterstitialUnit = AdNetworkUnit & {
  readonly unitName: UnitKindOf<'interstitial'>;
  /** Done once, when the manager takes the unit over; starts the first load. */
  attach(host: InterstitialHost): void;
  /** Starts a load when the unit is idle; answers whether an ad is loaded. */
  isReady(): boolean;
  /** Started without waiting: the ad is shown, or `showFailed` is called. */
  show(): void;
};

export type InterstitialManagerDeps = {
  readonly clock: Clock;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
};

/**
 * Decides, before each navigation to an activity, whether an interstitial is
 * shown first; if so it holds the navigation until the ad closes. Among ready
 * units it alternates networks.
 */
export class InterstitialManager implements NavigationListener, InterstitialHost, InterstitialGapTarget {
  private readonly units: InterstitialUnit[] = [];
  private readonly gap = new MinimumGap();
  private pendingProceed: (() => void) | null = null;
  private pendingUnit: InterstitialUnit | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  private usage: UsageGate | null = null;

  constructor(private readonly deps: InterstitialManagerDeps) {}

  setUsageGate(usage: UsageGate): void {
    this.usage = usage;
  }

  /** The remote "interstitialDelay": it replaces the gap whenever it arrives. */
  setRemoteMinimumGap(ms: number): void {
    this.gap.setRemoteMinimumGap(ms);
  }

  /**
   * The configured gap, set at start-up. A remote delay may have arrived while
   * the start-up waited for consent and the SDKs; that newer value stands.
   */
  setConfiguredMinimumGap(ms: number): void {
    this.gap.setConfiguredMinimumGap(ms);
  }

  /** Minimum time between the starts of two interstitials. */
  get minimumGap(): number {
    return this.gap.ms;
  }

  get unitCount(): number {
    return this.units.length;
  }

  addUnits(units: readonly InterstitialUnit[]): void {
    this.units.push(...units);
  }

  /** Each unit starts its first load at once, in order. */
  attachUnits(): void {
    for (const unit of this.units) unit.attach(this);
  }

  async beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialUnitKinds.length === 0) return false;
    const candidates = this.units.filter((u) => activity.interstitialUnitKinds.includes(u.unitName));
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    // A continuation left over from an earlier ad is dropped.
    this.pendingProceed = null;
    this.pendingUnit = null;
    // Measured from the start of the last show, not from its closing.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumGap) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      // The ready check loads an idle unit, so a walk loads every idle candidate it passes.
      if (!unit.isReady()) continue;
      if (this.usageGate().isEnabled !== true) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.lastShownUnit = unit;
      this.startShow(unit, proceed, now);
      return true;
    }
    if (fallback) {
      this.startShow(fallback, proceed, now);
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    this.pendingUnit = null;
    proceed?.();
  }

  showFailed(unit: InterstitialUnit, reason: unknown): void {
    log.console(`Interstitial ${unit.unitName} could not be shown:`, reason);
    // Only the navigation this unit's show was holding; a later decision owns its own.
    if (this.pendingUnit === unit) this.runPendingProceed();
  }

  reportImpression(unit: InterstitialUnit): void {
    this.deps.logAnalyticsEvent('v3-imp-interstitial-ad', { name: unit.unitName });
    this.usageGate().reportImpression(unit.providerName);
  }

  private startShow(unit: InterstitialUnit, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.pendingUnit = unit;
    this.lastShownAt = now;
    unit.show();
  }

  private usageGate(): UsageGate {
    if (!this.usage) throw new Error('the interstitial manager is used before the usage client was given to it');
    return this.usage;
  }
}
