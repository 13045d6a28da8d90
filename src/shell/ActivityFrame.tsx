import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '@/ads/BannerSlot';
import type { ActivityConfig, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { lazyPage } from '@/app/lazyPage';
import { useAppConfig, useServices } from '@/app/ServicesProvider';
import { useRateCheckAfterDraw } from '@/engage/useRateCheckAfterDraw';
import { useStackState } from '@/platform/screenStack';
import { NavigationBarArea, StatusBarIcons } from '@/platform/systemBars';
import { BackRequests, BackRequestsProvider } from './backRequests';
import { AppBar } from './frame/AppBar';
import { aboutAction, ABOUT_ROUTE, frameActions, hasDrawer, leadingButtonFor, searchAction } from './frame/appBarActions';
import { usePageBack } from './frame/usePageBack';
import { SearchField } from './search/SearchField';
import { SearchResultsModel } from './search/SearchResultsModel';
import { SearchCover } from './search/SearchCover';
import { SearchToggle } from './search/SearchToggle';
import { useHolderState } from './state/StateHolder';
import { PageThemeProvider, themeOf } from './theme/PageTheme';
import { PictureBehind } from './ui/PictureBehind';
import { useAfterFirstPaint } from './ui/useAfterFirstPaint';

type FrameProps = { activity: ActivityConfig; children: ReactNode };

// The drawer and its activity icons (the icon font's glyph map) load with the first page that has one.
const AppDrawer = lazyPage(() => import('./drawer/AppDrawer').then((m) => m.AppDrawer));

/**
 * The frame every activity page is drawn in: theme, page background, app bar
 * with its actions, drawer, search, banner slot and back handling. A page gives
 * its activity (possibly a copy with extra actions) and its content.
 */
export function ActivityFrame({ activity, children }: FrameProps) {
  return (
    <Frame activity={activity} hasAppBar>
      {children}
    </Frame>
  );
}

/** The dashboard's frame: the same page without an app bar, so no actions and no search field. */
export function DashboardFrame({ activity, children }: FrameProps) {
  return (
    <Frame activity={activity} hasAppBar={false}>
      {children}
    </Frame>
  );
}

function Frame({ activity, hasAppBar, children }: FrameProps & { hasAppBar: boolean }) {
  const config = useAppConfig();
  const { navigator } = useServices();
  const insets = useSafeAreaInsets();
  const theme = themeOf(activity, config.theme);
  const [requests] = useState(() => new BackRequests());
  const [toggle] = useState(() => new SearchToggle());
  const [results] = useState(() => new SearchResultsModel());
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  const { isOpen: isSearchOpen } = useHolderState(toggle);
  const hasContentHandlers = useSyncExternalStore(requests.subscribe, () => requests.hasHandlers());
  const canGoBack = useStackState((state) => state.index > 0);
  const withDrawer = hasDrawer(activity);
  // The closed drawer is off screen: its rows are drawn after the page's first frame (at once when opened).
  const isDrawerContentDrawn = useAfterFirstPaint() || isDrawerOpen;

  // The page's search models live as long as the page.
  useEffect(
    () => () => {
      toggle.close();
      results.close();
    },
    [toggle, results],
  );

  useRateCheckAfterDraw({ activity });

  // Back closes the drawer, then the search, then asks the content.
  const handleBack = useCallback(() => {
    if (isDrawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (toggle.state.isOpen) {
      toggle.closeSearch();
      return true;
    }
    return requests.handledByContent();
  }, [isDrawerOpen, toggle, requests]);
  usePageBack(handleBack, isDrawerOpen || isSearchOpen || hasContentHandlers);

  const actions = frameActions(activity, {
    search: searchAction(() => toggle.openSearch()),
    about: aboutAction(() => navigator.push(ABOUT_ROUTE)),
  });

  const body = (
    <View style={styles.scaffold}>
      <View style={styles.body}>
        {hasAppBar ? (
          <AppBar
            activity={activity}
            theme={theme}
            actions={actions}
            leading={leadingButtonFor(activity.leadingMode, canGoBack)}
            topInset={insets.top}
            isHidden={isSearchOpen}
            onOpenDrawer={() => setDrawerOpen(true)}
            onBack={() => navigator.pop()}
          />
        ) : null}
        <View style={styles.content}>
          {hasAppBar ? (
            <SearchCover results={results}>{children}</SearchCover>
          ) : (
            children
          )}
        </View>
        {hasAppBar ? <SearchField toggle={toggle} results={results} theme={theme} topInset={insets.top} /> : null}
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
      <BackRequestsProvider requests={requests}>
        <StatusBarIcons iconsLight={theme.appBar.statusBarIconsLight} />
        <PageBackground theme={theme} activity={activity}>
          {withDrawer ? (
            <Drawer
              open={isDrawerOpen}
              onOpen={() => setDrawerOpen(true)}
              onClose={() => setDrawerOpen(false)}
              drawerType="front"
              swipeEnabled
              drawerStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
              renderDrawerContent={() => (
                // The closed drawer stays mounted off screen: screen readers must not find its rows.
                <View
                  style={styles.page}
                  importantForAccessibility={isDrawerOpen ? 'auto' : 'no-hide-descendants'}
                  aria-hidden={!isDrawerOpen}
                >
                  {isDrawerContentDrawn ? (
                    <AppDrawer.Page drawer={config.drawer} close={() => setDrawerOpen(false)} />
                  ) : null}
                </View>
              )}
            >
              {body}
            </Drawer>
          ) : (
            body
          )}
        </PageBackground>
      </BackRequestsProvider>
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
  content: { flex: 1 },
  noBanner: { width: 0, height: 0 },
});
