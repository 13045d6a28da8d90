import { Suspense, use, type ComponentType } from 'react';

import { memoizedLoad } from './config/memoizedLoad';

/**
 * A page whose code is fetched the first time it is shown (a chunk of its own
 * in the web build), so a configuration pays only for the kinds of pages it
 * opens. `preload` fetches it ahead, as start-up does for the first screen: a
 * page already loaded draws in the same frame, without a fallback.
 */
export type LazyPage<P extends object> = {
  readonly Page: ComponentType<P>;
  preload(): Promise<void>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch is tried again the next time the page is shown.
  const fetchPage = memoizedLoad(() => load().then((component) => (loaded = component)));

  // Always reads through use(): React expects a component that suspended on
  // use() to call it again when it draws (the settled fetch answers at once).
  function Loaded(props: P) {
    const Component = use(fetchPage());
    return <Component {...props} />;
  }
  function Page(props: P) {
    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { Page, preload: () => fetchPage().then(() => undefined) };
}
