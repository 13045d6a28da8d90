/*
 * Draws the bar at the top of a page: a colour or picture behind, then a row with the leading
 * button, the title and the actions. It keeps no state of its own; presses go back through the
 * callbacks or the action itself. `splitActions` divides the actions between buttons in the row
 * and entries of the overflow menu, whose button appears only when it has entries.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { ActivityConfig, AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { alphaOf, toCssColor } from '@/app/config/color';
import { imageSource } from '@/app/config/imageSource';
import { accessibility } from '@/platform/accessibility';
import { nativeTextStyle } from '../fonts/appFonts';
import { PictureBehind } from '@/ui/PictureBehind';
import { appBarColor } from '../theme/PageTheme';
import { IconButton } from '@/ui/IconButton';
import { splitActions, type LeadingButton } from './appBarActions';
import { OverflowMenu } from './OverflowMenu';

/**
 * The toolbar row alone; the top inset comes on top of it.
 */
export const APP_BAR_HEIGHT = 56;
/**
 * The gap before the title. Beside a leading button 8 of it is dropped, leaving 8.
 */
const TITLE_SPACING = 16;
const MENU_ICON = 0xe5d2;
const BACK_ICON = 57491;

/** A translucent bar colour draws no shadow, so the picture behind it shows cleanly. */
export function hasAppBarShadow(theme: AppTheme): boolean {
  // Only full opacity counts, so an alpha of 254 already drops the shadow. The colour alone
  // decides, not whether the activity has a picture.
  return alphaOf(appBarColor(theme)) === 0xff;
}

export function AppBar({
  activity,
  theme,
  actions,
  leading,
  topInset,
  isHidden,
  drawerButton,
  onOpenDrawer,
  onBack,
}: {
  activity: ActivityConfig;
  theme: AppTheme;
  actions: readonly AppBarAction[];
  /**
   * Any value other than 'drawer' or 'back' draws no button.
   */
  leading: LeadingButton;
  /**
   * Added to the height and to the toolbar's top margin, so the background fills the inset while
   * the buttons stay below it: 24 gives a bar 80 high with its row in the lower 56.
   */
  topInset: number;
  /** Covered by the search field: kept for layout, not focusable and not read. */
  isHidden: boolean;
  /**
   * Attached only while the leading button is the drawer's, so expect null otherwise.
   */
  drawerButton?: RefObject<HostInstance | null>;
  onOpenDrawer: () => void;
  onBack: () => void;
}) {
  const bar = theme.appBar;
  const iconColor = toCssColor(bar.iconColor);
  const { inBar, inMenu } = splitActions(actions);
  const height = APP_BAR_HEIGHT + topInset;
  // The picture comes before the toolbar so that the toolbar is painted over it. An action's
  // tooltip names its button, and its label is used only when the tooltip is null or undefined.
  return (
    <View
      testID="app-bar"
      role="banner"
      {...accessibility.hiddenSubtree(isHidden)}
      style={[
        styles.bar,
        { height, backgroundColor: toCssColor(appBarColor(theme)) },
        hasAppBarShadow(theme) && styles.shadow,
      ]}
    >
      {activity.appBarBackground ? (
        <PictureBehind source={imageSource(activity.appBarBackground)} style={StyleSheet.absoluteFill} />
      ) : null}
      <View role="toolbar" style={[styles.toolbar, { marginTop: topInset }]}>
        {leading === 'drawer' ? (
          <IconButton
            ref={drawerButton}
            icon={MENU_ICON} label="Open navigation menu" color={iconColor} size={bar.iconSize} onPress={onOpenDrawer} />
        ) : leading === 'back' ? (
          <IconButton icon={BACK_ICON} label="Back" color={iconColor} size={bar.iconSize} mirrorInRtl onPress={onBack} />
        ) : null}
        <View style={[styles.titleBox, { marginStart: leading ? TITLE_SPACING - 8 : TITLE_SPACING }]}>
          {activity.showTitle ? (
            <Text accessibilityRole="header" numberOfLines={1} style={nativeTextStyle(bar.titleStyle)}>
              {activity.title}
            </Text>
          ) : null}
        </View>
        {inBar.map((action) =>
          'render' in action.bar ? (
            <View key={action.id} style={styles.custom}>
              {action.bar.render()}
            </View>
          ) : (
            <IconButton
              key={action.id}
              icon={action.bar.icon}
              label={action.bar.tooltip ?? action.bar.label}
              color={iconColor}
              size={bar.iconSize}
              onPress={action.bar.onPress}
            />
          ),
        )}
        {inMenu.length > 0 ? <OverflowMenu actions={inMenu} theme={theme} iconColor={iconColor} iconSize={bar.iconSize} /> : null}
      </View>
    </View>
  );
}

/**
 * The `zIndex` lets the shadow fall on the content that follows instead of being painted over by
 * it. The title box stretches even without a title, which keeps the actions at the bar's end.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1, overflow: 'visible' },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)' },
  toolbar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBox: { flex: 1, justifyContent: 'center' },
  custom: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
