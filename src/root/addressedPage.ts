import type { AppServices } from '@/app/AppServices';
import { log } from '@/app/log';
import type { AddressedPage } from '@/platform/screenStack';

/**
 * The page the preview's address names (a reload, a link to one page) opens
 * once the first page is shown, over it: an activity as a deep link opens it,
 * through the navigation service, another page as its opener pushes it.
 */
export async function openAddressedPage(services: AppServices, page: AddressedPage | undefined): Promise<void> {
  const { config, navigation, navigator } = services;
  if (!page || page.name === config.startRoute) return;
  try {
    await navigator.whenPageShown();
    const entry = config.activities.find((e) => e.activity.route === page.name);
    if (entry) await navigation.navigateTo(entry.activity, () => navigator.push(page.name));
    else navigator.push(page.name, page.params);
  } catch (e) {
    log.console(`the page of the address ${page.name} could not be opened`, e);
  }
}
