/** The extra page the about page's terms link opens ("page:" + its name in the page table). */
export const TERMS_PAGE_NAME = 'terms';
export const TERMS_PAGE_ROUTE = `page:${TERMS_PAGE_NAME}`;

export type TermsPageParams = { readonly url: string; readonly title: string };

/** Route parameters come from outside (the URL on web): anything else is refused. */
export function termsPageParams(params: unknown): TermsPageParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { url, title } = params as Record<string, unknown>;
  return typeof url === 'string' && typeof title === 'string' ? { url, title } : null;
}
