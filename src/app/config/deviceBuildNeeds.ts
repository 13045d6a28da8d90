// What a device build declares because of the configuration, worked out when
// the configuration is compiled (scripts/build/compileConfig.ts writes it into
// generated/buildInfo.json, where app.config.ts and its plugins read it).
import { isPortraitOnlyRoute } from '../navigation/OrientationObserver';
import type { AppConfigFile } from './schema';

/** Whether an address is plain http: the check accepts http:// for what the app loads itself (streams, pages, pictures). */
function isPlainHttp(address: string): boolean {
  return address.startsWith('http://');
}

/**
 * The hosts the app loads something from over plain http: streamed tracks,
 * website and terms pages, app-bar pictures. A release build allows cleartext
 * for exactly these (Android 9+ and iOS refuse it otherwise). Addresses handed
 * to other apps (link cards, the store and contact rows) are not the app's own
 * traffic and are left out; so are the pages a site links to, which the
 * configuration does not name.
 */
export function cleartextHostsOf(file: AppConfigFile): string[] {
  const loaded = file.activities.flatMap((activity): string[] => {
    const picture = activity.appBarBackground ?? '';
    switch (activity.kind) {
      case 'AudioPlayerActivity':
        return [picture, ...activity.playlist.tracks.filter((t) => t.sourceType === 'network').map((t) => t.location.trim())];
      case 'WebsiteActivity':
        return [picture, activity.url];
      case 'AboutActivity':
        return [picture, activity.termsUrl];
      default:
        return [picture];
    }
  });
  const hosts = loaded.filter(isPlainHttp).map((address) => new URL(address).hostname);
  return [...new Set(hosts)].sort();
}

/** Whether some activity is held in portrait (audio, podcast and radio routes), which iPadOS honours only in full screen. */
export function holdsPortrait(file: AppConfigFile): boolean {
  return file.activities.some((activity) => isPortraitOnlyRoute(activity.route));
}

/** The iOS app's bundle id: the one device builds are given, else the package name. */
export function iosBundleIdentifierOf(file: AppConfigFile): string {
  return file.nativeBuild.iosBundleIdentifier ?? file.packageName;
}

/** What the device build declares for the publisher's link hosts, or null for an app without them. */
export function appLinkHostsOf(file: AppConfigFile): { hosts: string[]; pathPrefix: string } | null {
  return file.links ? { hosts: file.links.hosts, pathPrefix: file.links.pathPrefix } : null;
}
