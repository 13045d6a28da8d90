import type { ActivityConfig, ActivityEntry, WebsiteActivity } from '@/app/config/AppConfig';
import { pageParamsOf, parseDeepLink, resolveDeepLink } from '@/app/deepLinks';
import { splitPackagedAddress, type PackagedPages } from '@/platform/webView/types';
import { WEBSITE_ERROR_PAGE } from './errorPages';
import { packagedPagePath } from './packagedPagePath';

export type DeepLinkDeps = {
  readonly activities: readonly ActivityEntry[];
  /** Opens a configured activity as a card tap does (through the navigation service), its page given the link's parameters. */
  openActivity(activity: ActivityConfig, params?: Readonly<Record<string, string>>): void;
  /** Pushes a new website page of the activity showing the given address. */
  openWebsitePage(activity: WebsiteActivity, url: string): void;
  readonly packagedPages: PackagedPages;
  /** The link names no activity of this app (null), or a packaged page outside its activity's folder. */
  leadsNowhere(address: string, activity: WebsiteActivity | null): void;
};

/**
 * Opens what a deep link names: a website activity's packaged page for a
 * sub-path (the error page when its file is missing), else the activity,
 * whose page gets the sub-path's query as its parameters.
 */
export function openDeepLink(address: string, deps: DeepLinkDeps): void {
  const { route, subPath } = parseDeepLink(address);
  const entry = resolveDeepLink(route, deps.activities);
  if (!entry) {
    deps.leadsNowhere(address, null);
    return;
  }
  const { activity } = entry;
  if (activity.kind !== 'WebsiteActivity' || subPath === '') {
    deps.openActivity(activity, pageParamsOf(subPath));
    return;
  }
  const page = packagedPagePath(route, subPath);
  if (page === null) {
    deps.leadsNowhere(address, activity);
    return;
  }
  // The read only proves that the page's file exists; the page gets its query and fragment.
  deps.packagedPages.readText(splitPackagedAddress(page).path).then(
    () => deps.openWebsitePage(activity, page),
    () => deps.openWebsitePage(activity, WEBSITE_ERROR_PAGE),
  );
}
