/** Shown in a website page's view when an address fails to load. */
export const WEBSITE_ERROR_PAGE = 'assets/host_sys_velmora_error_page.html';
/** The back rule recognises the website error page by this part of its address. */
export const WEBSITE_ERROR_PAGE_MARK = 'host_sys_velmora_error_page';
/** Shown in the policy page's view when the policy fails to load. */
export const POLICY_ERROR_PAGE = 'assets/error_page.html';

export type ErrorPageKind = 'website' | 'policy';

/** Whether the view's address (a packaged path or where the platform serves it from) is that error page. */
export function isErrorPage(address: string, kind: ErrorPageKind): boolean {
  return address.includes(kind === 'website' ? WEBSITE_ERROR_PAGE_MARK : POLICY_ERROR_PAGE);
}
