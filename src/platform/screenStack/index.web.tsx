// The web preview: a small stack of its own instead of react-navigation, which with what it pulls in
// were a fifth of its start bundle for the little of them it uses.
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type FC } from 'react';
import { StyleSheet, View } from 'react-native';

import { accessibility } from '../accessibility/index.web';
import { BrowserScreenStack, type StackBrowser } from './browserStack';
import type { ScreenProps, ScreenStackProps, ScreenStackRef, StackRoute, StackState } from './types';

export type * from './types';

export function createScreenStackRef(): ScreenStackRef {
  return new BrowserScreenStack(windowBrowser());
}

const StackContext = createContext<BrowserScreenStack | null>(null);
const ScreenKeyContext = createContext<string | null>(null);

function windowBrowser(): StackBrowser {
  return {
    history: window.history,
    address: () => window.location.pathname + window.location.search,
    onPopState(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    setTitle(title) {
      document.title = title;
    },
  };
}

export function ScreenStack({ stack, screens, initialRouteName, documentTitle, onReady, onStateChange }: ScreenStackProps) {
  if (!(stack instanceof BrowserScreenStack)) throw new Error('the screen stack needs a ref from createScreenStackRef');
  useState(() => stack.start(initialRouteName, screens.map((s) => s.name)));
  const state = useSyncExternalStore(stack.subscribe, stack.getState);
  const components = useMemo(() => new Map(screens.map((s) => [s.name, s.component])), [screens]);
  const latest = useRef({ onReady, onStateChange });
  useEffect(() => {
    latest.current = { onReady, onStateChange };
  });

  useEffect(() => stack.showTitle(documentTitle), [stack, documentTitle]);

  useEffect(() => {
    const stopObserving = stack.addListener('state', () => latest.current.onStateChange(stack.getRootState()));
    const detach = stack.attach();
    latest.current.onReady();
    return () => {
      detach();
      stopObserving();
    };
  }, [stack]);

  return (
    <StackContext.Provider value={stack}>
      <View style={styles.stack}>
        {state?.routes.map((route, i) => (
          <Screen key={route.key} route={route} component={components.get(route.name)} isFocused={i === state.index} />
        ))}
      </View>
    </StackContext.Provider>
  );
}

/** Pages below the top stay mounted (their state kept) but hidden: not drawn, not focusable, not read. */
const Screen = memo(function Screen({
  route,
  component: Component,
  isFocused,
}: {
  route: StackRoute;
  component: FC<ScreenProps> | undefined;
  isFocused: boolean;
}) {
  return (
    <View style={[styles.screen, !isFocused && styles.hidden]} {...accessibility.hiddenSubtree(!isFocused)}>
      <ScreenKeyContext.Provider value={route.key}>{Component ? <Component route={route} /> : null}</ScreenKeyContext.Provider>
    </View>
  );
});

function useStack(): BrowserScreenStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('used outside the screen stack');
  return stack;
}

function useScreenKey(): string {
  const key = useContext(ScreenKeyContext);
  if (key === null) throw new Error('used outside a screen of the stack');
  return key;
}

/** A value read from the stack of the page drawing it, drawn again when it changes. */
export function useStackState<T>(selector: (state: StackState) => T): T {
  const stack = useStack();
  return useSyncExternalStore(stack.subscribe, () => selector(stack.getState() ?? EMPTY_STATE));
}

const EMPTY_STATE: StackState = { index: 0, routes: [] };

/** Whether the page drawing it is the one on top, asked when needed. */
export function useIsScreenFocused(): () => boolean {
  const stack = useStack();
  const key = useScreenKey();
  return useMemo(() => () => stack.isFocused(key), [stack, key]);
}

/**
 * While `shouldHold` is true, a back leaving this page (a pop, the browser's
 * back button) first asks `handleBack`; declined, the same back goes ahead.
 */
export function useBackHold(shouldHold: boolean, handleBack: () => boolean): void {
  const stack = useStack();
  const key = useScreenKey();
  useEffect(() => (shouldHold ? stack.hold(key, handleBack) : undefined), [stack, key, shouldHold, handleBack]);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The stack's page background, as react-navigation's default theme paints it.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgb(242, 242, 242)' },
  hidden: { display: 'none' },
});
