import {
  getStateFromPath as defaultGetStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RateDialogRoot } from '../engage/RateDialogRoot';
import { GestureRoot } from '../platform/gestureRoot';
import { startEngagement } from '../engage/startEngagement';
import type { AppServices } from './AppServices';
import type { ActivityConfig } from './config/AppConfig';
import type { NavigatorObserver, ObservedRoute } from './navigation/NavigatorObserver';
import { OrientationObserver } from './navigation/OrientationObserver';
import { RouteTracker } from './navigation/RouteTracker';
import { notifyObservers, stackChanges } from './navigation/stackChanges';
import { buildRouteTable, EXTRA_PAGE_PREFIX, initialRouteOf } from './routeTable';
import { ServicesProvider } from './ServicesProvider';

const Stack = createNativeStackNavigator();

/** The root of the screen tree: services, the route table and the navigator observers. */
export function AppRoot({ services }: { services: AppServices }) {
  const { config } = services;
  const { container } = services.navigator;
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const linking = useMemo(() => linkingFor(routes.map((r) => r.name)), [routes]);
  const [observeStack] = useState(() => {
    // Before the first build: the rate prompt and push notifications start here.
    startEngagement(services);
    return stackObserver(createObservers(services));
  });

  return (
    <ServicesProvider services={services}>
      <GestureRoot>
        <SafeAreaProvider>
          <NavigationContainer
            ref={container}
            linking={linking}
            documentTitle={{ formatter: () => config.appName }}
            onReady={() => observeStack(container.getRootState())}
            onStateChange={observeStack}
          >
            <Stack.Navigator initialRouteName={initialRouteOf(config)} screenOptions={{ headerShown: false }}>
              {routes.map((r) => (
                <Stack.Screen key={r.name} name={r.name} component={r.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <RateDialogRoot />
        </SafeAreaProvider>
      </GestureRoot>
    </ServicesProvider>
  );
}

/** Turns each new navigation state into pushes and pops for the observers. */
function stackObserver(observers: readonly NavigatorObserver[]) {
  let last: ObservedRoute[] = [];
  return (state: NavigationState | undefined) => {
    const stack = observedStack(state);
    notifyObservers(observers, stackChanges(last, stack));
    last = stack;
  };
}

/** In order: orientation, the crash reporter's observer, the route tracker. */
function createObservers(services: AppServices): NavigatorObserver[] {
  const activities = new Map<string, ActivityConfig>(
    [...services.config.activities].reverse().map((e) => [e.activity.route, e.activity]),
  );
  return [
    new OrientationObserver(services.orientation, services.audioTracker),
    services.crashReporter.navigationObserver,
    new RouteTracker(activities, services.navigation),
  ];
}

function observedStack(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name.startsWith(EXTRA_PAGE_PREFIX) ? null : r.name,
    isFullPage: true,
  }));
}

/**
 * Each route name is its own URL path in the web preview, so the browser's back
 * button walks the stack. An app always opens at its first screen, so the
 * address the page was loaded with does not pick the first screen.
 */
function linkingFor(routeNames: string[]): LinkingOptions<ParamListBase> {
  let isInitialLoad = true;
  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries(routeNames.map((name) => [name, name.replace(/^\//, '').replace(/:/g, '-')])),
    },
    getStateFromPath(path, options) {
      if (isInitialLoad) {
        isInitialLoad = false;
        return undefined;
      }
      return defaultGetStateFromPath(path, options);
    },
  };
}
