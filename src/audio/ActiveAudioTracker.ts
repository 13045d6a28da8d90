import { StateHolder } from '@/app/state/StateHolder';

/**
 * Which activity owns the background audio service: its route, "stopped" after
 * the handler stopped, "" after a route change that followed a stop.
 */
export class ActiveAudioTracker extends StateHolder<{ readonly activeRoute: string | undefined }> {
  constructor() {
    super({ activeRoute: undefined });
  }

  get activeRoute(): string | undefined {
    return this.state.activeRoute;
  }

  setActiveRoute(route: string): void {
    this.publish({ activeRoute: route });
  }

  /** Called by the route observer after each route change. */
  onRouteChanged(): void {
    if (this.activeRoute === 'stopped') this.setActiveRoute('');
  }
}
