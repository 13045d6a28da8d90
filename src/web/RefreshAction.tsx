/*
 * Builds the app bar's refresh entry in two forms, a drawn button and a menu item, which both end
 * in the model's `reload`. The button listens to the model itself, so a change of load state
 * redraws it without the action being built again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppBarAction, AppTheme } from '@/app/config/AppConfig';
import { toCssColor } from '@/app/config/color';
import { useHolderState } from '@/app/state/useHolderState';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { CircularProgress } from '@/ui/CircularProgress';
import type { WebPageModel } from './WebPageModel';

const REFRESH_ICON = 0xe514;

/** The website page's Refresh action: a spinner while the page loads, a button otherwise. */
export function refreshAction(model: WebPageModel, theme: AppTheme): AppBarAction {
  // The menu item stays enabled during a load, unlike the bar form, which offers nothing to press
  // then.
  return {
    id: 'refresh',
    bar: { render: () => <RefreshButton model={model} theme={theme} /> },
    menu: { label: 'Refresh', enabled: true, onSelect: () => model.reload() },
  };
}

function RefreshButton({ model, theme }: { model: WebPageModel; theme: AppTheme }) {
  const { loadState } = useHolderState(model);
  const color = toCssColor(theme.appBar.iconColor);
  // The `initial` state also gets the button; a press before the view is attached does nothing.
  if (loadState === 'loading') {
    return (
      <View style={styles.spinnerBox}>
        <CircularProgress size={20} strokeWidth={4} color={color} accessibilityLabel="Loading page" />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => model.reload()} style={styles.button}>
      <MaterialIcon codePoint={REFRESH_ICON} size={theme.appBar.iconSize} color={color} />
    </Pressable>
  );
}

/**
 * The minimum of 48 keeps the touch area large even when the theme's icon is smaller.
 */
const styles = StyleSheet.create({
  spinnerBox: { padding: 8 },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
