import type { OrientationControl } from '@/platform/orientation/types';
import type { NavigatorObserver, ObservedRoute } from '@/platform/screenStack/NavigatorObserver';

/** Audio, podcast and radio screens are portrait only. */
export function isPortraitOnlyRoute(name: string): boolean {
  return name.includes('audio') || name.includes('podcast') || name.includes('radio');
}

/** Told after each route change (the owner of the background audio forgets a stopped route). */
export type RouteChangeListener = { onRouteChanged(): void };

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly routeChanges: RouteChangeListener,
  ) {}

  didPush(route: ObservedRoute, _previous: ObservedRoute | null): void {
    this.apply(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | null): void {
    this.apply(previous?.name ?? null);
  }

  private apply(name: string | null): void {
    if (name !== null) this.orientation.allow(isPortraitOnlyRoute(name) ? 'portrait' : 'any');
    this.routeChanges.onRouteChanged();
  }
}
