import type { FC } from 'react';

/** One page on the stack: `key` tells two pages of the same route apart. */
export type StackRoute = { readonly key: string; readonly name: string; readonly params?: object };

/** The stack, bottom first; `index` is the page on top. */
export type StackState = { readonly index: number; readonly routes: readonly StackRoute[] };

export type ScreenProps = { route: StackRoute };

export type StackScreen = { readonly name: string; readonly component: FC<ScreenProps> };

export type StackEvent = 'ready' | 'state';

/** A page named by the address the app was opened at: its route and the parameters its address carries. */
export type AddressedPage = { readonly name: string; readonly params?: Readonly<Record<string, string>> };

/** The app's handle on its one screen stack, usable from outside the screen tree. */
export type ScreenStackRef = {
  /** Pushes a new page for the route, also when one is already open. */
  push(name: string, params?: object): void;
  /** Shows the route alone, removing every page. */
  replaceAll(name: string): void;
  canGoBack(): boolean;
  /** A back: a page holding backs is asked first. On the first page, nothing. */
  pop(): void;
  currentRouteName(): string | undefined;
  isReady(): boolean;
  getRootState(): StackState | undefined;
  /**
   * The page the address the app was loaded with names, other than the first
   * (the web preview: each page's address opens that page); none on devices,
   * which always open at the first page.
   */
  addressedPage(): AddressedPage | undefined;
  addListener(event: StackEvent, listener: () => void): () => void;
};

export type ScreenStackProps = {
  stack: ScreenStackRef;
  screens: readonly StackScreen[];
  initialRouteName: string;
  /** The tab's title in the web preview; devices have none. */
  documentTitle: string;
  onReady(): void;
  onStateChange(state: StackState | undefined): void;
};
