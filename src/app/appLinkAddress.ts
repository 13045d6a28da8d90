import type { AppLinks } from '@/app/config/AppConfig';
import { appLinkPathStart } from '@/app/config/appLinks';

/** The scheme every deep link the app makes is written with. */
export const DEEP_LINK_SCHEME = 'velmoraV3://';

/**
 * The deep link that an address of the publisher's link hosts stands for:
 * `https://<host><prefix>/<rest>` is `velmoraV3://<rest>`, or null when the
 * address is not one of ours (another host, outside the prefix, plain http).
 * `ownOrigin` is the preview's own origin, whose paths under the prefix are
 * taken the same way so a publisher can try their links there. The path is
 * taken as written, not normalised: "..", escapes and the rest reach the
 * deep link's own rules (the folder guard of packaged pages) unchanged.
 */
export function deepLinkOfAppLink(address: string, links: AppLinks | null, ownOrigin: string | null = null): string | null {
  if (!links) return null;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(address);
  if (!match) return null;
  const [, scheme, authority, pathAndRest] = match as unknown as [string, string, string, string];
  const origin = `${scheme.toLowerCase()}${authority.toLowerCase()}`;
  const isOurHost = scheme.toLowerCase() === 'https://' && links.hosts.includes(authority.toLowerCase());
  const isOwnOrigin = ownOrigin !== null && origin === ownOrigin.toLowerCase();
  if (!isOurHost && !isOwnOrigin) return null;
  const start = appLinkPathStart(links.pathPrefix);
  if (!pathAndRest.startsWith(start)) return null;
  const rest = pathAndRest.slice(start.length);
  return rest === '' ? null : `${DEEP_LINK_SCHEME}${rest}`;
}

/**
 * Where the app's shared links point: the first link host under its prefix
 * when the configuration names hosts, else the deep link's scheme. An
 * activity's name and sub-path follow.
 */
export function sharedLinkStart(links: AppLinks | null): string {
  return links ? `https://${links.hosts[0]}${appLinkPathStart(links.pathPrefix)}` : DEEP_LINK_SCHEME;
}
