import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

/** The app's one screen stack, driven by route name. */
export class AppNavigator {
  readonly container = createNavigationContainerRef<ParamListBase>();

  /** Pushes a new page for the route, also when one is already open. */
  push(route: string, params?: object): void {
    this.whenReady().dispatch(StackActions.push(route, params));
  }

  /** Shows the route and removes every page below it. */
  replaceAll(route: string): void {
    this.whenReady().dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }

  canGoBack(): boolean {
    return this.container.isReady() && this.container.canGoBack();
  }

  pop(): void {
    const ref = this.whenReady();
    if (ref.canGoBack()) ref.goBack();
  }

  currentRouteName(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  private whenReady() {
    if (!this.container.isReady()) throw new Error('the navigator is not mounted yet');
    return this.container;
  }
}
