import type { ComponentType, FC } from 'react';

import type { ActivityConfig, ActivityKind, AppConfig } from '@/app/config/AppConfig';
import { activityPages, extraPages } from './pages';
import { guardedScreen } from './PageErrorBoundary';
import { useAppConfig } from '@/app/ServicesProvider';
import { SplashScreen } from './splash/SplashScreen';
import { EXTRA_PAGE_PREFIX, SPLASH_ROUTE } from '@/app/navigation/routes';
import type { ScreenProps } from '@/platform/screenStack';

export type RouteTableEntry = { readonly name: string; readonly component: FC<ScreenProps> };

/**
 * One route per configured activity, in list order, plus the splash when there
 * is one. Each screen is guarded: a page that fails shows an error page alone.
 */
export function buildRouteTable(config: AppConfig): RouteTableEntry[] {
  return unguardedRouteTable(config).map((r) => ({ name: r.name, component: guardedScreen(r.name, r.component) }));
}

function unguardedRouteTable(config: AppConfig): RouteTableEntry[] {
  const entries: RouteTableEntry[] = config.activities.map((entry) => ({
    name: entry.activity.route,
    component: ActivityRoute,
  }));
  if (config.splash) entries.push({ name: SPLASH_ROUTE, component: SplashRoute });
  for (const [name, { Page }] of Object.entries(extraPages)) {
    entries.push({ name: `${EXTRA_PAGE_PREFIX}${name}`, component: ({ route }) => <Page params={route.params} /> });
  }
  return entries;
}

export function initialRouteOf(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.startRoute;
}

/** Looks the activity up on every build, as the configuration is read from the tree. */
function ActivityRoute({ route }: ScreenProps) {
  const config = useAppConfig();
  const activity = config.findActivity(route.name).activity;
  const Page = activityPages[activity.kind].Page as ComponentType<{ activity: ActivityConfig; params?: object }>;
  return <Page activity={activity} params={route.params} />;
}

function SplashRoute() {
  const config = useAppConfig();
  return config.splash ? <SplashScreen splash={config.splash} /> : null;
}

export type { ActivityKind };
