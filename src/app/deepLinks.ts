import type { ActivityEntry } from '@/app/config/AppConfig';

const SCHEMES = ['velmoraV3://', 'velmorav3://'] as const;

/** Exactly "velmoraV3://" or "velmorav3://": no other capitalisation is a deep link. */
export function isDeepLink(address: string): boolean {
  return SCHEMES.some((scheme) => address.startsWith(scheme));
}

export type DeepLink = { rest: string; activityName: string; subPath: string; route: string };

/** Splits "velmorav3://NAME/sub/path" into its route "/NAME" and sub-path "/sub/path". */
export function parseDeepLink(address: string): DeepLink {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const nextSeparator = afterScheme.indexOf('://');
  const rest = nextSeparator === -1 ? afterScheme : afterScheme.slice(0, nextSeparator);
  const slash = rest.indexOf('/');
  const activityName = slash === -1 ? rest : rest.slice(0, slash);
  const subPath = slash === -1 ? '' : rest.slice(slash);
  return { rest, activityName, subPath, route: `/${activityName}` };
}

/** The first entry whose activity has exactly this route. */
export function resolveDeepLink(route: string, activities: readonly ActivityEntry[]): ActivityEntry | undefined {
  return activities.find((entry) => entry.activity.route === route);
}

/**
 * The parameters a deep link's sub-path gives the page of an activity other
 * than a website (whose sub-path names a packaged page): its query, such as
 * the track and time of "/?track=…&t=…". None without a query.
 */
export function pageParamsOf(subPath: string): Readonly<Record<string, string>> | undefined {
  const queryStart = subPath.indexOf('?');
  if (queryStart === -1) return undefined;
  const query = subPath.slice(queryStart + 1).split('#')[0]!;
  const params = Object.fromEntries(new URLSearchParams(query));
  return Object.keys(params).length > 0 ? params : undefined;
}
