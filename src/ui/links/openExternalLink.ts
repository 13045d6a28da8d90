import type { UrlLauncher } from '@/platform/urlLauncher/types';

/**
 * The one way the app hands an address to the system. An address nothing can
 * open fails with "Could not launch …"; the user sees nothing.
 */
export async function openExternalLink(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
