import type { DashboardActivity } from '@/app/config/AppConfig';
import { shuffled, type Random } from '@/app/time';
import type { NativeUnit } from './adUnits';

/** The configured native units, for the dashboard's native-ad card. */
export class NativeManager {
  private readonly units: NativeUnit[] = [];

  addUnits(units: readonly NativeUnit[]): void {
    this.units.push(...units);
  }

  /** Null: the card holds no ad (no native-card configuration, or it does not accept "adMobNative"). */
  chooseUnit(dashboard: DashboardActivity, random: Random): NativeUnit | null {
    if (!dashboard.nativeNetworks?.networks.includes('adMobNative')) return null;
    return shuffled(this.units, random)[0] ?? null;
  }
}
