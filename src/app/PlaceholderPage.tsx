import { StyleSheet, Text, View } from 'react-native';

import { ActivityFrame } from '../shell/ActivityFrame';
import type { ActivityConfig } from './config/AppConfig';

/** Stands in for an activity page whose screen is not built yet, in the page frame. */
export function PlaceholderPage({ activity }: { activity: ActivityConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <View style={styles.page} accessibilityLabel={activity.title}>
        <Text style={styles.title}>{activity.title}</Text>
        <Text style={styles.kind}>{activity.kind}</Text>
      </View>
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 22, textAlign: 'center' },
  kind: { fontSize: 14, color: '#666', marginTop: 8 },
});
