/**
 * The URL path of a route in the web preview: its name without the leading
 * "/", with ":" (extra pages) as "-".
 */
export function pathSegmentOf(routeName: string): string {
  return routeName.replace(/^\//, '').replace(/:/g, '-');
}
