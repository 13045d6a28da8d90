import type { DashboardActivity } from '@/app/config/AppConfig';
import { shuffled, type Random } from '@/app/random';
import { acceptedUnits, type NativeUnit } from './adUnits';

/** The configured native units, for the dashboard's native-ad card. */
export class NativeManager {
  private readonly units: NativeUnit[] = [];

  addUnits(units: readonly NativeUnit[]): void {
    this.units.push(...units);
  }

  /** Null: the card holds no ad (no native-card configuration, or none of its unit kinds is configured). */
  chooseUnit(dashboard: DashboardActivity, random: Random): NativeUnit | null {
    return shuffled(acceptedUnits(this.units, dashboard.nativeCardUnitKinds), random)[0] ?? null;
  }
}
