import { log } from '@/app/log';
import type { StorePlatform } from '@/platform/storeReview/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

export type { StorePlatform };

/** The addresses of the app's store page to try, in order: the store app first, then the browser. */
export function storePageAddresses(platform: StorePlatform, androidId: string, iosId: string): string[] {
  if (platform === 'ios') return iosId === '' ? [] : [`itms-apps://apps.apple.com/app/id${encodeURIComponent(iosId)}`];
  if (androidId === '') return [];
  const id = encodeURIComponent(androidId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return platform === 'android' ? [`market://details?id=${id}`, web] : [web];
}

/** Opens the first address something can open; when none can, nothing is shown. */
export async function openStorePage(launcher: UrlLauncher, addresses: readonly string[]): Promise<void> {
  try {
    for (const address of addresses) {
      if (await launcher.canOpen(address)) {
        await launcher.open(address);
        return;
      }
    }
  } catch (e) {
    log.console('the store page could not be opened', e);
  }
}
