import Flurry from 'react-native-flurry-sdk';
import { Platform } from 'react-native';

import type { EventAnalytics } from './types';

// The SDK picks the key of the running platform from the two it is given.
export const eventAnalytics = {
  start(keys) {
    new Flurry.Builder().build(keys.android, keys.ios);
  },
  setReportLocation(isReported) {
    // iOS reports location only when the app holds the permission; the SDK has no switch there.
    if (Platform.OS === 'ios') {
      console.log('This method is applied based on the user permissions of the app.');
      return;
    }
    Flurry.setReportLocation(isReported);
  },
  setIncludeBackgroundSessionsInMetrics(isIncluded) {
    Flurry.setIncludeBackgroundSessionsInMetrics(isIncluded);
  },
  setDataSaleOptOut(isOptedOut) {
    Flurry.setDataSaleOptOut(isOptedOut);
  },
  setUserId(userId) {
    Flurry.setUserId(userId);
  },
  setVersionName(versionName) {
    Flurry.setVersionName(versionName);
  },
  logEvent(name, parameters) {
    Flurry.logEvent(name, { ...parameters });
  },
} satisfies EventAnalytics;
