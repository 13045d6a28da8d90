import type { ActivityConfig } from '@/app/config/AppConfig';
import { lazyPage } from '@/app/lazyPage';
import { hasDrawer } from './appBarActions';

/**
 * The drawer's frame (react-native-drawer-layout, and on devices the gesture
 * handler and animation library under it) is fetched, and on devices evaluated,
 * with the first page that has a drawer: an app whose pages have none never
 * loads them. On devices the drawer wraps itself in gesture handler's root view,
 * and nothing else in the app takes gestures through it, so the screen tree has
 * no root view of its own.
 */
export const pageDrawer = lazyPage(() => import('./PageDrawer').then((m) => m.PageDrawer));

/** Fetches what the frame of `activity` draws beyond the page itself, so that its first frame needs no fetch. */
export function preloadPageFrame(activity: ActivityConfig): Promise<void> {
  return hasDrawer(activity) ? pageDrawer.preload() : Promise.resolve();
}
