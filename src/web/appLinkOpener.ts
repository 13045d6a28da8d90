import type { AppServices } from '@/app/AppServices';
import { deepLinkOfAppLink } from '@/app/appLinkAddress';
import type { PackagedPages } from '@/platform/webView/types';
import { openDeepLink } from './openDeepLink';
import { PACKAGED_WEBSITE_ROUTE, type PackagedWebsitePageParams } from './packagedWebsiteRoute';

export type AppLinkOpenerDeps = {
  readonly services: Pick<AppServices, 'config' | 'navigation' | 'navigator'>;
  readonly packagedPages: PackagedPages;
  /** The preview's own origin, whose paths under the prefix are the app's links too; null on devices. */
  readonly ownOrigin: string | null;
  /** The console log: what a publisher should learn of their links. */
  logProblem(message: string): void;
};

/**
 * Opens an address the system hands the app (a link of the publisher's hosts
 * tapped elsewhere) as the deep link it stands for: the same activities,
 * packaged pages and folder guard, through the navigation service. Answers
 * whether the address was one of the app's links; one that leads nowhere
 * leaves the listener where they are (the start activity at a cold start).
 */
export function appLinkOpener(deps: AppLinkOpenerDeps): (address: string) => boolean {
  const { config, navigation, navigator } = deps.services;
  return (address) => {
    const deepLink = deepLinkOfAppLink(address, config.links, deps.ownOrigin);
    if (deepLink === null) return false;
    openDeepLink(deepLink, {
      activities: config.activities,
      openActivity: (activity, params) => void navigation.navigateTo(activity, () => navigator.push(activity.route, params)),
      openWebsitePage: (activity, url) =>
        navigator.push(PACKAGED_WEBSITE_ROUTE, { route: activity.route, url } satisfies PackagedWebsitePageParams),
      packagedPages: deps.packagedPages,
      leadsNowhere: (_, activity) =>
        deps.logProblem(activity === null ? `the link ${address} names no activity of this app` : `the link ${address} leads out of its activity's folder`),
    });
    return true;
  };
}
