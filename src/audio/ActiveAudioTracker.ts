import { createStore } from 'zustand/vanilla';

type Listener = (activeRoute: string | undefined) => void;

/**
 * Which activity owns the background audio service: its route, "stopped" after
 * the handler stopped, "" after a route change that followed a stop.
 */
export class ActiveAudioTracker {
  private readonly store = createStore<{ readonly activeRoute: string | undefined }>()(() => ({ activeRoute: undefined }));

  get activeRoute(): string | undefined {
    return this.store.getState().activeRoute;
  }

  setActiveRoute(route: string): void {
    if (route !== this.activeRoute) this.store.setState({ activeRoute: route });
  }

  /** Called by the route observer after each route change. */
  onRouteChanged(): void {
    if (this.activeRoute === 'stopped') this.setActiveRoute('');
  }

  /** Listens to later values; the current one is read from `activeRoute`. */
  subscribe(listener: Listener): () => void {
    return this.store.subscribe((state) => listener(state.activeRoute));
  }
}
