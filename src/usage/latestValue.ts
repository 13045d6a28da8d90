import { createStore } from 'zustand/vanilla';

/** A value that changes over time; a new listener hears the latest one at once. */
export type LatestValue<T> = { subscribe(listener: (value: T) => void): () => void };

/** A latest value and its publishing side; once closed, nothing more is published. */
export function latestValue<T>() {
  const store = createStore<{ readonly latest: { readonly value: T } | null }>()(() => ({ latest: null }));
  let isClosed = false;
  const source: LatestValue<T> = {
    subscribe(listener) {
      const { latest } = store.getState();
      if (latest) listener(latest.value);
      return store.subscribe((state) => {
        if (state.latest) listener(state.latest.value);
      });
    },
  };
  return {
    source,
    publish: (value: T) => {
      if (!isClosed) store.setState({ latest: { value } });
    },
    close: () => {
      isClosed = true;
    },
  };
}
