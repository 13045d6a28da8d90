import { log } from '@/app/log';
import { appLinkOpener } from '@/web/appLinkOpener';
import type { StartedApp } from './startup';

/**
 * Opens the links of the publisher's hosts the system hands the app: the one
 * it was started with once the first page is shown (after the splash, over
 * the start activity, as a notification's activity opens), later ones as
 * they come. Any other address moves nothing.
 */
export function followAppLinks(app: StartedApp): () => void {
  const { incomingLinks, navigator } = app;
  const open = appLinkOpener({
    services: app,
    packagedPages: app.subsystems.webViews.packagedPages,
    ownOrigin: incomingLinks.ownOrigin,
    logProblem: (message) => log.console(message),
  });
  const openOverFirstPage = (address: string) =>
    navigator
      .whenPageShown()
      .then(() => open(address))
      .catch((e: unknown) => log.console(`the link ${address} could not be opened`, e));
  const stop = incomingLinks.onAddress((address) => void openOverFirstPage(address));
  incomingLinks.launchAddress().then(
    (address) => {
      if (address !== null) void openOverFirstPage(address);
    },
    (e: unknown) => log.console('the address the app was started with could not be read', e),
  );
  return stop;
}
