type Listener = (activeRoute: string | undefined) => void;

/**
 * Which activity owns the background audio service: its route, "stopped" after
 * the handler stopped, "" after a route change that followed a stop.
 */
export class ActiveAudioTracker {
  private value: string | undefined = undefined;
  private hasPublished = false;
  private readonly listeners = new Set<Listener>();

  get activeRoute(): string | undefined {
    return this.value;
  }

  setActiveRoute(route: string): void {
    if (this.hasPublished && route === this.value) return;
    this.value = route;
    this.hasPublished = true;
    for (const listener of [...this.listeners]) listener(route);
  }

  /** Called by the route observer after each route change. */
  onRouteChanged(): void {
    if (this.value === 'stopped') this.setActiveRoute('');
  }

  /** Listens to later values; the current one is read from `activeRoute`. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
