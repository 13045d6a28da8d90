import { StyleSheet, Text, View } from 'react-native';

import { useRateCheckAfterDraw } from '../engage/useRateCheckAfterDraw';
import type { ActivityConfig } from './config/AppConfig';

/** Stands in for an activity page whose screen is not built yet. */
export function PlaceholderPage({ activity }: { activity: ActivityConfig }) {
  useRateCheckAfterDraw();
  return (
    <View style={styles.page} accessibilityLabel={activity.title}>
      <Text style={styles.title}>{activity.title}</Text>
      <Text style={styles.kind}>{activity.kind}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 16 },
  title: { fontSize: 22, textAlign: 'center' },
  kind: { fontSize: 14, color: '#666', marginTop: 8 },
});
