// The request URLs of the usage service. Names and values are encoded as URI
// query components (space as "+"), in the order the service expects.

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * https + the host of `baseUrl` (its path and port are not used), or the
 * development origin when the build names one.
 */
export function usageServiceOrigin(baseUrl: string, developmentOrigin: string | null): string {
  if (developmentOrigin) return developmentOrigin;
  const host = new URL(baseUrl).hostname;
  if (!host) throw new Error(`the usage service address "${baseUrl}" has no host`);
  return `https://${host}`;
}

export type PingFlags = { readonly isLaunch: boolean; readonly isResume: boolean };

export function pingUrl(origin: string, appKey: string, flags: PingFlags, timeMs: number): string {
  return origin + PING_PATH + queryString([
    ['_v', '3'],
    ['a', appKey],
    ['l', flags.isLaunch ? '1' : '0'],
    ['f', flags.isResume ? '1' : '0'],
    ['_cb', String(timeMs)],
  ]);
}

export type ImpressionQuery = {
  readonly appKey: string;
  readonly network: string;
  readonly time: string;
  readonly signature: string;
};

export function eventUrl(origin: string, q: ImpressionQuery): string {
  return origin + EVENT_PATH + queryString([
    ['_v', '3'],
    ['a', q.appKey],
    ['n', q.network],
    ['e', 'i'],
    ['t', q.time],
    ['_s', q.signature],
  ]);
}

function queryString(pairs: readonly (readonly [string, string])[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return '?' + pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}
