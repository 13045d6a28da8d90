/*
 * Draws the navigation drawer's panel and turns a press on one of its rows into a navigation. The
 * caller owns the open state: `isOpen` only drives the focus here, and `close` asks the caller to
 * shut the drawer. The scroll offset lives outside the component, in a record looked up by the
 * drawer configuration, so a panel mounted later for the same configuration object starts where
 * the list was left. Item rows go through the navigation service, while the About row pushes its
 * route directly.
 */
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HostInstance, ScrollViewInstance } from 'react-native';

import type { ActivityConfig, DrawerConfig } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { useServices } from '@/app/ServicesProvider';
import { accessibility } from '@/platform/accessibility';
import { nativeTextStyle } from '../fonts/appFonts';
import { ActivityIcon } from '@/ui/icons/ActivityIcon';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { ABOUT_ICON, ABOUT_ROUTE } from '../frame/appBarActions';
import { usePageTheme } from '../theme/PageTheme';
import { drawerScrollPosition } from './drawerScroll';

/** A line of no visible text: an empty text takes no height at all. */
const EMPTY_LINE = '\u200b';

/**
 * The navigation drawer's panel: header, one row per configured item, a
 * divider and the About row. Rows close the drawer before navigating, so an
 * interstitial appears over the page rather than over the open drawer. The
 * focus moves to its first row when it opens.
 */
export function AppDrawer({ drawer, isOpen, close }: { drawer: DrawerConfig; isOpen: boolean; close: () => void }) {
  const { navigation, navigator } = useServices();
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  // Looked up by object identity: the same `drawer` object yields the same record on each render,
  // while a copy of it would start again at 0. Saving to the record does not cause a render.
  const position = drawerScrollPosition(drawer);
  const list = useRef<ScrollViewInstance>(null);
  const onBackground = toCssColor(scheme.onBackground);
  // Held by the first item's row, or by the About row when there are no items, so an empty drawer
  // still has somewhere to put the focus.
  const firstRow = useRef<HostInstance>(null);
  // An effect runs after the rows are mounted, so the ref is filled by then. Depending on `isOpen`
  // alone keeps a later render of an open drawer from pulling the focus back to the top.
  useEffect(() => {
    if (isOpen) accessibility.moveFocusTo(firstRow.current);
  }, [isOpen]);

  const open = (activity: ActivityConfig) => {
    close();
    // The push is handed over as a callback, so the navigation service decides when it runs. The
    // returned promise is not awaited.
    void navigation.navigateTo(activity, () => navigator.push(activity.route));
  };

  // The saved offset is applied as the initial `contentOffset` and again, without animation,
  // whenever the list is laid out. Row keys carry the index because two items may share a route:
  // `/a` listed twice gives `/a#0` and `/a#1`.
  return (
    <View role="navigation" style={[styles.panel, { backgroundColor: toCssColor(scheme.background) }]} accessibilityLabel="Navigation menu">
      <View style={[styles.header, { backgroundColor: toCssColor(scheme.primary) }]}>
        <Text accessibilityRole="header" style={nativeTextStyle(theme.primaryTextTheme.headlineSmall)}>
          {drawer.headerTitle}
        </Text>
        {/* An empty subtitle still takes its line, so the title sits where it would above a subtitle. */}
        <Text testID="drawer-subtitle" style={nativeTextStyle(theme.primaryTextTheme.titleMedium)}>
          {drawer.headerSubtitle === '' ? EMPTY_LINE : drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView
        ref={list}
        style={styles.items}
        persistentScrollbar
        showsVerticalScrollIndicator
        contentOffset={{ x: 0, y: position.offset }}
        onLayout={() => list.current?.scrollTo({ y: position.offset, animated: false })}
        onScroll={(e) => position.save(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        {drawer.items.map(({ activity }, i) => (
          <DrawerRow
            key={`${activity.route}#${i}`}
            rowRef={i === 0 ? firstRow : undefined}
            title={activity.title}
            leading={<ActivityIcon icon={activity.icon} size={theme.iconTheme.size} color={toCssColor(theme.iconTheme.color)} />}
            leadingWidth={theme.iconTheme.size + 5}
            onPress={() => open(activity)}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: onBackground }]} />
      <DrawerRow
        title="About"
        rowRef={drawer.items.length === 0 ? firstRow : undefined}
        leading={
          <MaterialIcon codePoint={ABOUT_ICON} size={theme.iconTheme.size} color={toCssColor(scheme.primaryContainer ?? scheme.primary)} />
        }
        leadingWidth={theme.iconTheme.size + 5}
        onPress={() => {
          close();
          navigator.push(ABOUT_ROUTE);
        }}
      />
    </View>
  );
}

function DrawerRow({
  title,
  leading,
  leadingWidth,
  rowRef,
  onPress,
}: {
  title: string;
  leading: ReactNode;
  /**
   * A minimum, not a fixed width: an icon size of 24 gives 29, so titles start at 16 + 29 + 16 =
   * 61, and a wider icon pushes its title further.
   */
  leadingWidth: number;
  rowRef?: Ref<HostInstance>;
  onPress: () => void;
}) {
  const theme = usePageTheme();
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: toCssColor(theme.colorScheme.onBackground, 0.08) }]}
    >
      <View style={[styles.leading, { minWidth: leadingWidth }]}>{leading}</View>
      <Text style={[nativeTextStyle(theme.textTheme.bodyLarge), styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The list's `flex: 1` takes the height left over, which keeps the divider and the About row at
 * the bottom while the items scroll. Rows have a minimum height so that a two-line title can grow
 * them.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  items: { flex: 1 },
  divider: { height: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  leading: { alignItems: 'center' },
  title: { flex: 1 },
});
