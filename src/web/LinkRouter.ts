import { isExternalLink } from '@/app/externalLinks';
import type { WebsiteActivity } from '@/app/config/AppConfig';
import type { NavigationDecision } from '@/platform/webView/types';
import { isDeepLink } from '@/app/deepLinks';
import { WEBSITE_ERROR_PAGE } from './errorPages';
import { openDeepLink, type DeepLinkDeps } from './openDeepLink';

export type LinkRouterDeps = Omit<DeepLinkDeps, 'leadsNowhere'> & {
  /** The website activity of the page whose view asks; a link that leads nowhere opens its error page in a new page of it. */
  readonly requester: WebsiteActivity;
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
  const followDeepLink = (address: string) =>
    openDeepLink(address, {
      ...deps,
      leadsNowhere(link, activity) {
        // As a link to a packaged page that does not exist: the error page, in a page of its own.
        if (activity === null) deps.logProblem(`the deep link ${link} names no activity of this app`);
        deps.openWebsitePage(activity ?? deps.requester, WEBSITE_ERROR_PAGE);
      },
    });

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
