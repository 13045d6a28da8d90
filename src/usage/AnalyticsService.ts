import type { ActivityConfig } from '@/app/config/AppConfig';
import { log } from '@/app/log';
import type { NavigationListener } from '@/app/navigation/NavigationService';
import type { Preferences } from '@/app/Preferences';
import type { AppAnalytics, AppAnalyticsHandle } from '@/platform/appAnalytics/types';

/** The stored switch of app analytics; the app reads it and never writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Sends the app-open event and one screen view per navigation to the
 * app-analytics service, while the stored switch allows it. Until the switch
 * has been read it counts as on.
 */
export class AnalyticsService implements NavigationListener {
  private isCollecting = true;

  constructor(
    private readonly analytics: AppAnalyticsHandle,
    preferences: Preferences,
  ) {
    preferences.getBool(ANALYTICS_ENABLED_KEY).then(
      (stored) => this.applySwitch(stored ?? true),
      (e: unknown) => {
        log.console('preferences could not be read', e);
        this.applySwitch(true);
      },
    );
  }

  /** Never holds a navigation. */
  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(activity: ActivityConfig): void {
    if (this.isCollecting) this.analytics.logScreenView(activity.title, 'Velmora');
  }

  private applySwitch(isOn: boolean): void {
    this.isCollecting = isOn;
    this.analytics.setCollectionEnabled(isOn);
    if (isOn) this.analytics.logAppOpen();
  }
}

/** Initialises the default app; rejects (and creates nothing) when that fails. */
export async function startAnalyticsService(platform: AppAnalytics, preferences: Preferences): Promise<AnalyticsService> {
  const handle = await platform.start();
  return new AnalyticsService(handle, preferences);
}
