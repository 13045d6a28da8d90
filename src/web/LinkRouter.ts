import { isExternalLink } from '@/app/externalLinks';
import type { ActivityConfig, ActivityEntry, WebsiteActivity } from '@/app/config/AppConfig';
import { splitPackagedAddress, type NavigationDecision, type PackagedPages } from '@/platform/webView/types';
import { isDeepLink, parseDeepLink, resolveDeepLink } from '@/app/deepLinks';
import { WEBSITE_ERROR_PAGE } from './errorPages';
import { packagedPagePath } from './packagedPagePath';

export type LinkRouterDeps = {
  readonly activities: readonly ActivityEntry[];
  /** The website activity of the page whose view asks; a link that leads nowhere opens its error page in a new page of it. */
  readonly requester: WebsiteActivity;
  /** Opens a configured activity as a card tap does (through the navigation service). */
  openActivity(activity: ActivityConfig): void;
  /** Pushes a new website page of the activity showing the given address. */
  openWebsitePage(activity: WebsiteActivity, url: string): void;
  readonly packagedPages: PackagedPages;
  /** Hands an address to another app (or, in the preview, explains why not). */
  openExternal(address: string): void;
  logDebug(message: string): void;
  /** The console log: what a publisher should learn of their pages. */
  logProblem(message: string): void;
};

export type LinkRouter = { decide(address: string | null | undefined): NavigationDecision };

/**
 * Decides, for every address a website page's view is about to follow, whether
 * the view loads it, another app opens it, or it leads into the app itself.
 */
export function createLinkRouter(deps: LinkRouterDeps): LinkRouter {
  const openPackagedPage = (activity: WebsiteActivity, route: string, subPath: string) => {
    const address = packagedPagePath(route, subPath);
    if (address === null) {
      deps.openWebsitePage(activity, WEBSITE_ERROR_PAGE);
      return;
    }
    // The read only proves that the page's file exists; the page gets its query and fragment.
    deps.packagedPages.readText(splitPackagedAddress(address).path).then(
      () => deps.openWebsitePage(activity, address),
      () => deps.openWebsitePage(activity, WEBSITE_ERROR_PAGE),
    );
  };

  const followDeepLink = (address: string) => {
    const { route, subPath } = parseDeepLink(address);
    const entry = resolveDeepLink(route, deps.activities);
    if (!entry) {
      // As a link to a packaged page that does not exist: the error page, in a page of its own.
      deps.logProblem(`the deep link ${address} names no activity of this app`);
      deps.openWebsitePage(deps.requester, WEBSITE_ERROR_PAGE);
      return;
    }
    if (entry.activity.kind === 'WebsiteActivity' && subPath !== '') {
      openPackagedPage(entry.activity, route, subPath);
    } else {
      deps.openActivity(entry.activity);
    }
  };

  return {
    decide(address) {
      const text = String(address);
      if (text === '') return 'allow';
      if (isDeepLink(text)) {
        try {
          followDeepLink(text);
        } catch (e) {
          deps.logDebug(`deep link ${text} failed: ${e instanceof Error ? e.message : String(e)}`);
          return 'allow';
        }
        return 'cancel';
      }
      if (isExternalLink(text)) {
        deps.openExternal(text);
        return 'cancel';
      }
      return 'allow';
    },
  };
}
