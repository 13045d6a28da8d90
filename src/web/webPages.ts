import { lazyPage } from '@/app/lazyPage';

/**
 * The extra pages of the web subsystem: the about page's terms page
 * ("page:terms", params `{url, title}`) and the packaged pages deep links
 * open ("page:website", params `{route, url}`). Each is loaded when first shown.
 */
export const webExtraPages = {
  terms: lazyPage(() => import('./PolicyPage').then((m) => m.PolicyPage)),
  website: lazyPage(() => import('./PackagedWebsitePage').then((m) => m.PackagedWebsitePage)),
} as const;
