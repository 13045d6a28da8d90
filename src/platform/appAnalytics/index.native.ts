import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { AppAnalytics } from './types';

// The default app is configured natively from the publisher's Firebase files;
// getApp() throws when they are missing.
export const appAnalytics = {
  async start() {
    const analytics = getAnalytics(getApp());
    return {
      setCollectionEnabled(isEnabled) {
        void setAnalyticsCollectionEnabled(analytics, isEnabled);
      },
      logAppOpen() {
        logEvent(analytics, 'app_open');
      },
      logScreenView(screenName, screenClass) {
        logEvent(analytics, 'screen_view', { screen_name: screenName, screen_class: screenClass });
      },
    };
  },
} satisfies AppAnalytics;
