import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/BannerSlot';
import type { ActivityConfig, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { lazyPage } from '@/app/lazyPage';
import { useAppConfig } from '@/app/ServicesProvider';
import { useRateCheckAfterDraw } from '@/engage/useRateCheckAfterDraw';
import { NavigationBarArea, StatusBarIcons } from '@/platform/systemBars';
import { BackRequests, BackRequestsProvider } from '../backRequests';
import { SearchToggle } from '../search/SearchToggle';
import { useHolderState } from '../state/StateHolder';
import { PageThemeProvider, themeOf } from '../theme/PageTheme';
import { PictureBehind } from '../ui/PictureBehind';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { hasDrawer } from './appBarActions';
import { usePageBack } from './usePageBack';

// The drawer and its activity icons (the icon font's glyph map) load with the first page that has one.
const AppDrawer = lazyPage(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

/** What the frame gives the part of the page it lays out: the page's theme, search toggle and safe top inset. */
export type FrameBody = {
  readonly theme: AppTheme;
  readonly search: SearchToggle;
  readonly topInset: number;
  openDrawer(): void;
};

/**
 * What every page is drawn in: theme, page background, drawer, banner slot and
 * back handling. `body` lays out the page's part above the banner: the
 * dashboard its content alone, other pages their app bar and search too
 * (`ActivityFrame`, a module of its own so that the dashboard loads none of it).
 */
export function PageFrame({ activity, body }: { activity: ActivityConfig; body: (frame: FrameBody) => ReactNode }) {
  const config = useAppConfig();
  const insets = useSafeAreaInsets();
  const theme = themeOf(activity, config.theme);
  const [requests] = useState(() => new BackRequests());
  const [search] = useState(() => new SearchToggle());
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const { isOpen: isSearchOpen } = useHolderState(search);
  const hasContentHandlers = useSyncExternalStore(requests.subscribe, () => requests.hasHandlers());
  const withDrawer = hasDrawer(activity);

  useRateCheckAfterDraw({ activity });

  // Back closes the drawer, then the search, then asks the content.
  const handleBack = useCallback(() => {
    if (isDrawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (search.state.isOpen) {
      search.closeSearch();
      return true;
    }
    return requests.handledByContent();
  }, [isDrawerOpen, search, requests, setDrawerOpen]);
  usePageBack(handleBack, isDrawerOpen || isSearchOpen || hasContentHandlers);

  const page = (
    <View style={styles.scaffold}>
      <View style={styles.body}>{body({ theme, search, topInset: insets.top, openDrawer: () => setDrawerOpen(true) })}</View>
      {activity.bannerEnabled ? <BannerSlot activity={activity} /> : <View testID="no-banner" style={styles.noBanner} />}
      <NavigationBarArea
        height={insets.bottom}
        color={toCssColor(theme.appBar.navigationBarColor)}
        iconsLight={theme.appBar.navigationBarIconsLight}
      />
    </View>
  );

  return (
    <PageThemeProvider theme={theme}>
      <BackRequestsProvider requests={requests}>
        <StatusBarIcons iconsLight={theme.appBar.statusBarIconsLight} />
        <PageBackground theme={theme} activity={activity}>
          {withDrawer ? (
            <PageDrawer theme={theme} isOpen={isDrawerOpen} setOpen={setDrawerOpen}>
              {page}
            </PageDrawer>
          ) : (
            page
          )}
        </PageBackground>
      </BackRequestsProvider>
    </PageThemeProvider>
  );
}

/**
 * The drawer over the page. The closed drawer is off screen: its rows are drawn
 * after the page's first frame (at once when opened), and only this part draws
 * again then, not the page it holds.
 */
function PageDrawer({
  theme,
  isOpen,
  setOpen,
  children,
}: {
  theme: AppTheme;
  isOpen: boolean;
  setOpen: (isOpen: boolean) => void;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const isContentDrawn = useAfterFirstPaint() || isOpen;
  return (
    <Drawer
      open={isOpen}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      swipeEnabled
      drawerStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
      renderDrawerContent={() => (
        // The closed drawer stays mounted off screen: screen readers must not find its rows.
        <View style={styles.page} importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'} aria-hidden={!isOpen}>
          {isContentDrawn ? <AppDrawer.Page drawer={config.drawer} close={() => setOpen(false)} /> : null}
        </View>
      )}
    >
      {children}
    </Drawer>
  );
}

function PageBackground({ theme, activity, children }: { theme: AppTheme; activity: ActivityConfig; children: ReactNode }) {
  const style = [styles.page, { backgroundColor: toCssColor(theme.colorScheme.background) }];
  if (!activity.pageBackground) return <View style={style}>{children}</View>;
  return (
    <PictureBehind source={imageSource(activity.pageBackground)} style={style}>
      {children}
    </PictureBehind>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scaffold: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1 },
  noBanner: { width: 0, height: 0 },
});
