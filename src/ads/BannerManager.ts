import type { ActivityConfig } from '@/app/config/AppConfig';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import { shuffled, type Random } from '@/app/random';
import { acceptedUnits, type BannerUnit } from './adUnits';

/** The configured banner units; each banner strip picks one the activity accepts, at random. */
export class BannerManager implements NavigationListener {
  private readonly units: BannerUnit[] = [];

  addUnits(units: readonly BannerUnit[]): void {
    this.units.push(...units);
  }

  /** A fresh random choice each time a strip is built; null: the strip stays empty. */
  chooseUnit(activity: ActivityConfig, random: Random): BannerUnit | null {
    return shuffled(acceptedUnits(this.units, activity.bannerUnitKinds), random)[0] ?? null;
  }

  /** Banners never take a navigation over. */
  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}
