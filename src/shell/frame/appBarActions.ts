import type { ActivityConfig, AppBarAction } from '@/app/config/AppConfig';

export const ABOUT_ROUTE = '/about';
/** With more actions than this, the bar keeps two icons and moves the rest to a menu. */
export const MAX_BAR_ICONS = 3;
const ICONS_BEFORE_MENU = 2;

/** Search first (when the page offers it), the page's own actions, About last (except on the about page). */
export function frameActions(
  activity: ActivityConfig,
  builtIns: { search: AppBarAction; about: AppBarAction },
): AppBarAction[] {
  return [
    ...(activity.searchType !== 'none' ? [builtIns.search] : []),
    ...activity.actions,
    ...(activity.route !== ABOUT_ROUTE ? [builtIns.about] : []),
  ];
}

export function splitActions(actions: readonly AppBarAction[]): {
  inBar: readonly AppBarAction[];
  inMenu: readonly AppBarAction[];
} {
  if (actions.length <= MAX_BAR_ICONS) return { inBar: actions, inMenu: [] };
  return { inBar: actions.slice(0, ICONS_BEFORE_MENU), inMenu: actions.slice(ICONS_BEFORE_MENU) };
}

export const SEARCH_ICON = 58727;
export const ABOUT_ICON = 58173;

export function searchAction(open: () => void): AppBarAction {
  return {
    id: 'search',
    bar: { icon: SEARCH_ICON, label: 'Search', tooltip: 'Search', onPress: open },
    menu: { label: 'Search', enabled: true, onSelect: open },
  };
}

/** About opens by name, not through the navigation service: no ad, no navigation event. */
export function aboutAction(open: () => void): AppBarAction {
  return {
    id: 'about',
    bar: { icon: ABOUT_ICON, label: 'About', onPress: open },
    menu: { label: 'About', enabled: true, onSelect: open },
  };
}

export type LeadingButton = 'drawer' | 'back' | null;

/** "drawer" attaches the drawer; "none" shows nothing; anything else a back button when the page can go back. */
export function leadingButtonFor(leadingMode: string, canGoBack: boolean): LeadingButton {
  if (leadingMode === 'none') return null;
  if (leadingMode === 'drawer') return 'drawer';
  return canGoBack ? 'back' : null;
}

export function hasDrawer(activity: ActivityConfig): boolean {
  return activity.leadingMode === 'drawer';
}
