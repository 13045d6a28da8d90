/** The route of the splash, shown first when the configuration has one. */
export const SPLASH_ROUTE = '/splash';
/** Pages pushed without an activity of their own ("page:terms") start with this. */
export const EXTRA_PAGE_PREFIX = 'page:';
