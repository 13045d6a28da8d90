// Devices: react-navigation's native stack, as its docs set it up; the app
// reaches it only through this contract.
import {
  CommonActions,
  createNavigationContainerRef,
  getStateFromPath as defaultGetStateFromPath,
  NavigationContainer,
  StackActions,
  useNavigation,
  useNavigationState,
  usePreventRemove,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';

import { pathSegmentOf } from './paths';
import type { AddressedPage, ScreenStackProps, ScreenStackRef, StackEvent, StackState } from './types';

export type * from './types';

const Stack = createNativeStackNavigator();

class NavigationStackRef implements ScreenStackRef {
  readonly navigation = createNavigationContainerRef<ParamListBase>();

  push(name: string, params?: object): void {
    this.navigation.dispatch(StackActions.push(name, params));
  }

  replaceAll(name: string): void {
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  canGoBack(): boolean {
    return this.navigation.canGoBack();
  }

  pop(): void {
    this.navigation.goBack();
  }

  currentRouteName(): string | undefined {
    return this.navigation.getCurrentRoute()?.name;
  }

  isReady(): boolean {
    return this.navigation.isReady();
  }

  getRootState(): StackState | undefined {
    return this.navigation.getRootState();
  }

  addressedPage(): AddressedPage | undefined {
    return undefined;
  }

  addListener(event: StackEvent, listener: () => void): () => void {
    return this.navigation.addListener(event, listener);
  }
}

export function createScreenStackRef(): ScreenStackRef {
  return new NavigationStackRef();
}

export function ScreenStack({ stack, screens, initialRouteName, documentTitle, onReady, onStateChange }: ScreenStackProps) {
  const navigation = navigationOf(stack);
  const linking = useMemo(() => linkingFor(screens.map((s) => s.name)), [screens]);
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      documentTitle={{ formatter: () => documentTitle }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} component={s.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function navigationOf(stack: ScreenStackRef) {
  if (!(stack instanceof NavigationStackRef)) throw new Error('the screen stack needs a ref from createScreenStackRef');
  return stack.navigation;
}

/** A value read from the stack of the page drawing it, drawn again when it changes. */
export function useStackState<T>(selector: (state: StackState) => T): T {
  return useNavigationState(selector);
}

/** Whether the page drawing it is the one on top, asked when needed. */
export function useIsScreenFocused(): () => boolean {
  const navigation = useNavigation();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * While `shouldHold` is true, a back leaving this page (a pop, browser back,
 * the iOS swipe) first asks `handleBack`; declined, the same back goes ahead
 * (it is not asked about again). Other removals (a reset) go ahead unasked.
 */
export function useBackHold(shouldHold: boolean, handleBack: () => boolean): void {
  const navigation = useNavigation();
  usePreventRemove(shouldHold, ({ data }) => {
    if (isBackAction(data.action) && handleBack()) return;
    navigation.dispatch(data.action);
  });
}

function isBackAction(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/**
 * Each route name is its own URL path, so the browser's back button walks the
 * stack. An app always opens at its first screen, so the address the page was
 * loaded with does not pick the first screen.
 */
function linkingFor(routeNames: string[]): LinkingOptions<ParamListBase> {
  let isInitialLoad = true;
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routeNames.map((name) => [name, pathSegmentOf(name)])) },
    getStateFromPath(path, options) {
      if (isInitialLoad) {
        isInitialLoad = false;
        return undefined;
      }
      return defaultGetStateFromPath(path, options);
    },
  };
}
