import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../app/config/AppConfig';
import { toCssColor } from '../app/config/color';
import { useAppConfig, useServices } from '../app/ServicesProvider';
import { BannerSlot } from '../ads/BannerSlot';
import { BackRequests, BackRequestsProvider } from './backRequests';

/**
 * The frame every activity page is drawn in: theme, app bar, content and the
 * banner slot. (A first version: the full frame replaces it.)
 */
export function ActivityFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const { navigator } = useServices();
  const insets = useSafeAreaInsets();
  const theme = activity.theme ?? config.theme;
  const [backRequests] = useState(() => new BackRequests());
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.colorScheme.background) }]}>
      <View
        style={[
          styles.appBar,
          { paddingTop: insets.top, backgroundColor: toCssColor(theme.appBar.background ?? theme.colorScheme.primary) },
        ]}
      >
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => backRequests.handledByContent() || navigator.pop()} style={styles.back}>
          <Text style={styles.barText}>‹</Text>
        </Pressable>
        {activity.showTitle ? <Text style={[styles.barText, styles.title]}>{activity.title}</Text> : null}
        {activity.actions.map((action) => ('render' in action.bar ? <View key={action.id}>{action.bar.render()}</View> : null))}
      </View>
      <View style={styles.content}>
        <BackRequestsProvider requests={backRequests}>{children}</BackRequestsProvider>
      </View>
      {activity.bannerEnabled ? <BannerSlot activity={activity} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', boxSizing: 'content-box' },
  back: { width: 48, alignItems: 'center' },
  barText: { color: '#fff', fontSize: 20 },
  title: { flex: 1 },
  content: { flex: 1 },
});
