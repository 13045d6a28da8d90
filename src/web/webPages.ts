import { PackagedWebsitePage } from './PackagedWebsitePage';
import { PolicyPage } from './PolicyPage';

/**
 * The extra pages of the web subsystem: the about page's terms page
 * ("page:terms", params `{url, title}`) and the packaged pages deep links
 * open ("page:website", params `{route, url}`).
 */
export const webExtraPages = { terms: PolicyPage, website: PackagedWebsitePage } as const;
