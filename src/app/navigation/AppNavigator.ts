import { createScreenStackRef, type ScreenStackRef } from '@/platform/screenStack';
import { SPLASH_ROUTE } from './routes';

/** The app's one screen stack, driven by route name. */
export class AppNavigator {
  readonly container: ScreenStackRef = createScreenStackRef();

  /** Pushes a new page for the route, also when one is already open. */
  push(route: string, params?: object): void {
    this.whenReady().push(route, params);
  }

  /** Shows the route and removes every page below it. */
  replaceAll(route: string): void {
    this.whenReady().replaceAll(route);
  }

  canGoBack(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  pop(): void {
    const ref = this.whenReady();
    if (ref.canGoBack()) ref.pop();
  }

  currentRouteName(): string | undefined {
    return this.container.isReady() ? this.container.currentRouteName() : undefined;
  }

  /** Resolves once an activity page is shown (not the splash): what the app was opened for can go over it then. */
  whenPageShown(): Promise<void> {
    const isPageShown = () => {
      const name = this.currentRouteName();
      return name !== undefined && name !== SPLASH_ROUTE;
    };
    return new Promise<void>((resolve) => {
      if (isPageShown()) return resolve();
      const check = () => {
        if (!isPageShown()) return;
        offReady();
        offState();
        resolve();
      };
      const offReady = this.container.addListener('ready', check);
      const offState = this.container.addListener('state', check);
    });
  }

  private whenReady() {
    if (!this.container.isReady()) throw new Error('the navigator is not mounted yet');
    return this.container;
  }
}
