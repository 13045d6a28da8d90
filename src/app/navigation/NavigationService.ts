import type { ActivityConfig } from '../config/AppConfig';
import type { LogAnalyticsEvent } from '../analyticsEvents';

/** What happens to the screen stack once a navigation goes ahead; null changes nothing. */
export type RouteStep = (() => void) | null;

export type NavigationListener = {
  /** True takes the navigation over: the listener runs `proceed` itself later. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean> | boolean;
  onNavigate(activity: ActivityConfig): void;
};

/**
 * Every user-initiated change of activity passes through here, so that ads and
 * analytics can react before the route changes.
 */
export class NavigationService {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly logAnalyticsEvent: LogAnalyticsEvent) {}

  /** Listeners are added, never removed. */
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigateTo(activity: ActivityConfig, routeStep: RouteStep): Promise<void> {
    const proceed = () => {
      this.logAnalyticsEvent('v3-navigation', { to: activity.kind });
      for (const listener of this.listeners) listener.onNavigate(activity);
      routeStep?.();
    };
    let isTakenOver = false;
    // Every listener is asked, even after one has taken the navigation over.
    for (const listener of [...this.listeners]) {
      if (await listener.beforeNavigate(activity, proceed)) isTakenOver = true;
    }
    if (!isTakenOver) proceed();
  }
}
