/*
 * Draws the whole app for one started set of services: the providers wrap the screen stack, and
 * the rate dialog sits beside the stack so it can appear over any page. Navigation state flows out
 * of the stack through one observer closure, which remembers the previous list of routes, compares
 * it with the new one and passes the differences on to the navigator observers. When the stack
 * reports ready, the first state goes through that closure before the addressed page and the app
 * links are handled, so the start page is already recorded when something opens over it.
 */
import { useMemo, useState, type ReactNode } from 'react';

import { RateDialogRoot } from '@/engage/RateDialogRoot';
import { loadFontFiles } from '@/platform/fontLoading';
import { SafeAreaRoot } from '@/platform/safeArea';
import { ScreenStack, type StackState } from '@/platform/screenStack';
import type { ActivityConfig } from '@/app/config/AppConfig';
import type { NavigatorObserver, ObservedRoute } from '@/platform/screenStack/NavigatorObserver';
import { OrientationObserver } from '@/app/navigation/OrientationObserver';
import { RouteTracker } from '@/app/navigation/RouteTracker';
import { notifyObservers, stackChanges } from '@/app/navigation/stackChanges';
import { openAddressedPage } from './addressedPage';
import { followAppLinks } from './appLinks';
import { buildRouteTable, initialRouteOf } from './routeTable';
import { ServicesProvider } from '@/app/ServicesProvider';
import { EXTRA_PAGE_PREFIX } from '@/app/navigation/routes';
import { AdsProvider } from '@/ads/AdsProvider';
import { AudioProvider } from '@/audio/AudioProvider';
import { EngagementProvider } from '@/engage/EngagementProvider';
import { IconFontsProvider } from '@/ui/icons/IconFontsProvider';
import { UsageProvider } from '@/usage/UsageProvider';
import { WebViewsProvider } from '@/web/WebViewsProvider';
import type { StartedApp, Subsystems } from './startup';

/** The root of the screen tree: services, the route table and the navigator observers. */
export function AppRoot({ services }: { services: StartedApp }) {
  const { config } = services;
  const { container } = services.navigator;
  // Kept while the config object stays the same, so a rerender hands the stack the same table
  // instead of freshly built screens.
  const routes = useMemo(() => buildRouteTable(config), [config]);
  // The initializer form runs once per mount. The closure holds the last seen stack, so making
  // another on a rerender would compare the next state with an empty list and announce open pages
  // again.
  const [observeStack] = useState(() => stackObserver(createObservers(services)));
  const { subsystems } = services;

  return (
    <ServicesProvider services={services}>
      <SubsystemProviders subsystems={subsystems}>
      <IconFontsProvider loadFontFiles={loadFontFiles}>
      <SafeAreaRoot>
        <ScreenStack
          stack={container}
          screens={routes}
          initialRouteName={initialRouteOf(config)}
          documentTitle={config.appName}
          onReady={() => {
            observeStack(container.getRootState());
            void openAddressedPage(services, container.addressedPage());
            followAppLinks(services);
          }}
          onStateChange={observeStack}
        />
        <RateDialogRoot />
      </SafeAreaRoot>
      </IconFontsProvider>
      </SubsystemProviders>
    </ServicesProvider>
  );
}

/** Each subsystem's provider, holding what the start-up made for it. */
function SubsystemProviders({ subsystems, children }: { subsystems: Subsystems; children: ReactNode }) {
  // A provider can read the contexts of those around it: usage is within reach of the other four,
  // while web views, the innermost, are within reach of the children alone.
  return (
    <UsageProvider client={subsystems.usageClient}>
      <AdsProvider ads={subsystems.ads}>
        <EngagementProvider engagement={subsystems.engagement}>
          <AudioProvider audio={subsystems.audio}>
            <WebViewsProvider webViews={subsystems.webViews}>{children}</WebViewsProvider>
          </AudioProvider>
        </EngagementProvider>
      </AdsProvider>
    </UsageProvider>
  );
}

/** Turns each new navigation state into pushes and pops for the observers. */
function stackObserver(observers: readonly NavigatorObserver[]) {
  // Starts empty, so the first state is compared with no pages at all.
  let last: ObservedRoute[] = [];
  return (state: StackState | undefined) => {
    const stack = observedStack(state);
    notifyObservers(observers, stackChanges(last, stack));
    last = stack;
  };
}

/** In order: orientation, the crash reporter's observer, the route tracker. */
function createObservers(services: StartedApp): NavigatorObserver[] {
  // A Map keeps the last value set for a key, so reversing first makes the earliest entry win: for
  // A and B on one route, B is set and then A replaces it. The spread copies the list because
  // reverse() works in place and would reorder the config.
  const activities = new Map<string, ActivityConfig>(
    [...services.config.activities].reverse().map((e) => [e.activity.route, e.activity]),
  );
  return [
    new OrientationObserver(services.orientation, services.subsystems.audio),
    services.crashReporter.navigationObserver,
    new RouteTracker(activities, services.navigation),
  ];
}

/**
 * A state that is not there yet counts as an empty stack. Extra pages keep their key but get a
 * null name, so they still take a place on the stack without passing for an activity.
 */
function observedStack(state: StackState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: r.name.startsWith(EXTRA_PAGE_PREFIX) ? null : r.name,
    isFullPage: true,
  }));
}
