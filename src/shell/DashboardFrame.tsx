import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '@/app/config/AppConfig';
import { PageFrame } from './frame/PageFrame';

/**
 * The dashboard's frame: the page frame without an app bar, so no actions and
 * no search. Its own module, so that the dashboard loads neither.
 */
export function DashboardFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <PageFrame
      activity={activity}
      body={() => (
        <View role="main" style={styles.content}>
          {children}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
