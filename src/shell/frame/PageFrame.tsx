import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from '@/platform/safeArea';

import { BannerSlot } from '@/ads/BannerSlot';
import type { ActivityConfig, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { lazyPage } from '@/app/lazyPage';
import { useAppConfig } from '@/app/ServicesProvider';
import { useRateCheckAfterDraw } from '@/engage/useRateCheckAfterDraw';
import { accessibility } from '@/platform/accessibility';
import { NavigationBarArea, StatusBarIcons } from '@/platform/systemBars';
import { BackRequests, BackRequestsProvider } from '../backRequests';
import { SearchToggle } from '../search/SearchToggle';
import { useHolderState } from '@/app/state/useHolderState';
import { PageThemeProvider, themeOf } from '../theme/PageTheme';
import { PictureBehindProvider } from '../theme/ReadableVeil';
import { PictureBehind } from '@/ui/PictureBehind';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { hasDrawer } from './appBarActions';
import { usePageBack } from './usePageBack';

// The drawer and its activity icons (the icon font's glyph map) load with the first page that has one.
const AppDrawer = lazyPage(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

/** What the frame gives the part of the page it lays out: the page's theme, search toggle and safe top inset. */
export type FrameBody = {
  readonly theme: AppTheme;
  readonly search: SearchToggle;
  readonly topInset: number;
  /** The app bar's drawer button: the focus comes back to it when the drawer closes. */
  readonly drawerButton: RefObject<HostInstance | null>;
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
  const drawer = useDrawerState();
  const { isOpen: isDrawerOpen } = drawer;
  const { isOpen: isSearchOpen } = useHolderState(search);
  const hasContentHandlers = useHolderState(requests, BackRequests.hasHandlers);
  const withDrawer = hasDrawer(activity);

  useRateCheckAfterDraw({ activity });

  // Back closes the drawer, then the search, then asks the content.
  const handleBack = useCallback(() => {
    if (isDrawerOpen) {
      drawer.dismiss();
      return true;
    }
    if (search.state.isOpen) {
      search.closeSearch();
      return true;
    }
    return requests.handledByContent();
  }, [isDrawerOpen, drawer, search, requests]);
  usePageBack(handleBack, isDrawerOpen || isSearchOpen || hasContentHandlers);

  const page = (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {body({ theme, search, topInset: insets.top, drawerButton: drawer.button, openDrawer: drawer.open })}
      </View>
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
      <PictureBehindProvider hasPicture={activity.pageBackground !== null}>
      <BackRequestsProvider requests={requests}>
        <StatusBarIcons iconsLight={theme.appBar.statusBarIconsLight} />
        <PageBackground theme={theme} activity={activity}>
          {withDrawer ? (
            <PageDrawer theme={theme} drawer={drawer}>
              {page}
            </PageDrawer>
          ) : (
            page
          )}
        </PageBackground>
      </BackRequestsProvider>
      </PictureBehindProvider>
    </PageThemeProvider>
  );
}

type DrawerState = {
  readonly isOpen: boolean;
  readonly button: RefObject<HostInstance | null>;
  open(): void;
  /** Closes it and gives the focus back to the drawer button (back, Escape, a tap beside it). */
  dismiss(): void;
  /** Closes it for a row that opens a page: the new page takes the focus. */
  closeForNavigation(): void;
};

function useDrawerState(): DrawerState {
  const [isOpen, setOpen] = useState(false);
  const button = useRef<HostInstance>(null);
  const shouldReturnFocus = useRef(false);
  useEffect(() => {
    if (isOpen || !shouldReturnFocus.current) return;
    shouldReturnFocus.current = false;
    accessibility.moveFocusTo(button.current);
  }, [isOpen]);
  const open = useCallback(() => setOpen(true), []);
  const dismiss = useCallback(() => {
    shouldReturnFocus.current = true;
    setOpen(false);
  }, []);
  const closeForNavigation = useCallback(() => setOpen(false), []);
  return { isOpen, button, open, dismiss, closeForNavigation };
}

/**
 * The drawer over the page. The closed drawer is off screen: its rows are drawn
 * after the page's first frame (at once when opened), and only this part draws
 * again then, not the page it holds. Whichever of the two is covered takes no
 * focus and is not read; Escape closes the open drawer.
 */
function PageDrawer({ theme, drawer, children }: { theme: AppTheme; drawer: DrawerState; children: ReactNode }) {
  const config = useAppConfig();
  const { isOpen } = drawer;
  const isContentDrawn = useAfterFirstPaint() || isOpen;
  accessibility.useEscapeKey(isOpen, drawer.dismiss);
  return (
    <Drawer
      open={isOpen}
      onOpen={drawer.open}
      onClose={drawer.dismiss}
      drawerType="front"
      swipeEnabled
      drawerStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
      renderDrawerContent={() => (
        <View style={styles.page} {...accessibility.hiddenSubtree(!isOpen)}>
          {isContentDrawn ? <AppDrawer.Page drawer={config.drawer} isOpen={isOpen} close={drawer.closeForNavigation} /> : null}
        </View>
      )}
    >
      <View style={styles.page} {...accessibility.hiddenSubtree(isOpen)}>
        {children}
      </View>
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
