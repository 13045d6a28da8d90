import { createContext, useContext, type ReactNode } from 'react';

/**
 * A context whose hook throws when no provider is above it, so a part drawn
 * outside its subsystem fails at once with a message naming the provider.
 */
export function requiredContext<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={{ value }}>{children}</Context.Provider>;
  }
  function useValue(): T {
    const held = useContext(Context);
    if (!held) throw new Error(`${name} is read outside its ${name}Provider`);
    return held.value;
  }
  return { Provider, useValue } as const;
}
