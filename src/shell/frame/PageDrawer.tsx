import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { lazyPage } from '@/app/lazyPage';
import { useAppConfig } from '@/app/ServicesProvider';
import { accessibility } from '@/platform/accessibility';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import type { DrawerState } from './drawerState';

// The drawer's rows and their activity icons (the icon font's glyph map) come after the drawer itself.
const AppDrawer = lazyPage(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

/**
 * The drawer over the page. The closed drawer is off screen: its rows are drawn
 * after the page's first frame (at once when opened), and only this part draws
 * again then, not the page it holds. Whichever of the two is covered takes no
 * focus and is not read; Escape closes the open drawer.
 */
export function PageDrawer({ theme, drawer, children }: { theme: AppTheme; drawer: DrawerState; children: ReactNode }) {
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

const styles = StyleSheet.create({ page: { flex: 1 } });
