import type { WebViewController } from '@/platform/webView/types';
import { isErrorPage } from './errorPages';

/**
 * How far back a website page's view walks on a back request, or null when it
 * cannot and the page is left. On the error page two steps are taken, so that
 * the failed address under it is skipped as well.
 */
export async function backSteps(controller: WebViewController | null): Promise<number | null> {
  if (!controller) return null;
  const address = await controller.currentAddress();
  const steps = address !== null && isErrorPage(address, 'website') ? -2 : -1;
  return (await controller.canGoBackOrForward(steps)) ? steps : null;
}

/** Whether going back stays on a website page, walking its history instead. */
export async function goBackInPage(controller: WebViewController | null): Promise<boolean> {
  const steps = await backSteps(controller);
  if (steps === null || !controller) return false;
  await controller.goBackOrForward(steps);
  return true;
}
