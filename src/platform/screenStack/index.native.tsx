// Devices: react-navigation's native stack, as its docs set it up; the app
// reaches it only through this contract.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
  useNavigationState,
  usePreventRemove,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { isKnownScreen } from './screenNames';
import type { AddressedPage, ScreenStackProps, ScreenStackRef, StackEvent, StackState } from './types';

export type * from './types';

const Stack = createNativeStackNavigator();

class NavigationStackRef implements ScreenStackRef {
  readonly navigation = createNavigationContainerRef<ParamListBase>();

  push(name: string, params?: object): void {
    if (this.isScreen(name)) this.navigation.dispatch(StackActions.push(name, params));
  }

  replaceAll(name: string): void {
    if (this.isScreen(name)) this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  canGoBack(): boolean {
    return this.navigation.canGoBack();
  }

  /** On the first page, nothing: the app is not left from inside it. */
  pop(): void {
    if (this.canGoBack()) this.navigation.goBack();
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

  private isScreen(name: string): boolean {
    return isKnownScreen(new Set(this.navigation.getRootState()?.routeNames), name);
  }
}

export function createScreenStackRef(): ScreenStackRef {
  return new NavigationStackRef();
}

/** Devices have no document title and open no page by address: `documentTitle` is the preview's alone. */
export function ScreenStack({ stack, screens, initialRouteName, onReady, onStateChange }: ScreenStackProps) {
  const navigation = navigationOf(stack);
  return (
    <NavigationContainer ref={navigation} onReady={onReady} onStateChange={onStateChange}>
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
 * While `shouldHold` is true, a back leaving this page (a pop, the Android
 * back key, the iOS swipe) first asks `handleBack`; declined, the same back goes ahead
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
