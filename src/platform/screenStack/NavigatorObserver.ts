/** A screen on the stack as the observers of the stack (route tracking, analytics, crash reports) see it. Auxiliary pages have no name. */
export type ObservedRoute = { readonly key: string; readonly name: string | null; readonly isFullPage: boolean };

export type NavigatorObserver = {
  didPush(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | null): void;
};
