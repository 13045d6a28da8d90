import { splitPackagedAddress } from '@/platform/webView/types';

export const PACKAGED_PAGES_FOLDER = 'downloaded_assets';

/**
 * The address of the packaged page a deep link names: "downloaded_assets" +
 * route + sub-path. The sub-path comes from a web page: its query and fragment
 * are split off first and handed to the page unchanged, then its path is
 * normalised (percent escapes decoded, "." and empty segments dropped, ".."
 * applied) and null is returned for anything that would leave the activity's
 * folder or cannot be read as a path (backslashes, control characters, bad
 * escapes).
 */
export function packagedPagePath(route: string, subPath: string): string | null {
  const { path, queryAndFragment } = splitPackagedAddress(subPath);
  if (/[\u0000-\u001f\s]/.test(queryAndFragment)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\\\u0000-\u001f]/.test(decoded)) return null;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  if (segments.length === 0) return null;
  return `${PACKAGED_PAGES_FOLDER}${route}/${segments.join('/')}${queryAndFragment}`;
}
