import type { ActivityConfig } from '../config/AppConfig';
import type { NavigationService } from './NavigationService';
import type { NavigatorObserver, ObservedRoute } from '@/platform/screenStack/NavigatorObserver';

/**
 * Sends going back through the navigation service, so that leaving an activity
 * is reported and may show an interstitial like any other navigation.
 */
export class RouteTracker implements NavigatorObserver {
  private currentRouteName: string | null = null;

  constructor(
    private readonly activities: ReadonlyMap<string, ActivityConfig>,
    private readonly navigation: NavigationService,
  ) {}

  get current(): string | null {
    return this.currentRouteName;
  }

  didPush(route: ObservedRoute, _previous: ObservedRoute | null): void {
    if (route.name !== null) this.currentRouteName = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    // The popped route's own name becomes current: the navigation reported is to
    // the activity that was left.
    if (route.name !== null) this.currentRouteName = route.name;
    if (previous === null || !route.isFullPage || this.currentRouteName === null) return;
    const activity = this.activities.get(this.currentRouteName);
    if (activity) void this.navigation.navigateTo(activity, null);
  }
}
