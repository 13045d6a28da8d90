/** The extra page a deep link's packaged page opens in, and what it is given. */
export const PACKAGED_WEBSITE_ROUTE = 'page:website';
export type PackagedWebsitePageParams = { route: string; url: string };
