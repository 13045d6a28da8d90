import type { ActivityEntry } from '@/app/config/AppConfig';
import type { OpenedNotification } from '@/platform/push/types';
import { isDeepLink, parseDeepLink, resolveDeepLink } from '@/app/deepLinks';

export type NotificationAction =
  | { readonly kind: 'openAddress'; readonly address: string }
  | { readonly kind: 'openActivity'; readonly entry: ActivityEntry }
  /** The additional data has no "path" text. */
  | { readonly kind: 'badPath'; readonly path: unknown }
  | { readonly kind: 'nothing' };

const WEB_PREFIXES = ['https://', 'http://'] as const;

/**
 * What opening a notification does. A launch address wins over the data, even
 * when it is not a web address; a "path" deep link names an activity by its
 * whole remainder (no sub-path, unlike links in web pages).
 */
export function notificationAction(
  notification: OpenedNotification,
  activities: readonly ActivityEntry[],
): NotificationAction {
  const { launchUrl, additionalData } = notification;
  if (launchUrl !== undefined) {
    return WEB_PREFIXES.some((prefix) => launchUrl.startsWith(prefix))
      ? { kind: 'openAddress', address: launchUrl }
      : { kind: 'nothing' };
  }
  if (additionalData === undefined) return { kind: 'nothing' };
  const path = additionalData.path;
  if (typeof path !== 'string') return { kind: 'badPath', path };
  if (!isDeepLink(path)) return { kind: 'nothing' };
  const entry = resolveDeepLink(`/${parseDeepLink(path).rest}`, activities);
  return entry ? { kind: 'openActivity', entry } : { kind: 'nothing' };
}
