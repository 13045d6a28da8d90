import type { WebViewController } from '../platform/webView/types';
import { WEBSITE_ERROR_PAGE_MARK } from './errorPages';

/**
 * Whether going back stays on a website page, walking its history instead. On
 * the error page two steps are taken, so that the failed address under it is
 * skipped as well.
 */
export async function goBackInPage(controller: WebViewController | null): Promise<boolean> {
  if (!controller) return false;
  const address = await controller.currentAddress();
  const steps = address?.includes(WEBSITE_ERROR_PAGE_MARK) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return false;
  await controller.goBackOrForward(steps);
  return true;
}
