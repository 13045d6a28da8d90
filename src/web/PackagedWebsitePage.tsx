import type { WebsiteActivity } from '@/app/config/AppConfig';
import { copyWebsiteActivity } from '@/app/config/copyActivity';
import { useAppConfig } from '@/app/ServicesProvider';
import { WEBSITE_ERROR_PAGE } from './errorPages';
import { PACKAGED_PAGES_FOLDER, packagedPagePath } from './packagedPagePath';
import type { PackagedWebsitePageParams } from './packagedWebsiteRoute';
import { WebsitePage } from './WebsitePage';

/**
 * A website activity opened at one of its packaged pages by a deep link. The
 * parameters can come back from a browser address in the preview, so only a
 * page inside the activity's own folder (or the error page) is shown.
 */
export function PackagedWebsitePage({ params }: { params: unknown }) {
  const config = useAppConfig();
  const { route, url } = readParams(params);
  const activity = config.activities.find(
    (entry): entry is { activity: WebsiteActivity; cards: never } =>
      entry.activity.route === route && entry.activity.kind === 'WebsiteActivity',
  )?.activity;
  if (!activity) throw new Error(`no website activity has the route ${route}`);
  const folder = `${PACKAGED_PAGES_FOLDER}${route}`;
  const isOwnPage = url.startsWith(`${folder}/`) && packagedPagePath(route, url.slice(folder.length)) === url;
  return <WebsitePage activity={copyWebsiteActivity(activity, { url: isOwnPage ? url : WEBSITE_ERROR_PAGE })} />;
}

function readParams(params: unknown): PackagedWebsitePageParams {
  const { route, url } = (params ?? {}) as Partial<Record<keyof PackagedWebsitePageParams, unknown>>;
  return { route: typeof route === 'string' ? route : '', url: typeof url === 'string' ? url : '' };
}
