import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';

import { BannerSlot } from '@/ads/BannerSlot';
import type { ActivityConfig, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { useAppConfig } from '@/app/ServicesProvider';
import { useRateCheckAfterDraw } from '@/engage/useRateCheckAfterDraw';
import { NavigationBarArea, StatusBarIcons } from '@/platform/systemBars';
import { BackRequests, BackRequestsProvider } from '../backRequests';
import { SearchToggle } from '../search/SearchToggle';
import { useHolderState } from '@/app/state/useHolderState';
import { PageThemeProvider, themeOf } from '../theme/PageTheme';
import { PictureBehindProvider } from '../theme/ReadableVeil';
import { PictureBehind } from '@/ui/PictureBehind';
import { hasDrawer } from './appBarActions';
import { useDrawerState } from './drawerState';
import { pageDrawer } from './pageDrawer';
import { usePageBack } from './usePageBack';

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
            <pageDrawer.Page theme={theme} drawer={drawer}>
              {page}
            </pageDrawer.Page>
          ) : (
            page
          )}
        </PageBackground>
      </BackRequestsProvider>
      </PictureBehindProvider>
    </PageThemeProvider>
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
